// The rules of the fields several forms share, apart from React: the rules themselves are the
// service's too (contract/rules.ts); here each becomes the sentence a form shows under its field.
import { emailOk, nameOk, passwordOk, phoneOk, PHONE_MIN_DIGITS, SAY, digitCount, within } from '@/contract/rules';

export { digitCount, emailOk, passwordOk } from '@/contract/rules';

/** A typed password that breaks the rule (an empty one breaks nothing yet). */
export function passwordFails(pw: string): boolean {
  return pw !== '' && !passwordOk(pw);
}

export const PW_HINT = SAY.passwordHint;
export const PW_ERROR = SAY.password;
export const AGAIN_ERROR = SAY.again;

/** The repeat shows its error once typed and not exactly the password. */
export function againFails(password: string, again: string): boolean {
  return again !== '' && again !== password;
}

// What each shared field says when it blocks a form: the sentence shown under it, or null.

export const NAME_RULE = SAY.nameEmpty;
export const NAME_LONG = SAY.name;
export const EMAIL_RULE = SAY.email;
export const PHONE_SHORT = SAY.phoneShort;
export const PHONE_LONG = SAY.phone;
export const AGAIN_EMPTY = '비밀번호를 한 번 더 적어 주세요.';
export const CONSENT_RULE = '필수 항목에 동의해 주세요.';

/** A required name: some text besides spaces, at most 30 characters once trimmed. */
export function nameRule(name: string): string | null {
  if (name.trim() === '') return NAME_RULE;
  return nameOk(name) ? null : NAME_LONG;
}

/** An e-mail by the rule; `optional` lets an empty one pass. */
export function emailRule(email: string, optional = false): string | null {
  if (optional && email.trim() === '') return null;
  return emailOk(email) ? null : EMAIL_RULE;
}

/**
 * A phone number by the rule (9 to 11 digits, written with digits, "-" and spaces); `optional` lets
 * an empty one pass, and an optional number is kept trimmed, so it is checked trimmed.
 */
export function phoneRule(phone: string, optional = false): string | null {
  const p = optional ? phone.trim() : phone;
  if (optional && p === '') return null;
  if (digitCount(p) < PHONE_MIN_DIGITS) return PHONE_SHORT;
  return phoneOk(p) ? null : PHONE_LONG;
}

/** A free text of at most `max` characters (code points); the sentence names the limit. */
export function lengthRule(text: string, max: number, what: string): string | null {
  return within(text, max) ? null : `${what} ${max.toLocaleString('en-US')}자 안으로 적어 주세요.`;
}

/** A new password by the rule. */
export function passwordRule(pw: string): string | null {
  return passwordOk(pw) ? null : PW_ERROR;
}

/** The new password's repeat: typed, and exactly the password. */
export function againRule(password: string, again: string): string | null {
  if (again === '') return AGAIN_EMPTY;
  return again === password ? null : AGAIN_ERROR;
}

/** The consent checklist: every required consent ticked. */
export function consentRule(ok: boolean): string | null {
  return ok ? null : CONSENT_RULE;
}

/** Nothing of a form's checks fails. */
export function allPass(checks: Record<string, string | null>): boolean {
  return Object.values(checks).every((v) => v === null);
}
