import { Legal } from '@/blocks/articles';

export default Legal;
