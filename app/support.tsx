import { Support } from '@/blocks/help/Support';

export default Support;
