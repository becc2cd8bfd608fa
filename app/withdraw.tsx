import { Withdraw } from '@/blocks/account/Withdraw';

export default Withdraw;
