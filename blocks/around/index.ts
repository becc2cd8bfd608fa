export { Around } from './Around';
export { FIRST_KIND, KINDS, kindTitle, listReach, mapPoints, pastKm, schoolRows } from './rules';
