// The map tab's rules, one module per job: reading the site list (sites.ts), filters and order
// (filters.ts), pin labels and points (labels.ts), the camera and texts (settle.ts); the
// arithmetic they use is in calc/ (price.ts, bounds.ts).
export * from './sites';
export * from './filters';
export * from './labels';
export * from './settle';
export { areaRange, eokShort, perPyeong } from '@/calc/price';
export { boundsOf, countInView, hasPos, type Bounds } from '@/calc/bounds';
