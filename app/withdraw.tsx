import { Withdraw } from '@/blocks/account';

export default Withdraw;
