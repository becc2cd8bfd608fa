export { Analysis } from './Analysis';
export { factorsOf, overallScore, unsoldGrade, unsoldTotal } from './rules';
