export { Stepper, type StepperProps } from './Stepper';
export { ManField, type ManFieldProps } from './ManField';
export { Slide, type SlideProps } from './Slide';
export { Margin } from './Margin';
export { clamp, manDigits, manHint, manNum, round2, share, slideAt, slideNudge, stepped } from './input-rules';
