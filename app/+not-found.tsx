import { NotFound } from '@/blocks/shell/NotFound';

export default NotFound;
