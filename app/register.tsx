import { Register } from '@/blocks/account';

export default Register;
