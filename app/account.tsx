import { Account } from '@/blocks/account';

export default Account;
