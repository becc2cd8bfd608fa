import { Login } from '@/blocks/account/Login';

export default Login;
