export { News } from './News';
export { NewsItem } from './NewsItem';
export { Notices } from './Notices';
export { Post } from './Post';
export { Guides } from './Guides';
export { Guide } from './Guide';
export { Legal, LegalDoc } from './Legal';
