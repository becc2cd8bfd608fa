/*
 * Registers a new member from a form of name, e-mail, phone, a password typed twice and the
 * consents. The fields live in a draft, the consents in plain state; both feed the checks, and
 * `registerBody` joins them with the device name for `useSignUp`. Once the sign-up is through, the
 * draft is dropped and the stack of screens is closed down to home.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Agree } from '@/kit/agree';
import { Btn } from '@/kit/button';
import { Field } from '@/kit/form';
import { MailField, MobileField, NewPassword } from '@/kit/account-fields';
import { phone } from '@/kit/format';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { SendNotice, useChecks } from '@/kit/check';
import { T } from '@/kit/text';
import { useDraft } from '@/kit/draft';
import type { Answers } from '@/kit/agree-rules';
import { useDeviceName } from '@/platform/device';
import { registerBody, registerChecks, type RegisterForm } from './forms';
import { useSignUp } from './useSignUp';

const EMPTY: RegisterForm = { name: '', email: '', phone: '', password: '', again: '' };

// The registration screen and a login screen under it close; the home tab is on view.
function closeToHome() {
  // Dismissing needs screens above the first one, hence the question beforehand. The stack is
  // cleared before the replace, so no registration screen is left to go back to.
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}

/** Member registration: signs the new member in at once and lands on the home route. */
export function Register() {
  // What was typed comes back after a reload; the password never is kept.
  const [f, setF, forget] = useDraft<RegisterForm>('register', EMPTY, ['password', 'again']);
  const device = useDeviceName();
  // Not part of the draft: after a reload the consents have to be given again, even though the
  // other fields return.
  const [agree, setAgree] = useState<Answers>({});
  const [agreeOk, setAgreeOk] = useState(false);
  const send = useSignUp({
    unread: '가입 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.',
    done: '가입했어요. 반가워요!',
    // The draft is forgotten before leaving, or the next visit to the form would open with this
    // member's details.
    then: () => {
      forget();
      closeToHome();
    },
  });
  const form = useChecks(registerChecks(f, agreeOk), send);
  // Builds on the latest draft rather than the rendered one, so several fields filled in together,
  // as by autofill, do not overwrite each other.
  const set = (k: keyof RegisterForm) => (v: string) => setF((cur) => ({ ...cur, [k]: k === 'phone' ? phone(v) : v }));
  const submit = () => form.submit(() => send.signUp(registerBody(f, agree, device)));

  return (
    <Screen
      title="회원가입"
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label="가입하기" busy={send.busy} blocked={!form.ready} onPress={() => void submit()} style={s.fill} />}
    >
      <T>이메일로 가입하면 관심 현장을 모으고 신청 내역을 볼 수 있어요.</T>
      <Field label="이름" req value={f.name} onChangeText={set('name')} maxLength={30} autoComplete="name" textContentType="name" {...form.field('name')} />
      <MailField value={f.email} onChangeText={set('email')} check={form.field('email')} />
      <MobileField value={f.phone} onChangeText={set('phone')} hint="자료 요청과 예약을 할 때 미리 채워 드려요" check={form.field('phone')} />
      <NewPassword
        password={f.password}
        again={f.again}
        onPassword={set('password')}
        onAgain={set('again')}
        checks={{ password: form.field('password'), again: form.field('again') }}
      />
      <Agree
        ctx="signup"
        v={agree}
        check={form.field('agree')}
        on={(v, ok) => {
          // The answers and the verdict on them come from the same call and are stored together,
          // so the check never judges an older set.
          setAgree(v);
          setAgreeOk(ok);
        }}
      />
    </Screen>
  );
}
