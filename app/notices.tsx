import { Notices } from '@/blocks/articles';

export default Notices;
