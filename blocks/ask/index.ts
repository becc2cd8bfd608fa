export { AskForm, type AskFormProps } from './AskForm';
export { askReady, doneText, EMPTY_ASK, mailShown, phoneOk, prefill, sentValues, type AskValues } from './rules';
