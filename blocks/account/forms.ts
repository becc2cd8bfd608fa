// The account forms' rules, apart from React: what may be sent, and what each form sends.
import { againRule, allPass, consentRule, emailRule, nameRule, passwordOk, passwordRule, phoneRule } from '@/kit/field-rules';

export { againFails, AGAIN_ERROR, digitCount, emailOk, passwordFails, passwordOk, PW_ERROR, PW_HINT } from '@/kit/field-rules';

export type RegisterForm = { name: string; email: string; phone: string; password: string; again: string };

/** What blocks the registration, field by field in the form's order. */
export function registerChecks(f: RegisterForm, agreeOk: boolean) {
  return {
    name: nameRule(f.name),
    email: emailRule(f.email),
    phone: phoneRule(f.phone),
    password: passwordRule(f.password),
    again: againRule(f.password, f.again),
    agree: consentRule(agreeOk),
  };
}

export function registerReady(f: RegisterForm, agreeOk: boolean): boolean {
  return allPass(registerChecks(f, agreeOk));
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

/** Whether the form's e-mail is another address than the account's (then the current password is asked). */
export function emailMoves(f: ProfileForm | null, current: string): boolean {
  return !!f && f.email.trim().toLowerCase() !== current.trim().toLowerCase();
}

export const PROFILE_PASSWORD = '이메일을 바꾸려면 지금 비밀번호를 적어 주세요.';

/**
 * What blocks the profile: a name and an e-mail by the rule; a phone, if given, by its rule; and
 * the current password when the e-mail is another than the account's (`current`).
 */
export function profileChecks(f: ProfileForm, password = '', current = f.email) {
  return {
    name: nameRule(f.name),
    phone: phoneRule(f.phone, true),
    email: emailRule(f.email),
    password: emailMoves(f, current) && password === '' ? PROFILE_PASSWORD : null,
  };
}

export function profileReady(f: ProfileForm | null, password = '', current = f?.email ?? ''): boolean {
  return !!f && allPass(profileChecks(f, password, current));
}

export const WITHDRAW_PASSWORD = '비밀번호를 적어 주세요.';
export const WITHDRAW_CONFIRM = '안내를 읽었다고 표시해 주세요.';

export function withdrawChecks(password: string, confirm: boolean) {
  return { password: password === '' ? WITHDRAW_PASSWORD : null, confirm: confirm ? null : WITHDRAW_CONFIRM };
}

export function withdrawReady(password: string, confirm: boolean): boolean {
  return allPass(withdrawChecks(password, confirm));
}

/** A new password from the mail's link: by the rule, and typed the same twice. */
