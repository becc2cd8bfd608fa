import { Requests } from '@/blocks/account/Requests';

export default Requests;
