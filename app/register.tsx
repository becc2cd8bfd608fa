import { Register } from '@/blocks/account/Register';

export default Register;
