import { Leads } from '@/blocks/desk/Leads';

export default Leads;
