import { Support } from '@/blocks/help';

export default Support;
