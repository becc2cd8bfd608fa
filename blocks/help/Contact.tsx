/*
 * Sends a written inquiry and shows the service's message in place of the form when it is
 * accepted. The text lives in a draft, which is dropped only after a successful send. For a
 * signed-in member the account record is fetched once per token and merged into the fields still
 * empty. Consent is kept outside the draft, so it starts unanswered each time the screen is
 * mounted.
 */
import { useEffect, useState } from 'react';
import { getMy } from '@/core/endpoints/account';
import { postContact } from '@/core/endpoints/help';
import { report } from '@/core/report';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session';
import { Agree } from '@/kit/agree';
import type { Answers } from '@/kit/agree-rules';
import { Btn } from '@/kit/button';
import { Chips } from '@/kit/chips';
import { Field } from '@/kit/form';
import { goBackOr } from '@/kit/nav';
import { MAIL_KEYS, PHONE_KEYS } from '@/kit/account-fields';
import { phone } from '@/kit/format';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { SendNotice, useChecks } from '@/kit/check';
import { T } from '@/kit/text';
import { useDraft } from '@/kit/draft';
import { useSend } from '@/kit/send';
import { Done } from './Done';
import { CONTACT_KINDS, CONTACT_START, contactBody, contactChecks, prefill, type ContactForm } from './rules';

const TITLE = '1:1 문의';

/**
 * Shared by the closing screen's button; the support screen is the fallback passed to the back
 * helper.
 */
const leave = () => goBackOr(routes.support());

/** The one-to-one inquiry to the service's operator, answered by e-mail. */
export function Contact() {
  const { token } = useAuth();
  const [f, setF, forget] = useDraft<ContactForm>('contact', CONTACT_START);
  const [agree, setAgree] = useState<Answers>({});
  const [agreeOk, setAgreeOk] = useState(false);
  const [done, setDone] = useState('');
  const send = useSend();

  // A member's name and addresses fill what is still empty; without an answer the form stays as typed.
  useEffect(() => {
    // Visitors have no record to fill from, so nothing is requested for them.
    if (!token) return;
    // Cleared by the cleanup below, so an answer arriving after the screen has gone or the token
    // has changed is ignored.
    let live = true;
    getMy()
      .then((me) => {
        // The merge runs on the current form, not the one from when the request began, so words
        // typed during the wait count as filled and are kept.
        if (live && me) setF((cur) => prefill(cur, me, phone));
      })
      .catch((e: unknown) => report(e, 'contact.prefill'));
    // Runs on unmount and before the effect repeats for another token; the request itself goes on,
    // only its answer is dropped.
    return () => {
      live = false;
    };
  }, [token, setF]);

  // Returns a change handler for one field. The phone number is formatted on every keystroke, and
  // the other fields are stored exactly as typed.
  const set = (k: keyof ContactForm) => (v: string) => setF((cur) => ({ ...cur, [k]: k === 'phone' ? phone(v) : v }));
  const form = useChecks(contactChecks(f, agreeOk), send);

  const submit = () =>
    form.submit(async () => {
      // If this throws, the lines after it are skipped: the draft survives and the form stays on
      // view for another try.
      const a = await postContact(contactBody(f, agree));
      forget();
      if (a.message) setDone(a.message);
    });

  if (done) return <Done title={TITLE} icon="checkmark-circle-outline" heading="문의를 보냈어요" body={done} action="확인" onPress={leave} />;

  return (
    <Screen
      title={TITLE}
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label="문의 보내기" busy={send.busy} blocked={!form.ready} onPress={() => void submit()} style={s.fill} />}
    >
      <T>답변은 이메일로 보내 드려요.</T>
      <Chips label="문의 종류" items={CONTACT_KINDS} value={f.type} onChange={(k) => setF((cur) => ({ ...cur, type: CONTACT_KINDS.find((x) => x.key === k)?.key ?? cur.type }))} />
      <Field label="이름" req value={f.name} onChangeText={set('name')} maxLength={30} autoComplete="name" textContentType="name" {...form.field('name')} />
      <Field
        label="이메일"
        req
        value={f.email}
        onChangeText={set('email')}
        {...MAIL_KEYS}
        {...form.field('email')}
      />
      <Field label="연락처" placeholder="적지 않아도 돼요" value={f.phone} onChangeText={set('phone')} {...PHONE_KEYS} {...form.field('phone')} />
      <Field label="제목" placeholder="적지 않아도 돼요" value={f.subject} onChangeText={set('subject')} maxLength={80} {...form.field('subject')} />
      <Field label="내용" req value={f.message} onChangeText={set('message')} multiline numberOfLines={6} maxLength={3000} {...form.field('message')} />
      <Agree
        ctx="contact"
        v={agree}
        check={form.field('agree')}
        on={(next, ok) => {
          // Both halves come from the same change: `agree` goes into the body and `agreeOk` into
          // the checks.
          setAgree(next);
          setAgreeOk(ok);
        }}
      />
    </Screen>
  );
}
