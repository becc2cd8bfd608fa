/*
 * Draws one of three screens from local state: the form for a new password, a success screen, or a
 * dead-link screen. Submitting goes through the shared checks into a post of the token and
 * password. An accepted answer fills `done`, a 410 sets `dead`, and any other failure goes back to
 * the send state whose notice the form shows. Both end screens replace the route, so going back
 * does not return to the used link.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import type { ServiceError } from '@/core/api';
import { postReset } from '@/core/endpoints/account';
import { routes } from '@/core/routes';
import { againRule, passwordRule } from '@/kit/field-rules';
import { Btn } from '@/kit/button';
import { Empty } from '@/kit/state';
import { NewPassword } from '@/kit/account-fields';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { SendNotice, useChecks } from '@/kit/check';
import { T } from '@/kit/text';
import { useSend } from '@/kit/send';

const DEAD = '링크가 만료됐거나 이미 쓴 링크예요. 비밀번호 찾기에서 링크를 다시 받아 주세요.';

/**
 * The mail's reset link opened in the app: a new password, typed twice. The link's token is
 * single-use; once used here or on the web page, both say it is dead.
 */
export function Reset({ token }: { token: string }) {
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [done, setDone] = useState('');
  // An empty token starts on the dead-link screen, so the form is not offered for it.
  const [dead, setDead] = useState(token === '');
  const send = useSend('비밀번호를 바꾸지 못했어요. 잠시 뒤 다시 해 주세요.');
  const form = useChecks({ password: passwordRule(password), again: againRule(password, again) }, send);

  const submit = () =>
    form.submit(async () => {
      try {
        const a = await postReset({ token, password });
        // `done` is both the text and the flag for the success screen, so it must not be empty: a
        // blank message falls back to the default sentence, or the form would stay up after a
        // successful change.
        setDone(a.message || '새 비밀번호로 로그인해 주세요.');
      } catch (e) {
        // A 410 gets its own screen, since trying the same token again cannot help. The optional
        // chaining copes with a thrown null, and the rethrow leaves every other failure to
        // `form.submit`.
        if ((e as Partial<ServiceError> | null)?.status === 410) setDead(true);
        else throw e;
      }
    });

  if (done) {
    return (
      <Screen title="비밀번호를 바꿨어요">
        <Empty icon="checkmark-circle-outline" title="비밀번호를 바꿨어요" body={done}>
          <Btn kind="pri" label="로그인하기" onPress={() => router.replace(routes.login())} />
        </Empty>
      </Screen>
    );
  }

  if (dead) {
    return (
      <Screen title="링크를 쓸 수 없어요">
        <Empty icon="link-outline" title="링크를 쓸 수 없어요" body={DEAD}>
          <Btn kind="pri" label="비밀번호 찾기" onPress={() => router.replace(routes.forgot())} />
        </Empty>
      </Screen>
    );
  }

  return (
    <Screen
      title="새 비밀번호 정하기"
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label="비밀번호 바꾸기" busy={send.busy} blocked={!form.ready} onPress={() => void submit()} style={s.fill} />}
    >
      <T>앞으로 로그인할 때 쓸 새 비밀번호를 적어 주세요. 바꾸면 다른 기기에서는 모두 로그아웃돼요.</T>
      <NewPassword
        password={password}
        again={again}
        onPassword={setPassword}
        onAgain={setAgain}
        checks={{ password: form.field('password'), again: form.field('again') }}
      />
    </Screen>
  );
}
