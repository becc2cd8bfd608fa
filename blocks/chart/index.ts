export { Bars, BAR_OFF, type BarsProps } from './Bars';
export { barLayout, clampSel, DENSE_OVER, fitLabels, textWidth, type BarLayout, type LabelFit } from './rules';
