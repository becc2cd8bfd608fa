export { Sites } from './Sites';
