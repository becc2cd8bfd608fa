import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Btn, Empty, Field, Notice, s, Screen, T } from '@/kit';
import { emailOk } from './forms';
import { postForgot } from '@/core/endpoints/account';

/** Password recovery: the service mails a link to set a new password. */
export function Forgot() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [done, setDone] = useState('');
  const busyRef = useRef(false);
  const ok = emailOk(email);

  const submit = async () => {
    if (!ok || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const a = await postForgot({ email: email.trim() });
      // An answer without a message leaves the form as it was.
      if (a.message) setDone(a.message);
    } catch (e) {
      setError((e as { message?: string }).message ?? '');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  if (done) {
    return (
      <Screen title="비밀번호 찾기">
        <Empty icon="mail-outline" title="메일을 확인해 주세요" body={done}>
          <Btn kind="pri" label="로그인으로 돌아가기" onPress={() => (router.canGoBack() ? router.back() : router.replace('/login'))} />
        </Empty>
      </Screen>
    );
  }

  return (
    <Screen title="비밀번호 찾기" form foot={<Btn kind="pri" label="링크 받기" busy={busy} disabled={!ok} onPress={() => void submit()} style={s.fill} />}>
      <T>가입한 이메일을 적어 주시면 비밀번호를 다시 정하는 링크를 보내 드려요. 링크는 30분 동안 쓸 수 있어요.</T>
      <Field
        label="이메일"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        autoFocus
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
      {error ? <Notice tone="bad" text={error} /> : null}
    </Screen>
  );
}
