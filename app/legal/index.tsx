import { Legal } from '@/blocks/articles/Legal';

export default Legal;
