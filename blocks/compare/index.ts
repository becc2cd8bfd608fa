export { useCompare, setCompare, type CompareBasket } from './useCompare';
export { MAX as COMPARE_MAX } from './basket';
export { CompareView } from './CompareView';
export { BasketButton, CompareToggle } from './Buttons';
