import { Requests } from '@/blocks/account';

export default Requests;
