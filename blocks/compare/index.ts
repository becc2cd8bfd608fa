export { useCompare, setCompare, type CompareBasket } from './useCompare';
export { CompareView } from './CompareView';
export { BasketButton, CompareToggle } from './Buttons';
