export { Trades } from './Trades';
export { Market } from './Market';
export { Regions } from './Regions';
export { Report } from './Report';
export { Rank } from './Rank';
