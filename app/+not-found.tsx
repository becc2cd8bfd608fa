import { NotFound } from '@/blocks/shell';

export default NotFound;
