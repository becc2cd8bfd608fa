import { routes } from '@/core/routes';
import { useState } from 'react';
import { postForgot } from '@/core/endpoints/account';
import { Btn } from '@/kit/button';
import { emailRule } from '@/kit/field-rules';
import { Empty } from '@/kit/state';
import { Field } from '@/kit/form';
import { goBackOr } from '@/kit/nav';
import { MAIL_KEYS } from '@/kit/account-fields';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { SendNotice, useChecks } from '@/kit/check';
import { T } from '@/kit/text';
import { useSend } from '@/kit/send';

/** Password recovery: the service mails a link to set a new password. */
export function Forgot() {
  const [email, setEmail] = useState('');
  const [done, setDone] = useState('');
  const send = useSend('링크를 보내지 못했어요. 잠시 뒤 다시 해 주세요.');
  const form = useChecks({ email: emailRule(email) }, send);

  const submit = () =>
    form.submit(async () => {
      const a = await postForgot({ email: email.trim() });
      // An answer without a message leaves the form as it was.
      if (a.message) setDone(a.message);
    });

  if (done) {
    return (
      <Screen title="비밀번호 찾기">
        <Empty icon="mail-outline" title="메일을 확인해 주세요" body={done}>
          <Btn kind="pri" label="로그인으로 돌아가기" onPress={() => goBackOr(routes.login())} />
        </Empty>
      </Screen>
    );
  }

  // The screen exists for its one field: it takes the keyboard on arrival, ahead of the title.
  return (
    <Screen
      title="비밀번호 찾기"
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label="링크 받기" busy={send.busy} blocked={!form.ready} onPress={() => void submit()} style={s.fill} />}
    >
      <T>가입한 이메일을 적어 주시면 비밀번호를 다시 정하는 링크를 보내 드려요. 링크는 30분 동안 쓸 수 있어요.</T>
      <Field
        label="이메일"
        req
        value={email}
        onChangeText={setEmail}
        {...MAIL_KEYS}
        autoFocus
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
        {...form.field('email')}
      />
    </Screen>
  );
}
