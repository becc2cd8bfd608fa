export { Calendar } from './Calendar';
export { SiteSchedule } from './SiteSchedule';
export { Match } from './Match';
