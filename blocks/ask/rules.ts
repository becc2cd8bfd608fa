// The inquiry form's rules, apart from React: when it may send, what a member record fills in,
// what is sent and what the done state says. The field rules are the service's (contract/rules.ts).
import { TEXT_MAX } from '@/contract/rules';
import type { Answers } from '@/kit/agree-rules';
import { allPass, consentRule, emailOk, lengthRule, nameRule, phoneRule } from '@/kit/field-rules';
import { phone } from '@/kit/format';

export { NAME_MAX, PHONE_MAX, PHONE_MAX_DIGITS, PHONE_MIN_DIGITS, phoneOk, TEXT_MAX } from '@/contract/rules';

/** What the form holds: texts as typed (the phone as the formatter writes it) and the consents. */
export type AskValues = { name: string; phone: string; email: string; text: string; agree: Answers };

export const EMPTY_ASK: AskValues = { name: '', phone: '', email: '', text: '', agree: {} };

/** The held e-mail, shown or not, is empty or follows the e-mail rule. */
export function mailOk(email: string): boolean {
  return email === '' || emailOk(email);
}

export const MAIL_RULE = '이메일 주소를 확인해 주세요. 비워 두어도 돼요.';

/** What blocks the form, field by field in its order (the e-mail may stay empty). */
export function askChecks(v: AskValues, agreeOk: boolean) {
  return {
    name: nameRule(v.name),
    phone: phoneRule(v.phone),
    email: mailOk(v.email) ? null : MAIL_RULE,
    text: lengthRule(v.text, TEXT_MAX, '내용은'),
    agree: consentRule(agreeOk),
  };
}

/** Whether the form may send: its own checks and the host's condition. */
export function askReady(v: AskValues, agreeOk: boolean, ready = true): boolean {
  return ready && allPass(askChecks(v, agreeOk));
}

/**
 * The e-mail field shows when the host asks for it, and also when a prefilled address breaks the
 * rule: a value the user cannot see must not keep the button disabled with no way to mend it
 * (the form then keeps the field out until it closes).
 */
export function mailShown(mail: boolean, email: string): boolean {
  return mail || !mailOk(email);
}

/** A member record's name, phone and e-mail fill only the fields still empty. */
export function prefill(v: AskValues, me: { name: string; phone: string; email: string }): AskValues {
  return {
    ...v,
    name: v.name === '' ? me.name : v.name,
    phone: v.phone === '' ? phone(me.phone) : v.phone,
    email: v.email === '' ? me.email : v.email,
  };
}

/** What the host's body rule gets: the name trimmed, the rest as held. */
export function sentValues(v: AskValues): AskValues {
  return { ...v, name: v.name.trim() };
}

/** The done state's text: the service's sentence, else the host's. */
export function doneText(message: string, doneSub: string): string {
  return message.trim() !== '' ? message : doneSub;
}
