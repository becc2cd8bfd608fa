import { Login } from '@/blocks/account';

export default Login;
