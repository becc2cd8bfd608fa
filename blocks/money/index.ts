export { Margin } from './Margin';
export { Gap } from './Gap';
export { GovLoan } from './GovLoan';
export { LoanCalc } from './LoanCalc';
export { LoanGov } from './LoanGov';
export { SiteMoney } from './SiteMoney';
export { ScoreCalc } from './ScoreCalc';
