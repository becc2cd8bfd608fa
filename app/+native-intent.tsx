export { redirectSystemPath } from '@/blocks/shell/intent';
