import { Guides } from '@/blocks/articles/Guides';

export default Guides;
