export { Search } from './Search';
export { keepWord, popularShown, readRecent } from './rules';
