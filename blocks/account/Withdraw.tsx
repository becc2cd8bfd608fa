/*
 * Puts account withdrawal behind a signed-in gate, with a form that takes the password, a ticked
 * consent and an optional reason. Pressing the button runs the checks, asks once more in a dialog,
 * and then posts. The answer decides the end: a finished deletion signs out and goes home, while a
 * request taken for later leaves the session alone and returns to the account screen. The warning
 * texts follow the edition of the build.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { IS_PARTNER } from '@/core/config';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session';
import { Btn } from '@/kit/button';
import { Check, Field } from '@/kit/form';
import { Checked, SendNotice, useChecks } from '@/kit/check';
import { goBackOr, SignedInOnly } from '@/kit/nav';
import { Notice } from '@/kit/state';
import { PASSWORD_KEYS } from '@/kit/account-fields';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { useSend } from '@/kit/send';
import { withdrawChecks } from './forms';
import { postWithdraw } from '@/core/endpoints/account';

const WARN = {
  partner: '탈퇴가 끝나면 계정과 자료를 되돌릴 수 없어요.',
  member: '탈퇴하면 계정, 관심 현장, 알림 설정이 바로 지워지고 되돌릴 수 없어요.',
};
const ABOUT = {
  partner:
    '파트너 회원은 이용 중인 홈페이지와 요금을 정리해야 해서 먼저 요청으로 접수돼요. 그동안은 지금처럼 로그인할 수 있고, 정리가 끝나면 운영팀이 계정을 지우고 메일로 알려 드려요. 보낸 요청과 상담 기록은 계정과 떼어 1년 동안 보관한 뒤 지워요.',
  member: '이미 보낸 자료 요청·문의와 예약 기록은 상담과 분쟁 처리를 위해 계정과 떼어 1년 동안 보관한 뒤 지워요.',
};

/** Withdrawal: deleted at once, or for a partner taken as a request first. */
export function Withdraw() {
  return (
    <SignedInOnly title="회원 탈퇴" why="로그인한 뒤에 탈퇴할 수 있어요.">
      <SignedIn />
    </SignedInOnly>
  );
}

/**
 * A component of its own, so its hooks and typed values exist only once SignedInOnly renders it.
 */
function SignedIn() {
  const { signOut } = useAuth();
  const { toast, ask } = useOverlay();
  const [password, setPassword] = useState('');
  const [reason, setReason] = useState('');
  const [confirm, setConfirm] = useState(false);
  const send = useSend('탈퇴하지 못했어요. 잠시 뒤 다시 해 주세요.');
  const form = useChecks(withdrawChecks(password, confirm), send);

  const go = async () => {
    // Invalid fields stop here, before the dialog opens, and a press during a running request is
    // dropped.
    if (!form.check() || send.busy) return;
    const yes = await ask({ title: '정말 탈퇴할까요?', body: '계정과 관심 현장이 지워지고 되돌릴 수 없어요.', ok: '탈퇴하기', no: '취소', tone: 'bad' });
    // Declining the dialog ends here: nothing has been sent, and the typed values stay.
    if (!yes) return;
    await send.run(async () => {
      const a = await postWithdraw({ password, confirm: true, reason });
      toast(a.message || '탈퇴했어요. 그동안 고마웠어요.');
      // Only an explicit false means a pending request. An answer without `done` counts as a
      // finished deletion and goes on to sign out.
      if (a.done === false) {
        // Taken as a request: the account is still there.
        goBackOr(routes.account());
        return;
      }
      await signOut();
      // Closes the screens stacked above the first one, then replaces that one with home, so back
      // does not lead into screens of the deleted account. The `canDismiss` test skips this when
      // there is nothing to close.
      if (router.canDismiss()) router.dismissAll();
      router.replace(routes.home());
    });
  };

  return (
    <Screen
      title="회원 탈퇴"
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="bad" label="탈퇴하기" busy={send.busy} blocked={!form.ready} onPress={() => void go()} style={s.fill} />}
    >
      <Notice tone="warn" text={IS_PARTNER ? WARN.partner : WARN.member} />
      <T>{IS_PARTNER ? ABOUT.partner : ABOUT.member}</T>
      <Field label="떠나는 이유" value={reason} onChangeText={setReason} multiline numberOfLines={3} placeholder="적지 않아도 돼요" maxLength={300} />
      <Field
        label="비밀번호 확인"
        req
        value={password}
        onChangeText={setPassword}
        {...PASSWORD_KEYS}
        {...form.field('password')}
      />
      <Checked {...form.field('confirm')} label="탈퇴 안내 확인">
        <Check label="안내를 읽었고, 되돌릴 수 없다는 것을 알고 있어요." on={confirm} onChange={setConfirm} />
      </Checked>
    </Screen>
  );
}
