/*
 * Lists answered questions, puts the asker's own above them, and sends new ones from a sheet. A
 * `site` of 0 means all sites: the sheet then offers a site picker, and entries link to their
 * site. After a send, a member's list is fetched again, while a visitor's question is added to
 * local state that lasts as long as the screen. One `open` value drives both the question sheet
 * and the site picker.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { postQna, useQna } from '@/core/endpoints/help';
import { useAuth } from '@/core/session';
import { routes } from '@/core/routes';
import type { QnaEntry } from '@/contract/help';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Screen } from '@/kit/layout';
import { Check, Field, Pick } from '@/kit/form';
import { Empty, Load, Notice } from '@/kit/state';
import { MAIL_KEYS } from '@/kit/account-fields';
import { s } from '@/kit/styles';
import { Sheet } from '@/kit/sheet';
import { SitePick } from '@/kit/site-pick';
import { T } from '@/kit/text';
import { useDraft } from '@/kit/draft';
import { useOverlay } from '@/kit/overlay';
import { useSend } from '@/kit/send';
import { mailAsked, QNA_START, qnaBody, qnaReady, type QnaForm } from './rules';

/**
 * One value rather than two flags, so the sheet and the picker can never be open together.
 */
type Open = 'none' | 'ask' | 'pick';

const INTRO = '궁금한 점을 남기면 그 현장 담당이 답해요. 답이 달린 질문은 모두가 볼 수 있어요.';

/** The public sales Q&A, for all sites or for one (`site`), and the sheet to ask a question. */
export function Qna({ site }: { site: number }) {
  const st = useQna(site);
  const { toast } = useOverlay();
  const [open, setOpen] = useState<Open>('none');
  // The key includes the site, so a question begun for site 12 ("qna:12") does not turn up on the
  // list for all sites ("qna:0").
  const [f, setF, forget] = useDraft<QnaForm>(`qna:${site}`, QNA_START);
  // Used only when the screen has no site of its own; null means the question is about no
  // particular site.
  const [chosen, setChosen] = useState<{ id: number; name: string } | null>(null);
  const send = useSend();
  const { token } = useAuth();
  // A visitor's questions of this visit: the service keeps them, but knows no visitor to show them to.
  const [asked, setAsked] = useState<QnaEntry[]>([]);

  const ready = qnaReady(f);
  const submit = () =>
    send.run(async () => {
      // Repeats the button's condition, so a call that arrives by another way sends nothing.
      if (!ready) return;
      // Built once, because the visitor's local entry below must show the same question, nickname
      // and site that were sent.
      const body = qnaBody(f, site, chosen?.id ?? 0);
      const a = await postQna(body);
      // Answered questions are public; the asker's own waits above them as "답변 준비 중".
      if (token) st.refresh();
      else setAsked((l) => [waiting(body.q, body.nick, body.site === site ? (st.data?.site ?? '') : (chosen?.name ?? ''), body.site, l.length), ...l]);
      // Reached only when the send did not throw. On a failure the sheet stays open with the text
      // in it, and the error shows there.
      setOpen('none');
      forget();
      if (a.message) toast(a.message);
    });

  // Empty until the list has loaded, and whenever the answer names no site; the general
  // introduction stands in then.
  const named = st.data?.site ?? '';
  return (
    <Screen
      title="분양 Q&A"
      onRefresh={st.refresh}
      refreshing={st.refreshing}
      foot={<Btn kind="pri" icon="create-outline" label="질문하기" onPress={() => setOpen('ask')} style={s.fill} />}
    >
      <T>{named ? `${named}에 달린 질문과 답이에요.` : INTRO}</T>
      <Load st={st} rows={4}>
        {(d) => {
          // This visit's questions come first, newest on top, then those the service returned for
          // the member. Their keys get a "mine-" prefix below, so an entry that is also in the
          // public list does not share its key.
          const mine = [...asked, ...d.mine];
          return (
            <>
              {mine.length ? (
                <View style={styles.mine}>
                  <T v="h3">내 질문</T>
                  {mine.map((x) => (
                    <Entry key={`mine-${x.id}`} x={x} link={!site} />
                  ))}
                </View>
              ) : null}
              {d.items.length ? (
                d.items.map((x) => <Entry key={x.id} x={x} link={!site} />)
              ) : (
                <Empty icon="chatbubbles-outline" title="아직 답이 달린 질문이 없어요" body={mine.length ? '답이 달리면 여기에 올라와요.' : '첫 질문을 남겨 보세요.'} />
              )}
            </>
          );
        }}
      </Load>

      <Sheet
        open={open === 'ask'}
        onClose={() => setOpen('none')}
        title="질문하기"
        foot={<Btn kind="pri" label="질문 보내기" busy={send.busy} disabled={!ready} onPress={() => void submit()} style={s.fill} />}
      >
        {!site ? <Pick label="현장" value={chosen?.name} ph="고르지 않아도 돼요 · 특정 현장 질문일 때만" icon="search" onPress={() => setOpen('pick')} /> : null}
        <Field
          label="질문"
          req
          value={f.q}
          onChangeText={(q) => setF((c) => ({ ...c, q }))}
          multiline
          numberOfLines={4}
          maxLength={500}
          placeholder="예) 중도금 대출은 어떻게 되나요?"
          hint="8자 이상 · 전화번호는 쓰지 말아 주세요"
        />
        <Field label="별명" value={f.nick} onChangeText={(nick) => setF((c) => ({ ...c, nick }))} maxLength={20} placeholder="적지 않으면 익명 · 함께 공개돼요" />
        <Field
          label="답변을 받을 이메일"
          value={f.email}
          onChangeText={(email) => setF((c) => ({ ...c, email }))}
          {...MAIL_KEYS}
          placeholder="적지 않아도 돼요 · 공개되지 않아요"
        />
        <Check label="질문과 별명이 답변과 함께 공개되는 데 동의해요." on={f.agree_pub} onChange={(agree_pub) => setF((c) => ({ ...c, agree_pub }))} />
        {mailAsked(f) ? (
          <Check label="답변 알림을 위해 이메일을 받는 데 동의해요. 알림을 보내면 바로 지워요." on={f.agree_mail} onChange={(agree_mail) => setF((c) => ({ ...c, agree_mail }))} />
        ) : null}
        {send.error ? <Notice tone="bad" text={send.error} /> : null}
      </Sheet>

      <SitePick
        open={open === 'pick'}
        onPick={(x) => {
          // An id that is not a number becomes 0, the value for no site.
          setChosen({ id: Number(x.id) || 0, name: x.title });
          // Picking replaced the question sheet, so the way back is to open it again. The typed
          // text is still there because it lives in the draft, not in the sheet.
          setOpen('ask');
        }}
        onClose={() => setOpen('ask')}
      />
    </Screen>
  );
}

