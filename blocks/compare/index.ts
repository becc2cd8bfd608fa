export { useCompare, setCompare, type CompareBasket } from './useCompare';
export { MAX as COMPARE_MAX, __resetBasket } from './basket';
export { CompareView } from './CompareView';
export { BasketButton, CompareToggle } from './Buttons';
