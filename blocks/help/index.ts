export { Contact } from './Contact';
export { Support } from './Support';
export { Qna } from './Qna';
export { Ai } from './Ai';
export { siteFrom } from './rules';
