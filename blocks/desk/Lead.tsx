/*
 * Shows one lead and lets the partner call or text the person, move the lead to another state and
 * keep a note. The outer component loads the record; the body keeps its own copy, so the answer to
 * a save can be drawn without waiting for a reload. State changes and notes share one save helper,
 * which posts, takes over the returned record and then asks for a refresh. The states on offer
 * come from the record's own next list, and the rules decide whether a change first needs a reason
 * or a confirmation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withJosa } from '@/calc/korean';
import { postLead, useLead } from '@/core/endpoints/partners';
import type { LeadRecord, LeadState } from '@/contract/partners';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { call, sms } from '@/kit/links';
import { Facts, type Fact } from '@/kit/bits';
import { Field } from '@/kit/form';
import { Load, Notice } from '@/kit/state';
import { s } from '@/kit/styles';
import { Screen, Sec } from '@/kit/layout';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { useSend } from '@/kit/send';
import { confirmText, lengthRule, markupRule, needsReason, NOTE_MAX, REASON_MAX, STATE_NAMES, stateTone } from './rules';

/** One lead: how to reach the person, what they asked, its state, the partner's note and its history. */
export function Lead({ leadKey }: { leadKey: string }) {
  // The body is keyed by the lead's key: another lead starts with fresh drafts, while a refresh of
  // the same lead keeps what is being typed.
  const st = useLead(leadKey);
  return (
    <Screen title={st.data ? st.data.name || '이름 없음' : '상담'} name={st.data ? `${st.data.name || '이름 없음'} · ${st.data.kind_label}` : '상담'} onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} rows={4} h={64}>
        {(d) => <LeadBody key={d.key} d={d} onSaved={st.refresh} />}
      </Load>
    </Screen>
  );
}

