import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { postProfile, useMy } from '@/core/endpoints/account';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session';
import { Btn, Field, Load, LoginNeed, Notice, phone, s, Screen, useOverlay } from '@/kit';
import { profileReady, type ProfileForm } from './forms';

/** The member's name, phone and e-mail, as the inquiry forms fill them in. */
export function Profile() {
  const { token } = useAuth();
  if (!token) {
    return (
      <Screen title="회원 정보">
        <LoginNeed body="회원 정보는 로그인한 뒤에 고칠 수 있어요." />
      </Screen>
    );
  }
  return <SignedIn />;
}

function SignedIn() {
  const { setMe } = useAuth();
  const { toast } = useOverlay();
  const st = useMy(true, { focus: false });
  const rec = st.data;
  // Filled from the record once it is there; what was typed then wins over any later refresh.
  const [typed, setTyped] = useState<ProfileForm | null>(null);
  const f: ProfileForm | null = typed ?? (rec ? { name: rec.name, phone: phone(rec.phone), email: rec.email } : null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyRef = useRef(false);

  const set = (k: keyof ProfileForm) => (v: string) => {
    if (f) setTyped({ ...f, [k]: k === 'phone' ? phone(v) : v });
  };
  const ready = profileReady(f);

  const save = async () => {
    if (!f || !ready || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const a = await postProfile(f);
      if (a.user) setMe(a.user);
      toast('저장했어요.');
      if (router.canGoBack()) router.back();
      else router.replace(routes.my());
    } catch (e) {
      setError((e as { message?: string }).message ?? '');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen title="회원 정보" form foot={<Btn kind="pri" label="저장하기" busy={busy} disabled={!ready} onPress={() => void save()} style={s.fill} />}>
      <Load st={{ ...st, data: f && rec ? f : null }} rows={3}>
        {(form) => (
          <>
            <Field label="이름" req value={form.name} onChangeText={set('name')} maxLength={30} autoComplete="name" textContentType="name" />
            <Field
              label="연락처"
              hint="자료 요청과 예약을 할 때 미리 채워 드려요"
              value={form.phone}
              onChangeText={set('phone')}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              maxLength={13}
            />
            <Field
              label="이메일"
              req
              hint="신청 결과를 이 주소로 보내 드려요"
              value={form.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
            />
            {error ? <Notice tone="bad" text={error} /> : null}
          </>
        )}
      </Load>
    </Screen>
  );
}
