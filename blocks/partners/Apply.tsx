/*
 * Collects a partner application, creates the account through useSignUp and then moves on to the
 * documents. The fields, the chosen type and the consent answers are state of one component:
 * applyChecks judges the fields and the consent verdict, useChecks ties that to the submit and to
 * each field, and applyBody builds what signUp is given. An account that already has the partner
 * role gets a way to its documents in place of the form.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useSignUp } from '@/blocks/account/useSignUp';
import { KIND } from '@/core/config';
import { routes } from '@/core/routes';
import { useMy } from '@/core/endpoints/account';
import { useAuth } from '@/core/session';
import type { PartnerType } from '@/contract/partners';
import { Agree } from '@/kit/agree';
import { Btn } from '@/kit/button';
import { Chips } from '@/kit/chips';
import { Empty } from '@/kit/state';
import { Field } from '@/kit/form';
import { MailField, MobileField, NewPassword } from '@/kit/account-fields';
import { phone } from '@/kit/format';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { SendNotice, useChecks } from '@/kit/check';
import { T } from '@/kit/text';
import type { Answers } from '@/kit/agree-rules';
import { useDeviceName } from '@/platform/device';
import { applyBody, applyChecks, EMPTY_APPLY, orgLabel, ROLES, type ApplyForm } from './apply-rules';

// The form leaves the history: going back from the documents does not return to it.
function toDocs() {
  router.replace(routes.docs());
}

/** The partner application: creates the partner account, signs in with it and moves on to the documents. */
export function Apply() {
  const [type, setType] = useState<PartnerType>('field');
  const [f, setF] = useState<ApplyForm>(EMPTY_APPLY);
  const [agree, setAgree] = useState<Answers>({});
  // Agree reports a verdict beside the answers. They are kept apart because applyChecks needs only
  // the yes or no, while applyBody takes the answers themselves.
  const [agreeOk, setAgreeOk] = useState(false);
  const device = useDeviceName();
  const send = useSignUp({ unread: '신청 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.', done: '신청을 받았어요. 자격 서류를 내 주세요.', then: toDocs });
  // Takes the field name first, so each input gets a setter of its own. It updates from the
  // current form, not the one this render saw, so two fields filled at the same moment both stay.
  // Only the phone text is reformatted, on each change.
  const set = (k: keyof ApplyForm) => (v: string) => setF((cur) => ({ ...cur, [k]: k === 'phone' ? phone(v) : v }));
  const form = useChecks(applyChecks(f, agreeOk), send);
  const submit = () => form.submit(() => send.signUp(applyBody(f, type, KIND, agree, device)));
  const { me, token } = useAuth();
  // Signed in already: is this account a partner one? (The session may not hold the record after a reload.)
  const my = useMy(!!token && !me, { focus: false });
  // The session's record wins; the fetched one fills in when there is a token but no record. While
  // neither is there, the form shows.
  const account = me ?? my.data;

  // A partner account applies no second time: its way on is the documents and their approval.
  if (account?.role === 'partner' && !send.busy) {
    // The busy test above matters because signing up also signs in: the role can turn to partner
    // while the sign-up is still running, and this page would then replace the form too early.
    return (
      <Screen title="파트너 신청">
        <Empty icon="checkmark-circle-outline" title="이미 파트너 계정이에요" body={`${account.email || '이 계정'}은 파트너로 신청한 계정이에요. 자격 서류와 승인 상태는 자격 서류 화면에서 볼 수 있어요.`}>
          <Btn kind="pri" label="자격 서류 보기" onPress={() => router.push(routes.docs())} style={s.fill} />
        </Empty>
      </Screen>
    );
  }

  // The type chips turn each key other than 'realestate' into 'field', so the state holds just
  // those two values. The type also sets the label of the company field.
  return (
    <Screen
      title="파트너 신청"
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label="신청하기" busy={send.busy} blocked={!form.ready} onPress={() => void submit()} style={s.fill} />}
    >
      <T>신청한 뒤 명함이나 자격 서류를 내면 확인해서 승인해 드려요. 파트너 계정은 일반 회원과 다른 이메일로 만들어 주세요.</T>
      <Chips label="신청 종류" scroll={false} items={ROLES.map((r) => ({ key: r.type, label: r.chip }))} value={type} onChange={(k) => setType(k === 'realestate' ? 'realestate' : 'field')} />
      <Field label="이름" req value={f.name} onChangeText={set('name')} maxLength={30} autoComplete="name" textContentType="name" {...form.field('name')} />
      <Field label={orgLabel(type)} req value={f.company} onChangeText={set('company')} maxLength={40} textContentType="organizationName" {...form.field('company')} />
      <Field label="직함" value={f.position} onChangeText={set('position')} maxLength={30} placeholder="예) 분양 팀장" textContentType="jobTitle" />
      <MobileField value={f.phone} onChangeText={set('phone')} check={form.field('phone')} />
      <MailField value={f.email} onChangeText={set('email')} check={form.field('email')} />
      <NewPassword
        password={f.password}
        again={f.again}
        onPassword={set('password')}
        onAgain={set('again')}
        checks={{ password: form.field('password'), again: form.field('again') }}
      />
      <Agree
        ctx="signup"
        vendor
        v={agree}
        check={form.field('agree')}
        on={(v, ok) => {
          setAgree(v);
          setAgreeOk(ok);
        }}
      />
    </Screen>
  );
}
