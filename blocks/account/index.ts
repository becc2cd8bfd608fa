export { Agree, type AgreeProps } from './Agree';
export { readConsent, requiredOk, type Answers, type ConsentCtx, type ConsentItem } from './agree-rules';
export { Login } from './Login';
