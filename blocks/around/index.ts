export { Around } from './Around';
export { FIRST_KIND, KINDS, kindTitle, mapPoints, schoolRows } from './rules';
