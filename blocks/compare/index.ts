export { useCompare, setCompare } from './useCompare';
export { CompareView } from './CompareView';
export { BasketButton, CompareToggle } from './Buttons';
