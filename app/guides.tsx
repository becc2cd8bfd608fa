import { Guides } from '@/blocks/articles';

export default Guides;
