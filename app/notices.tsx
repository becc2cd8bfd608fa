import { Notices } from '@/blocks/articles/Notices';

export default Notices;
