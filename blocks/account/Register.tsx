import { router } from 'expo-router';
import { useState } from 'react';
import { Btn, Field, Notice, phone, s, Screen, T } from '@/kit';
import { useDeviceName } from '@/platform/device';
import { Agree } from './Agree';
import type { Answers } from './agree-rules';
import { MailField, MobileField, NewPassword } from './Fields';
import { registerBody, registerReady, type RegisterForm } from './forms';
import { useSignUp } from './useSignUp';

const EMPTY: RegisterForm = { name: '', email: '', phone: '', password: '', again: '' };

// The registration screen and a login screen under it close; the home tab is on view.
function closeToHome() {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}

/** Member registration: signs the new member in at once and lands on the home route. */
export function Register() {
  const [f, setF] = useState<RegisterForm>(EMPTY);
  const device = useDeviceName();
  const [agree, setAgree] = useState<Answers>({});
  const [agreeOk, setAgreeOk] = useState(false);
  const { busy, error, send } = useSignUp({
    unread: '가입 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.',
    done: '가입했어요. 반가워요!',
    then: closeToHome,
  });
  const set = (k: keyof RegisterForm) => (v: string) => setF((cur) => ({ ...cur, [k]: k === 'phone' ? phone(v) : v }));
  const ready = registerReady(f, agreeOk);
  const submit = () => (ready ? send(registerBody(f, agree, device)) : Promise.resolve());

  return (
    <Screen title="회원가입" form foot={<Btn kind="pri" label="가입하기" busy={busy} disabled={!ready} onPress={() => void submit()} style={s.fill} />}>
      <T>이메일로 가입하면 관심 현장을 모으고 신청 내역을 볼 수 있어요.</T>
      <Field label="이름" req value={f.name} onChangeText={set('name')} maxLength={30} autoComplete="name" textContentType="name" />
      <MailField value={f.email} onChangeText={set('email')} />
      <MobileField value={f.phone} onChangeText={set('phone')} hint="자료 요청과 예약을 할 때 미리 채워 드려요" />
      <NewPassword password={f.password} again={f.again} onPassword={set('password')} onAgain={set('again')} />
      <Agree
        ctx="signup"
        v={agree}
        on={(v, ok) => {
          setAgree(v);
          setAgreeOk(ok);
        }}
      />
      {error ? <Notice tone="bad" text={error} /> : null}
    </Screen>
  );
}
