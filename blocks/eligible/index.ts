export { Eligible } from './Eligible';
export { EligClear } from './EligClear';
export { useStored as useEligibility, clearStored as clearEligibility } from './store';
export { openTo } from './notice';
