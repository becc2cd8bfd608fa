/*
 * Collects a request for a location report and sends it, then swaps the form for a closing screen
 * once the service answers with a message. Field state is gathered into one `form` object on every
 * render, and the checks and the request body both read that object, so what is checked is what is
 * sent. The site may come with the screen, from its own record or from the picker. Signed-in
 * members get their past requests listed below the form and no e-mail field; visitors must type an
 * address.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useMy } from '@/core/endpoints/account';
import { postAi } from '@/core/endpoints/help';
import { useSite } from '@/core/endpoints/site';
import { routes } from '@/core/routes';
import { useAuth } from '@/core/session';
import { Agree } from '@/kit/agree';
import type { Answers } from '@/kit/agree-rules';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Check, Field, Pick } from '@/kit/form';
import { Checked, SendNotice, useChecks } from '@/kit/check';
import { goBackOr } from '@/kit/nav';
import { MAIL_KEYS } from '@/kit/account-fields';
import { s } from '@/kit/styles';
import { SitePick } from '@/kit/site-pick';
import { T } from '@/kit/text';
import { useSend } from '@/kit/send';
import { Done } from './Done';
import { AI_START, AI_TOPICS, aiBody, aiChecks, aiLine, aiRequests, aiTone, tickTopic } from './rules';

const TITLE = 'AI 입지분석';

/** The location report request: a site, the topics wanted, and where the report goes. */
export function Ai({ site: given, name }: { site: number; name: string }) {
  const { token } = useAuth();
  const signedIn = !!token;
  const my = useMy(signedIn);
  // A name that comes without a site id is dropped, so the field cannot show a site while the id
  // is 0.
  const [site, setSite] = useState({ id: given, name: given ? name : '' });
  // An address with a site but no name: the form names the site from its record before it sends for it.
  const unnamed = site.id > 0 && site.id === given && !site.name;
  // Opened with 12 and no name, this asks for "12"; a picked site with a title makes `unnamed`
  // false and the id goes back to "". The fetched title is never copied into `site`, so `unnamed`
  // stays true and the record goes on supplying the name.
  const rec = useSite(unnamed ? String(given) : '');
  const siteName = site.name || (unnamed ? (rec.data?.title ?? '') : '');
  const [picking, setPicking] = useState(false);
  const [topics, setTopics] = useState<string[]>(AI_START);
  const [memo, setMemo] = useState('');
  const [email, setEmail] = useState('');
  const [agree, setAgree] = useState<Answers>({});
  const [agreeOk, setAgreeOk] = useState(false);
  // Holds the service's message as well as the state: any text here replaces the form.
  const [done, setDone] = useState('');
  const send = useSend();

  // A site the form does not name is no site to send for.
  const form = { site: siteName ? site.id : 0, topics, memo, email, agreeOk, signedIn };
  const checks = useChecks(aiChecks(form), send);
  const submit = () =>
    checks.submit(async () => {
      // `agree` travels in the body, while `form` carries only `agreeOk`, the verdict the checks
      // need.
      const a = await postAi(aiBody(form, agree));
      // An answer without a message leaves the form on view, because "" does not count as done.
      if (a.message) setDone(a.message);
    });

  // This return has to stay below every hook call above, since React needs the same hooks in the
  // same order on each render.
  if (done) {
    return signedIn ? (
      <Done title={TITLE} icon="sparkles-outline" heading="신청을 받았어요" body={done} action="신청 내역 보기" onPress={() => router.replace(routes.myRequests())} />
    ) : (
      <Done title={TITLE} icon="sparkles-outline" heading="신청을 받았어요" body={done} action="확인" onPress={() => goBackOr(routes.home())} />
    );
  }

  // A failed member record only hides the past requests; the line stays the general one.
  const mine = signedIn && my.data ? aiRequests(my.data.requests) : [];
  return (
    <Screen
      title={TITLE}
      form
      notice={<SendNotice send={send} />}
      foot={<Btn kind="pri" label="분석 신청하기" busy={send.busy} blocked={!checks.ready} onPress={() => void submit()} style={s.fill} />}
    >
      <T>고른 현장의 교통·학군·시세를 정리해 24~48시간 안에 이메일로 보내 드려요.</T>
      <Pick
        label="현장"
        req
        value={siteName}
        ph={unnamed && !rec.error ? '현장 이름을 불러오는 중이에요' : '현장을 고르세요'}
        icon="search"
        onPress={() => setPicking(true)}
        check={checks.field('site')}
      />
      <Sec title="무엇이 궁금한가요?" sub="하나 이상 골라 주세요">
        <Checked {...checks.field('topics')} label="무엇이 궁금한가요?">
          {AI_TOPICS.map((x) => (
            <Check key={x.t} label={x.t} sub={x.sub} on={topics.includes(x.t)} onChange={(on) => setTopics((cur) => tickTopic(cur, x.t, on))} />
          ))}
        </Checked>
      </Sec>
      <Field label="메모" value={memo} onChangeText={setMemo} multiline numberOfLines={3} maxLength={1000} placeholder="궁금한 점을 남겨 주세요 (선택)" {...checks.field('memo')} />
      {signedIn ? (
        <T v="sm">{aiLine(my.data?.email ?? '')}</T>
      ) : (
        <Field
          label="리포트 받을 이메일"
          req
          value={email}
          onChangeText={setEmail}
          {...MAIL_KEYS}
          {...checks.field('email')}
        />
      )}
      <Agree
        ctx="contact"
        v={agree}
        check={checks.field('agree')}
        on={(next, ok) => {
          // The answers and their verdict come from one call and are stored together, so the
          // checks never judge an older set than the one sent.
          setAgree(next);
          setAgreeOk(ok);
        }}
      />
      {mine.length ? (
        <Sec title="내 신청 내역">
          <Card style={s.list}>
            {mine.map((r, i) => {
              // A request stored without a title still gets a readable row.
              const title = r.title || 'AI 입지분석';
              return <Row key={r.id} title={title} sub={r.at} last={i === mine.length - 1} right={<Badge text={r.status} tone={aiTone(r.status)} />} />;
            })}
          </Card>
        </Sec>
      ) : null}
      <SitePick
        open={picking}
        onPick={(x) => {
          // An id that is not a number becomes 0, which the checks treat as no site chosen.
          setSite({ id: Number(x.id) || 0, name: x.title });
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Screen>
  );
}
