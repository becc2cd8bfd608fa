import { Forgot } from '@/blocks/account';

export default Forgot;