function LeadBody({ d, onSaved }: { d: LeadRecord; onSaved: () => void }) {
  const ov = useOverlay();
  const send = useSend('저장하지 못했어요. 잠시 뒤 다시 해 주세요.');
  // The last record known, from a load or a save. The note below is a draft beside it, and
  // comparing the two tells whether there is anything to save.
  const [lead, setLead] = useState(d);
  const [note, setNote] = useState(d.note);
  const [reason, setReason] = useState('');
  // The state waiting for its reason, or null while the reason form is closed. The state and note
  // buttons show busy only while it is null, so a save from the form marks the form's own button.
  const [asking, setAsking] = useState<LeadState | null>(null);
  // A fresh answer (a pull to refresh) replaces what the screen holds.
  const [seen, setSeen] = useState(d);
  // Setting state during render makes React run this component again before drawing its children,
  // so the old record does not flash. seen has to change too, or the condition would stay true and
  // loop. The note draft is left alone, so unsaved typing survives a refresh.
  if (seen !== d) {
    setSeen(d);
    setLead(d);
  }

  // An empty result means no error, so the length message wins and the markup rule is asked only
  // when the length is fine.
  const noteError = lengthRule(note, NOTE_MAX, '메모') || markupRule(note);
  const reasonError = lengthRule(reason, REASON_MAX, '사유') || markupRule(reason);

  const save = (body: { state?: LeadState; note?: string; reason?: string }, done: string) =>
    send.run(async () => {
      // If the post throws, none of the steps after it run: the drafts and an open reason form
      // stay as they were for another try.
      const next = await postLead(lead.key, body);
      setLead(next);
      // Only a save that sent the note takes it back from the answer. A state change made while a
      // note is half written must not overwrite the draft.
      if (body.note !== undefined) setNote(next.note);
      setAsking(null);
      setReason('');
      ov.toast(done);
      onSaved();
    });

  const pickState = async () => {
    const picked = await ov.choose(
      '진행 상태',
      lead.next.map((k) => ({ key: k, label: STATE_NAMES[k] })),
      lead.state,
    );
    // Looks the choice up among the allowed next states. Anything else, such as a closed sheet or
    // the current state, finds nothing and ends here without a save.
    const to = lead.next.find((k) => k === picked);
    if (!to) return;
    // Nothing is saved yet on this path; opening the form is all it does, and the form's own
    // button sends the state together with its reason.
    if (needsReason(lead.kind, to)) {
      setAsking(to);
      return;
    }
    // An empty confirmText means the change needs no question and is saved straight away. When
    // there is a question, declining it leaves the state as it is.
    const q = confirmText(lead.kind, to);
    if (q && !(await ov.ask({ title: q, ok: STATE_NAMES[to] }))) return;
    await save({ state: to }, `${withJosa(STATE_NAMES[to], '으로/로')} 바꿨어요.`);
  };

  // Rows with an empty value are dropped, so a lead without an email or a booked time shows no
  // bare label.
  const facts: Fact[] = (
    [
      ['종류', lead.kind_label],
      ['현장·매물', lead.title],
      ['예약 시간', lead.when],
      ['연락처', lead.phone],
      ['이메일', lead.email],
      ['받은 때', lead.at],
    ] as const
  ).filter(([, v]) => v !== '');

  return (
    <View style={styles.body}>
      <View style={s.row}>
        <Badge text={lead.state_label} tone={stateTone(lead.state)} />
      </View>
      <Facts rows={facts} />
      {lead.phone ? (
        <View style={styles.actions}>
          <Btn kind="pri" icon="call-outline" label="전화하기" hint={`${lead.name}님께 ${lead.phone}로 전화를 걸어요`} onPress={() => call(lead.phone)} style={s.fill} />
          <Btn icon="chatbubble-outline" label="문자 보내기" hint={`${lead.phone}로 문자를 보내요`} onPress={() => sms(lead.phone)} style={s.fill} />
        </View>
      ) : null}
      {lead.about ? (
        <Sec title="문의 내용">
          <T sel>{lead.about}</T>
        </Sec>
      ) : null}

      <Sec title="진행 상태" sub={lead.next.length ? '상담이 진행되면 상태를 바꿔 두세요.' : '더 바꿀 수 없는 상태예요.'}>
        {lead.next.length ? <Btn icon="create-outline" label={`상태 바꾸기 · 지금 ${lead.state_label}`} busy={send.busy && asking === null} onPress={() => void pickState()} /> : null}
        {asking ? (
          <View style={styles.reason}>
            <Field
              label="예약을 받지 못하는 사유"
              req
              hint="예약한 분께 알림으로 그대로 전해져요."
              error={reasonError || null}
              value={reason}
              onChangeText={setReason}
              multiline
              numberOfLines={3}
              autoFocus
            />
            <View style={styles.actions}>
              <Btn label="그만두기" onPress={() => setAsking(null)} style={s.fill} />
              <Btn
                kind="pri"
                label="예약 받지 않기"
                busy={send.busy}
                blocked={reason.trim() === '' || !!reasonError}
                onPress={() => {
                  // Repeats the button's blocked condition so that a press can explain itself. A
                  // reason of spaces only may break no rule, so the fallback text covers it; a
                  // good reason is sent trimmed.
                  if (reason.trim() === '' || reasonError) send.fail(reasonError || '사유를 적어 주세요.');
                  else void save({ state: asking, reason: reason.trim() }, '예약을 받지 않았어요. 예약한 분께 알렸어요.');
                }}
                style={s.fill}
              />
            </View>
          </View>
        ) : null}
      </Sec>

      <Sec title="메모" sub="나만 보는 메모예요. 상대에게는 보이지 않아요.">
        <Field label="메모" value={note} onChangeText={setNote} multiline numberOfLines={4} error={noteError || null} hint={`${[...note].length.toLocaleString('ko-KR')} / ${NOTE_MAX.toLocaleString('ko-KR')}자`} />
        <Btn
          label="메모 저장"
          icon="checkmark"
          busy={send.busy && asking === null}
          blocked={note === lead.note || !!noteError}
          onPress={() => {
            // An error is reported, a changed note is saved, and an unchanged one does nothing.
            // After a save, draft and record hold the same returned note, so the button is blocked
            // again.
            if (noteError) send.fail(noteError);
            else if (note !== lead.note) void save({ note }, '메모를 저장했어요.');
          }}
        />
      </Sec>
      {send.error ? <Notice tone="bad" text={send.error} /> : null}

      <Sec title="기록">
        {lead.history.length ? (
          lead.history.map((h, i) => (
            <T key={`${h.at}-${i}`} v="sm">
              {`${h.at} · ${h.label}${h.reason ? ` · 사유: ${h.reason}` : ''}`}
            </T>
          ))
        ) : (
          <T v="sm">아직 바꾼 상태가 없어요.</T>
        )}
      </Sec>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 18 },
  actions: { flexDirection: 'row', gap: 10 },
  reason: { gap: 10, marginTop: 10 },
});
