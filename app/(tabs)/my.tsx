import { My } from '@/blocks/account/My';

export default My;
