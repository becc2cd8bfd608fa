import { Account } from '@/blocks/account/Account';

export default Account;
