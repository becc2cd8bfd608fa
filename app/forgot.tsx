import { Forgot } from '@/blocks/account/Forgot';

export default Forgot;
