export { redirectSystemPath } from '@/blocks/shell';
