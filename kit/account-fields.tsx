import { PHONE_MAX } from '@/contract/rules';
import type { FieldCheck } from './check';
import { Field } from './form';
import { againFails, AGAIN_ERROR, passwordFails, PW_ERROR, PW_HINT } from './field-rules';

// The fields every account-making form asks for the same way: the sign-in e-mail, the mobile
// number and a new password typed twice. A form that checks itself (`useChecks`) hands each its
// `check`; without one a field shows its rule as it is typed.

/** How an e-mail address is typed in any form: its keyboard, no capitals or corrections, the phone's own suggestion. */
export const MAIL_KEYS = { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'email', textContentType: 'emailAddress' } as const;
/** How a phone number is typed in any form: the number pad, the phone's own number offered, at most "010-0000-0000" with room to spare. */
export const PHONE_KEYS = { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber', maxLength: PHONE_MAX } as const;

/** How the account's own password is typed: hidden, as written, the phone's saved password offered. */
export const PASSWORD_KEYS = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'current-password', textContentType: 'password' } as const;
/** A new password: hidden, as written, the phone offered the chance to make and save one. */
export const NEW_PASSWORD_KEYS = { ...PASSWORD_KEYS, autoComplete: 'new-password', textContentType: 'newPassword' } as const;

type One = { value: string; onChangeText: (t: string) => void; hint?: string; check?: FieldCheck };

export function MailField({ value, onChangeText, hint = '로그인할 때 써요', check }: One) {
  return (
    <Field
      label="이메일"
      req
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      {...MAIL_KEYS}
      {...check}
    />
  );
}

export function MobileField({ value, onChangeText, hint, check }: One) {
  return (
    <Field
      label="휴대폰 번호"
      req
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      {...PHONE_KEYS}
      {...check}
    />
  );
}

export type NewPasswordProps = {
  password: string;
  again: string;
  onPassword: (t: string) => void;
  onAgain: (t: string) => void;
  checks?: { password: FieldCheck; again: FieldCheck };
};

/** The password with its rule, and its repeat, which must be exactly the same (a trailing space counts). */
export function NewPassword({ password, again, onPassword, onAgain, checks }: NewPasswordProps) {
  const pw = checks?.password ?? { error: passwordFails(password) ? PW_ERROR : null };
  const rep = checks?.again ?? { error: againFails(password, again) ? AGAIN_ERROR : null };
  return (
    <>
      <Field label="비밀번호" req hint={PW_HINT} value={password} onChangeText={onPassword} {...NEW_PASSWORD_KEYS} {...pw} />
      <Field label="비밀번호 한 번 더" req value={again} onChangeText={onAgain} {...NEW_PASSWORD_KEYS} {...rep} />
    </>
  );
}
