import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Agree, type Answers, type ConsentCtx } from '@/blocks/account';
import { isServiceError } from '@/core/api';
import { getMy } from '@/core/endpoints/account';
import type { SentAnswer } from '@/contract/discovery';
import { reported } from '@/core/report';
import { useAuth } from '@/core/session';
import { Btn, C, Card, Field, Icon, Notice, phone, s, Screen, T } from '@/kit';
import { askReady, doneText, EMPTY_ASK, mailOk, mailShown, NAME_MAX, PHONE_MAX, prefill, sentValues, TEXT_MAX, type AskValues } from './rules';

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
  /** A condition of the host for sending (a date and a time chosen); true when not given. */
  ready?: boolean;
  /** The host's own inputs, between the top card and the name field. */
  children?: ReactNode;
  /** Label of the send button. */
  cta: string;
  /** Sends the form's values (name trimmed, phone as formatted, the consents) through its endpoint (core/endpoints). */
  send: (v: AskValues) => Promise<SentAnswer>;
  /** Title of the done state. */
  done: string;
  /** Text of the done state when the answer carries no `message`. */
  doneSub: string;
  /** What "확인" in the done state does; back one screen when not given. */
  onDone?: () => void;
  /** The consent list of the form's purpose: a sale's ("inquiry") unless told otherwise. */
  consent?: ConsentCtx;
};

const SEND_FAILED = '보내지 못했어요. 잠시 뒤 다시 해 주세요.';

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * The one form behind every "leave your contact and we call back": fills in the signed-in
 * member's details, sends when the input is complete, and turns into its done state.
 */
export function AskForm({ title, name, lead, ph, mail = false, noText = false, ready = true, children, cta, send: sendTo, done, doneSub, onDone = goBack, consent = 'inquiry' }: AskFormProps) {
  const { token } = useAuth();
  const [v, setV] = useState<AskValues>(EMPTY_ASK);
  const [agreeOk, setAgreeOk] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [sent, setSent] = useState('');
  const busyRef = useRef(false);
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
  }, [token]);

  const set = (k: 'name' | 'phone' | 'email' | 'text') => (t: string) => setV((cur) => ({ ...cur, [k]: k === 'phone' ? phone(t) : t }));
  const canSend = askReady(v, agreeOk, ready);

  const send = async () => {
    if (!canSend || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const answer = await sendTo(sentValues(v));
      setSent(doneText(answer.message, doneSub));
    } catch (e) {
      setError(isServiceError(e) && e.message ? e.message : SEND_FAILED);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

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
    <Screen title={title} form foot={<Btn kind="pri" label={cta} busy={busy} disabled={!canSend} onPress={() => void send()} style={s.fill} />}>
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
      {children}
      <Field label="이름" req value={v.name} onChangeText={set('name')} maxLength={NAME_MAX} autoComplete="name" textContentType="name" />
      <Field
        label="연락처"
        req
        value={v.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        maxLength={PHONE_MAX}
        placeholder="010-0000-0000"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      {mailOut ? (
        <Field
          label="이메일"
          value={v.email}
          onChangeText={set('email')}
          placeholder="선택"
          error={mailOk(v.email) ? null : '이메일 주소를 확인해 주세요. 비워 두어도 돼요.'}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
      ) : null}
      {noText ? null : (
        <Field label="내용" value={v.text} onChangeText={set('text')} placeholder={ph} multiline numberOfLines={4} maxLength={TEXT_MAX} />
      )}
      <Agree
        ctx={consent}
        v={v.agree}
        on={(next: Answers, ok: boolean) => {
          setV((cur) => ({ ...cur, agree: next }));
          setAgreeOk(ok);
        }}
      />
      {error ? <Notice tone="bad" text={error} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', gap: 12, paddingTop: 48, paddingHorizontal: 8 },
  check: { width: 72, height: 72, borderRadius: 36, backgroundColor: C.acc, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  center: { textAlign: 'center' },
  ok: { alignSelf: 'stretch', marginTop: 16 },
});
