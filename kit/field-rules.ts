// The rules of the fields several forms share (the sign-in e-mail, a new password and its repeat),
// apart from React.

/** The e-mail rule: some non-spaces, "@", some non-spaces, ".", some non-spaces, anywhere in the text. */
export function emailOk(s: string): boolean {
  return /\S+@\S+\.\S+/.test(s);
}

/** The password rule: 8 or more characters with a Latin letter and a digit. */
export function passwordOk(pw: string): boolean {
  return pw.length >= 8 && /[A-Za-z]/.test(pw) && /[0-9]/.test(pw);
}

/** A typed password that breaks the rule (an empty one breaks nothing yet). */
export function passwordFails(pw: string): boolean {
  return pw !== '' && !passwordOk(pw);
}

export function digitCount(s: string): number {
  return (s.match(/[0-9]/g) ?? []).length;
}

export const PW_HINT = '영문과 숫자를 섞어 8자 이상';
export const PW_ERROR = '영문과 숫자를 섞어 8자 이상으로 적어 주세요.';
export const AGAIN_ERROR = '비밀번호가 서로 달라요.';

/** The repeat shows its error once typed and not exactly the password. */
export function againFails(password: string, again: string): boolean {
  return again !== '' && again !== password;
}

// What each shared field says when it blocks a form: the sentence shown under it, or null.

export const NAME_RULE = '이름을 적어 주세요.';
export const EMAIL_RULE = '이메일 주소를 확인해 주세요.';
export const PHONE_SHORT = '연락처를 숫자 9자리 이상으로 적어 주세요.';
export const PHONE_LONG = '휴대폰 번호를 확인해 주세요.';
export const AGAIN_EMPTY = '비밀번호를 한 번 더 적어 주세요.';
export const CONSENT_RULE = '필수 항목에 동의해 주세요.';

/** A required name: some text besides spaces. */
export function nameRule(name: string): string | null {
  return name.trim() === '' ? NAME_RULE : null;
}

/** An e-mail by the rule; `optional` lets an empty one pass. */
export function emailRule(email: string, optional = false): string | null {
  if (optional && email.trim() === '') return null;
  return emailOk(email) ? null : EMAIL_RULE;
}

/** A phone number of 9 to 11 digits; `optional` lets an empty one pass. */
export function phoneRule(phone: string, optional = false): string | null {
  const n = digitCount(phone);
  if (optional && phone.trim() === '') return null;
  if (n < 9) return PHONE_SHORT;
  return n > 11 ? PHONE_LONG : null;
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
