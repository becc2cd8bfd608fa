import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SentAnswer } from '@/contract/discovery';
import { getMy } from '@/core/endpoints/account';
import { reported } from '@/core/report';
import { useAuth } from '@/core/session';
import { Agree } from '@/kit/agree';
import type { Answers, ConsentCtx } from '@/kit/agree-rules';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Screen } from '@/kit/layout';
import { Field } from '@/kit/form';
import { type FieldCheck, SendNotice, useChecks } from '@/kit/check';
import { goBackOr } from '@/kit/nav';
import { Icon } from '@/kit/icon';
import { MAIL_KEYS, PHONE_KEYS } from '@/kit/account-fields';
import { phone } from '@/kit/format';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { useDraft } from '@/kit/draft';
import { useSend } from '@/kit/send';
import { askChecks, doneText, EMPTY_ASK, mailShown, NAME_MAX, prefill, sentValues, TEXT_MAX, type AskValues } from './rules';

export type AskFormProps = {
  /** The screen's title, in the form and in the done state. */
  title: string;
  /** What is asked about (a site, a listing, a model house); heads a card at the top when set. */
  name?: string;
  /** One sentence under `name`, or a paragraph of its own without it. */
  lead?: string;
  /** Placeholder of the message field. */
  ph?: string;
  /** Shows the e-mail field. */
  mail?: boolean;
  /** Leaves the message field out. */
  noText?: boolean;
  /** What blocks the host's own inputs (a date and a time to choose), in their order; all pass when not given. */
  extra?: Record<string, string | null>;
  /** The host's own inputs, between the top card and the name field; given each input's check when a function. */
  children?: ReactNode | ((check: (key: string) => FieldCheck) => ReactNode);
  /** Label of the send button. */
  cta: string;
  /** Sends the form's values (name trimmed, phone as formatted, the consents) through its endpoint (core/endpoints). */
  send: (v: AskValues) => Promise<SentAnswer>;
  /** The consent list of the form's purpose: a sale's ("inquiry") unless told otherwise. */
  consent?: ConsentCtx;
  /** Title of the done state. */
  done: string;
  /** Text of the done state when the answer carries no `message`. */
  doneSub: string;
  /** What "확인" in the done state does; back one screen when not given. */
  onDone?: () => void;
};

const goBack = () => goBackOr('/');

/**
 * The one form behind every "leave your contact and we call back": fills in the signed-in
 * member's details, sends when the input is complete, and turns into its done state.
 */
export function AskForm({ title, name, lead, ph, mail = false, noText = false, extra, children, cta, send: sendTo, done, doneSub, onDone = goBack, consent = 'inquiry' }: AskFormProps) {
  const { token } = useAuth();
  // Kept for the session per form and per thing asked about (a site, a listing, a model house).
  const [v, setV, forget] = useDraft<AskValues>(`ask:${title}:${name ?? ''}`, EMPTY_ASK, ['agree']);
  const [agreeOk, setAgreeOk] = useState(false);
  const [sent, setSent] = useState('');
  const send = useSend();
  // Once out, the e-mail field stays while the form is open: it must not vanish as it is mended.
  const [mailOut, setMailOut] = useState(false);
  if (!mailOut && mailShown(mail, v.email)) setMailOut(true);

  // The member's record fills what is still empty, again after a sign-in elsewhere.
  useEffect(() => {
    if (!token) return;
    let live = true;
    getMy().then((me) => {
      if (live && me) setV((cur) => prefill(cur, me));
    }, reported('ask.prefill'));
    return () => {
      live = false;
    };
  }, [token, setV]);

  const set = (k: 'name' | 'phone' | 'email' | 'text') => (t: string) => setV((cur) => ({ ...cur, [k]: k === 'phone' ? phone(t) : t }));
  const form = useChecks<string>({ ...extra, ...askChecks(v, agreeOk) }, send);
  const submit = () =>
    form.submit(async () => {
      const answer = await sendTo(sentValues(v));
      setSent(doneText(answer.message, doneSub));
      forget();
    });

  if (sent) {
    return (
      <Screen title={title}>
        <View style={styles.done} role="status" aria-live="polite">
          <View style={styles.check}>
            <Icon name="checkmark" size={34} color={C.onAcc} />
          </View>
          <T v="h2" style={styles.center}>
            {done}
          </T>
          <T style={styles.center}>{sent}</T>
          <Btn kind="pri" label="확인" onPress={onDone} style={styles.ok} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen
      title={title}
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label={cta} busy={send.busy} blocked={!form.ready} onPress={() => void submit()} style={s.fill} />}
    >
      {name ? (
        <Card>
          <T v="h3" n={2}>
            {name}
          </T>
          {lead ? <T v="sm">{lead}</T> : null}
        </Card>
      ) : lead ? (
        <T>{lead}</T>
      ) : null}
      {typeof children === 'function' ? children(form.field) : children}
      <Field label="이름" req value={v.name} onChangeText={set('name')} maxLength={NAME_MAX} autoComplete="name" textContentType="name" {...form.field('name')} />
      <Field
        label="연락처"
        req
        value={v.phone}
        onChangeText={set('phone')}
        {...PHONE_KEYS}
        placeholder="010-0000-0000"
        {...form.field('phone')}
      />
      {mailOut ? (
        <Field
          label="이메일"
          value={v.email}
          onChangeText={set('email')}
          placeholder="선택"
          {...MAIL_KEYS}
          {...form.field('email')}
        />
      ) : null}
      {noText ? null : (
        <Field label="내용" value={v.text} onChangeText={set('text')} placeholder={ph} multiline numberOfLines={4} maxLength={TEXT_MAX} {...form.field('text')} />
      )}
      <Agree
        ctx={consent}
        v={v.agree}
        check={form.field('agree')}
        on={(next: Answers, ok: boolean) => {
          setV((cur) => ({ ...cur, agree: next }));
          setAgreeOk(ok);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', gap: 12, paddingTop: 48, paddingHorizontal: 8 },
  check: { width: 72, height: 72, borderRadius: 36, backgroundColor: C.acc, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  center: { textAlign: 'center' },
  ok: { alignSelf: 'stretch', marginTop: 16 },
});
