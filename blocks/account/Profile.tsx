/*
 * Lets a signed-in member change name, phone and e-mail. The form shows the loaded record until
 * the first edit, and from then on the member's own copy. Changing the e-mail address brings up a
 * field for the current password, which is sent along with that change. A successful save updates
 * the session's user, shows a toast and leaves the screen; a failure stops before these steps and
 * keeps what was typed.
 */
import { useState } from 'react';
import { postProfile, useMy } from '@/core/endpoints/account';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session';
import { Btn } from '@/kit/button';
import { Field } from '@/kit/form';
import { goBackOr, SignedInOnly } from '@/kit/nav';
import { Load, Notice } from '@/kit/state';
import { MAIL_KEYS, PASSWORD_KEYS, PHONE_KEYS } from '@/kit/account-fields';
import { phone } from '@/kit/format';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { SendNotice, useChecks } from '@/kit/check';
import { useOverlay } from '@/kit/overlay';
import { useSend } from '@/kit/send';
import { emailMoves, profileChecks, type ProfileForm } from './forms';

/** The member's name, phone and e-mail, as the inquiry forms fill them in. */
export function Profile() {
  return (
    <SignedInOnly title="회원 정보" why="회원 정보는 로그인한 뒤에 고칠 수 있어요.">
      <SignedIn />
    </SignedInOnly>
  );
}

function SignedIn() {
  const { setMe } = useAuth();
  const { toast } = useOverlay();
  const st = useMy(true, { focus: false });
  const rec = st.data;
  // Filled from the record once it is there; what was typed then wins over any later refresh.
  const [typed, setTyped] = useState<ProfileForm | null>(null);
  // Null until there is an edit or a record. The stored phone number is formatted here, in the
  // same way as typed ones are in `set`.
  const f: ProfileForm | null = typed ?? (rec ? { name: rec.name, phone: phone(rec.phone), email: rec.email } : null);
  // Held apart from the form so that it goes out only while `moving` is true. If the old address
  // is typed back, the field disappears and a password already entered is not sent.
  const [password, setPassword] = useState('');
  // A new address is the sign-in and the way back into the account: it takes the current password.
  const moving = !!rec && emailMoves(f, rec.email);
  const send = useSend('저장하지 못했어요. 잠시 뒤 다시 해 주세요.');
  // Until the record is there nothing can be checked, nor sent.
  const form = useChecks(f && rec ? profileChecks(f, password, rec.email) : { name: null, phone: null, email: null, password: null }, send);

  const set = (k: keyof ProfileForm) => (v: string) => {
    // The first edit copies all three fields into `typed`, not just the changed one. Editing the
    // name thus also freezes the phone and e-mail as they were shown.
    if (f) setTyped({ ...f, [k]: k === 'phone' ? phone(v) : v });
  };

  const save = () =>
    form.submit(async () => {
      if (!f) return;
      const a = await postProfile(moving ? { ...f, password } : f);
      // The session holds its own copy of the user, which would otherwise go on showing the old
      // name.
      if (a.user) setMe(a.user);
      toast(a.message || '저장했어요.');
      goBackOr(routes.my());
    });

  // `Load` is given the form in place of the record, so its child draws the edited values. It
  // counts as loaded only when the record is there as well.
  return (
    <Screen
      title="회원 정보"
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label="저장하기" busy={send.busy} blocked={!f || !form.ready} onPress={() => void save()} style={s.fill} />}
    >
      <Load st={{ ...st, data: f && rec ? f : null }} rows={3}>
        {(v) => (
          <>
            <Field label="이름" req value={v.name} onChangeText={set('name')} maxLength={30} autoComplete="name" textContentType="name" {...form.field('name')} />
            <Field
              label="연락처"
              hint="자료 요청과 예약을 할 때 미리 채워 드려요"
              value={v.phone}
              onChangeText={set('phone')}
              {...PHONE_KEYS}
              {...form.field('phone')}
            />
            <Field
              label="이메일"
              req
              hint="신청 결과를 이 주소로 보내 드려요"
              value={v.email}
              onChangeText={set('email')}
              {...MAIL_KEYS}
              {...form.field('email')}
            />
            {moving ? (
              <Field
                label="지금 비밀번호"
                req
                hint="이메일을 바꾸려면 지금 비밀번호가 필요해요. 새 주소로 보낸 확인 메일의 링크를 열면 바뀌어요"
                value={password}
                onChangeText={setPassword}
                {...PASSWORD_KEYS}
                {...form.field('password')}
              />
            ) : null}
            {rec?.pending_email ? (
              <Notice text={`${rec.pending_email} 주소의 확인을 기다리고 있어요. 그 주소로 보낸 메일의 링크를 열면 이메일이 바뀌어요.`} />
            ) : null}
          </>
        )}
      </Load>
    </Screen>
  );
}
