/*
 * Shows a signed-in person their name and email, a notification toggle, a password form that opens
 * on demand, and the ways to log out or withdraw. The outer component only supplies the sign-in
 * gate; account loading, form state and both actions belong to the inner one. A password change
 * goes from the typed fields through a readiness check to the request, then a returned token is
 * stored before the form is emptied and closed. Logging out asks first, then tells the service,
 * then drops the local session, and that order must hold.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { postLogout, postPassword, useAccount } from '@/core/endpoints/account';
import { IS_PARTNER } from '@/core/config';
import { reported } from '@/core/report';
import { routes } from '@/core/routes';
import { setToken, useAuth } from '@/core/session';
import { EligClear } from '@/blocks/eligible/EligClear';
import { Btn } from '@/kit/button';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { failText, useSend } from '@/kit/send';
import { Field, Toggle } from '@/kit/form';
import { Load, Notice } from '@/kit/state';
import { NEW_PASSWORD_KEYS, PASSWORD_KEYS } from '@/kit/account-fields';
import { s } from '@/kit/styles';
import { SignedInOnly } from '@/kit/nav';
import { useOverlay } from '@/kit/overlay';
import { passwordFails, passwordReady, PW_ERROR, PW_HINT, type PasswordForm } from './forms';
import { usePushSwitch } from './usePushSwitch';

export const PUSH_SUB = '앱을 닫아 둔 동안에는 15분에서 한 시간쯤 늦게 올 수 있어요.';

/** Account and notification settings. */
export function Account() {
  // The inner component is passed as a child element, so its hooks, the account request among
  // them, run only if the gate renders it.
  return (
    <SignedInOnly title="계정" why="로그인하면 비밀번호와 계정을 관리할 수 있어요." also={<EligClear />}>
      <SignedIn />
    </SignedInOnly>
  );
}

/**
 * Serves as both the starting state and the reset value; edits copy the form instead of changing
 * it, so this shared object stays blank.
 */
const EMPTY: PasswordForm = { current: '', new: '', confirm: '' };

function SignedIn() {
  const { signOut } = useAuth();
  const { toast, ask } = useOverlay();
  const st = useAccount();
  const push = usePushSwitch(true);
  const [open, setOpen] = useState(false);
  const [f, setF] = useState<PasswordForm>(EMPTY);
  const send = useSend();
  // Builds the change handler for one field. The updater form merges into the latest state, so
  // set('new')('abc') changes new and keeps current and confirm as typed.
  const set = (k: keyof PasswordForm) => (v: string) => setF((cur) => ({ ...cur, [k]: v }));

  const change = () =>
    send.run(async () => {
      // Repeats the button's disabled condition for the call itself: an unready form sends
      // nothing, shows no message and keeps its fields.
      if (!passwordReady(f)) return;
      try {
        const a = await postPassword({ ...f, kind: IS_PARTNER ? 'partner' : 'member' });
        // Every other session ended; this device carries on with the fresh token.
        if (a.token) await setToken(a.token);
        toast(a.message || '비밀번호를 바꿨어요.');
        // Closing alone would not forget the passwords, because the fields live in this component
        // and would reappear when the form is opened again.
        setF(EMPTY);
        setOpen(false);
      } catch (e) {
        // The form stays open with its values after a failure, so the person can correct them and
        // try again.
        toast(failText(e, '비밀번호를 바꾸지 못했어요.'), 'bad');
      }
    });

  const logout = async () => {
    if (!(await ask({ title: '로그아웃할까요?', ok: '로그아웃', no: '취소' }))) return;
    // The service is told while the request still carries the session; the sign-out follows anyway.
    await postLogout().catch(reported('account.logout'));
    await signOut();
    // The partner edition's gate sends a signed-out app to the login screen by itself.
    if (!IS_PARTNER) router.replace(routes.home());
  };

  // The mismatch error waits until the confirmation has text: with new 'abc', an empty
  // confirmation shows nothing, 'ab' shows the error and 'abc' clears it.
  return (
    <Screen title="계정과 알림" form onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} rows={3}>
        {(r) => (
          <>
            <Sec title="내 계정">
              <Card style={s.list}>
                <Row title="이름" value={r.name} />
                <Row title="이메일" value={r.email} last />
              </Card>
            </Sec>
            <Sec title="알림">
              <Card style={s.list}>
                <Toggle label={IS_PARTNER ? '새 상담·공지 알림' : '신청·관심 현장 알림'} sub={PUSH_SUB} on={push.on} onChange={(v) => void push.flip(v)} />
              </Card>
            </Sec>
            <Sec title="비밀번호">
              {open ? (
                <View style={styles.form}>
                  <Field label="지금 비밀번호" value={f.current} onChangeText={set('current')} {...PASSWORD_KEYS} />
                  <Field
                    label="새 비밀번호"
                    hint={PW_HINT}
                    error={passwordFails(f.new) ? PW_ERROR : null}
                    value={f.new}
                    onChangeText={set('new')}
                    {...NEW_PASSWORD_KEYS}
                  />
                  <Field
                    label="새 비밀번호 한 번 더"
                    error={f.confirm !== '' && f.confirm !== f.new ? '새 비밀번호가 서로 달라요.' : null}
                    value={f.confirm}
                    onChangeText={set('confirm')}
                    {...NEW_PASSWORD_KEYS}
                  />
                  <Notice text="비밀번호를 바꾸면 다른 기기에서는 로그아웃돼요." />
                  <Btn kind="pri" label="비밀번호 바꾸기" busy={send.busy} disabled={!passwordReady(f)} onPress={() => void change()} />
                </View>
              ) : (
                <Btn kind="line" label="비밀번호 바꾸기" onPress={() => setOpen(true)} />
              )}
            </Sec>
            <EligClear />
            <Card style={s.list}>
              <Row title="개인정보 처리방침" onPress={() => router.push(routes.legalDoc('privacy'))} />
              <Row title="회원 탈퇴" onPress={() => router.push(routes.withdraw())} last />
            </Card>
            <Btn kind="ghost" label="로그아웃" onPress={() => void logout()} />
          </>
        )}
      </Load>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