/** A question of this visit as the list shows it until the service can say more. */
function waiting(q: string, nick: string, siteName: string, site: number, n: number): QnaEntry {
  // `n` is the count of questions already held, giving "asked-0", then "asked-1"; the list only
  // grows, so ids do not repeat. A site of 0 becomes "", which makes the entry hide its site name
  // and link. The empty `a` marks it as unanswered, and a blank nickname shows as 익명.
  return { id: `asked-${n}`, site: site ? String(site) : '', site_name: siteName, q, a: '', nick: nick.trim() || '익명', by: '', at: '' };
}

/**
 * `link` is false on a single site's list, where a button to that same site would lead nowhere
 * new.
 */
function Entry({ x, link }: { x: QnaEntry; link: boolean }) {
  // An empty answer is the only sign of a waiting question. The small line below then leaves out
  // the answerer, and also the date if there is none: a question just asked reads "익명 님 질문" with
  // no trailing dot.
  const open = !x.a;
  return (
    <Card>
      {open ? <Badge text="답변 준비 중" tone="acc" /> : null}
      {x.site && x.site_name ? (
        <T v="b" c={C.accInk}>
          {x.site_name}
        </T>
      ) : null}
      <T v="b">{`Q. ${x.q}`}</T>
      {open ? null : <T>{`A. ${x.a}`}</T>}
      <T v="xs">{open ? [`${x.nick} 님 질문`, x.at].filter(Boolean).join(' · ') : `${x.nick} 님 질문 · ${x.by} 답변 · ${x.at}`}</T>
      {x.site && link ? (
        <View style={styles.go}>
          <Btn small kind="line" label="현장 보기" hint={`${x.site_name} 현장 보기`} onPress={() => router.push(routes.site(x.site))} />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  go: { alignSelf: 'flex-start' },
  mine: { gap: 12 },
});
