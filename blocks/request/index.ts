export { Request } from './Request';
export { requestBody, requestMode } from './rules';
