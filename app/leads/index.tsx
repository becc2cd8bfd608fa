import { Leads } from '@/blocks/desk';

export default Leads;
