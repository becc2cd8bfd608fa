export { Bars, BAR_OFF, type BarsProps } from './Bars';
export { barLayout, clampSel, DENSE_OVER, type BarLayout } from './rules';
