import { My } from '@/blocks/account';

export default My;
