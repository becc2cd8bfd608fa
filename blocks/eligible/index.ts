export { Eligible } from './Eligible';
export { EligClear } from './EligClear';
export { useStored as useEligibility } from './store';
export { openTo } from './notice';
