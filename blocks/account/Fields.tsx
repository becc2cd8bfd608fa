import { Field } from '@/kit';
import { againFails, AGAIN_ERROR, passwordFails, PW_ERROR, PW_HINT } from './forms';

// The fields every account-making form asks for the same way: the sign-in e-mail, the mobile
// number and a new password typed twice.

export function MailField({ value, onChangeText, hint = '로그인할 때 써요' }: { value: string; onChangeText: (t: string) => void; hint?: string }) {
  return (
    <Field
      label="이메일"
      req
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

export function MobileField({ value, onChangeText, hint }: { value: string; onChangeText: (t: string) => void; hint?: string }) {
  return (
    <Field
      label="휴대폰 번호"
      req
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      maxLength={13}
    />
  );
}

/** The password with its rule, and its repeat, which must be exactly the same (a trailing space counts). */
export function NewPassword({ password, again, onPassword, onAgain }: { password: string; again: string; onPassword: (t: string) => void; onAgain: (t: string) => void }) {
  const secret = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'new-password', textContentType: 'newPassword' } as const;
  return (
    <>
      <Field label="비밀번호" req hint={PW_HINT} error={passwordFails(password) ? PW_ERROR : null} value={password} onChangeText={onPassword} {...secret} />
      <Field label="비밀번호 한 번 더" req error={againFails(password, again) ? AGAIN_ERROR : null} value={again} onChangeText={onAgain} {...secret} />
    </>
  );
}
