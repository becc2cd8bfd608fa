export { Trades } from './Trades';
export { Market } from './Market';
export { Regions } from './Regions';
export { Report } from './Report';
export { Rank } from './Rank';
export { useLawd, useLawdPick, rememberLawd, regionList } from './useLawd';
export { LAWD0, LAWD_KEY, readStoredLawd, type Lawd } from './lawd';
