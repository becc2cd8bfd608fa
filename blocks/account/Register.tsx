import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { post } from '@/core/api';
import { useAuth } from '@/core/session';
import { Btn, Field, Notice, phone, s, Screen, T, useOverlay } from '@/kit';
import { deviceName } from '@/platform/device';
import { Agree } from './Agree';
import type { Answers } from './agree-rules';
import { passwordFails, PW_ERROR, PW_HINT, registerBody, registerReady, type RegisterForm } from './forms';
import { readWrite } from '@/core/readers/account';

const EMPTY: RegisterForm = { name: '', email: '', phone: '', password: '', again: '' };

/** Member registration: signs the new member in at once and lands on the home route. */
export function Register() {
  const { signIn } = useAuth();
  const { toast } = useOverlay();
  const [f, setF] = useState<RegisterForm>(EMPTY);
  const [agree, setAgree] = useState<Answers>({});
  const [agreeOk, setAgreeOk] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyRef = useRef(false);
  const set = (k: keyof RegisterForm) => (v: string) => setF((cur) => ({ ...cur, [k]: k === 'phone' ? phone(v) : v }));
  const ready = registerReady(f, agreeOk);

  const submit = async () => {
    if (!ready || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const a = readWrite(await post('hg-app/v1/m/register', registerBody(f, agree, deviceName())));
      if (!a.token) throw { message: '가입 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.' };
      await signIn(a.token, a.user ?? null);
      toast('가입했어요. 반가워요!');
      // The registration screen and a login screen under it close; the home tab is on view.
      if (router.canDismiss()) router.dismissAll();
      router.replace('/');
    } catch (e) {
      setError((e as { message?: string }).message ?? '');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen title="회원가입" form foot={<Btn kind="pri" label="가입하기" busy={busy} disabled={!ready} onPress={() => void submit()} style={s.fill} />}>
      <T>이메일로 가입하면 관심 현장을 모으고 신청 내역을 볼 수 있어요.</T>
      <Field label="이름" req value={f.name} onChangeText={set('name')} maxLength={30} autoComplete="name" textContentType="name" />
      <Field
        label="이메일"
        req
        hint="로그인할 때 써요"
        value={f.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <Field
        label="휴대폰 번호"
        req
        hint="자료 요청과 예약을 할 때 미리 채워 드려요"
        value={f.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={13}
      />
      <Field
        label="비밀번호"
        req
        hint={PW_HINT}
        error={passwordFails(f.password) ? PW_ERROR : null}
        value={f.password}
        onChangeText={set('password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label="비밀번호 한 번 더"
        req
        error={f.again !== '' && f.again !== f.password ? '비밀번호가 서로 달라요.' : null}
        value={f.again}
        onChangeText={set('again')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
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
