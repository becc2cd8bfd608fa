// The account forms' rules, apart from React: what may be sent, and what each form sends.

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

export type RegisterForm = { name: string; email: string; phone: string; password: string; again: string };

export function registerReady(f: RegisterForm, agreeOk: boolean): boolean {
  return (
    f.name.trim() !== '' &&
    digitCount(f.phone) >= 9 &&
    emailOk(f.email) &&
    f.password !== '' &&
    !passwordFails(f.password) &&
    f.again === f.password &&
    agreeOk
  );
}

/** The registration body: name and e-mail trimmed, the password as typed; no `type` or `kind`. */
export function registerBody(f: RegisterForm, agree: Record<string, boolean>, device: string) {
  return { name: f.name.trim(), email: f.email.trim(), phone: f.phone, password: f.password, agree, device };
}

export type PasswordForm = { current: string; new: string; confirm: string };

export function passwordReady(f: PasswordForm): boolean {
  return f.current !== '' && f.new !== '' && passwordOk(f.new) && f.confirm === f.new;
}

export type ProfileForm = { name: string; phone: string; email: string };

/** Profile: filled, a name, an e-mail by the rule; the phone is not checked. */
export function profileReady(f: ProfileForm | null): boolean {
  return !!f && f.name.trim() !== '' && emailOk(f.email);
}

export function withdrawReady(password: string, confirm: boolean): boolean {
  return password !== '' && confirm;
}

/** A new password from the mail's link: by the rule, and typed the same twice. */
export function resetReady(password: string, again: string): boolean {
  return passwordOk(password) && again === password;
}
