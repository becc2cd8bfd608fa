/*
 * Works out and draws the verdict of each supply category for one profile. A chosen notice, or
 * conditions set by hand, is turned into facts; the facts and the profile give the verdicts; and
 * the headline, the list of open categories and the unanswered questions are all read from those
 * verdicts. The caller owns the choice of notice and learns of a new one through onNotice, while
 * the picked area and the hand-set conditions live here and are lost on unmount. Loading, failed
 * and missing notices are kept apart, as each draws something different.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { REGULATION, type Ask, type Profile, type Regulated, type Supply } from '@/calc/eligibility';
import type { ApplyNotice } from '@/contract/schedule';
import { Badge, Chips } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C, tones } from '@/kit/theme';
import { Card, Sec } from '@/kit/layout';
import { Notice, Skel } from '@/kit/state';
import { Pick } from '@/kit/form';
import { T } from '@/kit/text';
import { openTab } from '@/kit/links';
import { s } from '@/kit/styles';
import { useOverlay } from '@/kit/overlay';
import { CUSTOM0, CUSTOM_AREAS, areasOf, checkedOn, customFacts, factsOf, headline, openAsks, openLine, verdicts, type Custom } from './notice';
import { questionOf } from './questions';
import { VerdictCard } from './VerdictCard';

export type ResultProps = {
  p: Profile;
  /** The notices to choose from; null while they load. */
  notices: ApplyNotice[] | null;
  /** Why the notices could not be read, when they could not. */
  failed: string;
  onRetry: () => void;
  today: string;
  /** The chosen notice's number, "" for conditions set by hand. */
  no: string;
  /**
   * Also called with "" when the user goes over to conditions set by hand.
   */
  onNotice: (no: string) => void;
  onAsk: (a: Ask) => void;
  onEdit: () => void;
};

const SUPPLY = [
  { key: '민영', label: '민영' },
  { key: '공공분양', label: '공공분양' },
];

/**
 * The empty key is a real choice, "no regulation", and is stored as such.
 */
const REG = [
  { key: '', label: '규제 없음' },
  { key: '투기과열지구', label: '투기과열지구' },
  { key: '청약과열지역', label: '청약과열지역' },
];

/**
 * Shows what the verdicts take from the notice and lets the user pick one of its areas. The notice
 * day is cut from eight digits: "20260113" is drawn as 2026.01.13.
 */
function NoticeFacts({ x, area, setArea }: { x: ApplyNotice; area: number; setArea: (a: number) => void }) {
  const sizes = areasOf(x);
  return (
    <View style={styles.facts}>
      <View style={s.wrap}>
        {x.reg ? <Badge text={x.reg} tone="warn" /> : null}
        {x.cap ? <Badge text="분양가상한제" tone="warn" /> : null}
        <T v="sm">{[x.r, x.sup, x.t].filter(Boolean).join(' · ')}</T>
      </View>
      {x.pd ? (
        <T v="sm" c={C.ink2}>
          {`모집공고일 ${x.pd.slice(0, 4)}.${x.pd.slice(4, 6)}.${x.pd.slice(6, 8)} 기준으로 따졌어요`}
        </T>
      ) : null}
      <T v="sm" c={C.ink2}>
        넣을 면적
      </T>
      <Chips scroll={false} label="넣을 면적" items={sizes.map((a) => ({ key: String(a), label: `${a}㎡` }))} value={String(area)} onChange={(k) => setArea(Number(k))} />
    </View>
  );
}

/**
 * The region is shown but cannot be picked here; it comes from the province in the profile.
 */
function CustomFacts({ c, set, sido }: { c: Custom; set: (c: Custom) => void; sido: string | null }) {
  return (
    <View style={styles.facts}>
      <T v="sm">{sido ? `지역: 내가 사는 ${sido}` : '지역: 사는 곳을 답하면 그 지역으로 봐요'}</T>
      <Chips scroll={false} label="공급" items={SUPPLY} value={c.supply} onChange={(k) => set({ ...c, supply: k as Supply })} />
      <Chips scroll={false} label="규제지역" items={REG} value={c.reg} onChange={(k) => set({ ...c, reg: k as Regulated })} />
      <Chips scroll={false} label="면적" items={CUSTOM_AREAS} value={String(c.area)} onChange={(k) => set({ ...c, area: Number(k) })} />
    </View>
  );
}

/** The verdict of every category against the chosen notice (or conditions set by hand), and where to confirm it. */
export function Result({ p, notices, failed, onRetry, today, no, onNotice, onAsk, onEdit }: ResultProps) {
  const { choose } = useOverlay();
  // Null while the notices load or when none has this number; the facts below then come from the
  // hand-set conditions.
  const notice = notices?.find((x) => x.no === no) ?? null;
  const [area, setArea] = useState<number | null>(null);
  const [custom, setCustom] = useState<Custom>(CUSTOM0);
  // A picked area counts only if the notice offers it. With areas 59 and 84, nothing picked gives
  // 59, a pick of 84 gives 84, and a leftover 101 falls back to 59. A notice with no areas uses
  // the default of the hand-set conditions.
  const size = notice ? (area !== null && areasOf(notice).includes(area) ? area : (areasOf(notice)[0] ?? CUSTOM0.area)) : custom.area;
  // Memoized so the facts keep their identity between draws; the verdicts below depend on that
  // object and would otherwise be worked out on each draw.
  const facts = useMemo(() => (notice ? factsOf(notice, size, today) : customFacts(custom, p.sido, today)), [notice, size, today, custom, p.sido]);
  const vs = useMemo(() => verdicts(p, facts), [p, facts]);
  const head = headline(vs, !!notice);
  const line = openLine(vs);
  const unsure = openAsks(vs);
  // A number was given but the list is not here yet. The verdicts are held back, as they would be
  // for the hand-set conditions and not for the notice asked for.
  const waiting = !!no && notices === null;
  // The list arrived without this number. A failed load is left out because it may come with an
  // empty list, which says nothing about whether the notice exists.
  const lost = !!no && notices !== null && !notice && !failed;

  const pick = async () => {
    if (!notices) return;
    // The empty key stands for conditions set by hand, so notices without a number are filtered
    // out; they would share that key.
    const k = await choose(
      '공고 고르기',
      [{ key: '', label: '직접 조건 정하기', sub: '아직 공고가 없을 때' }, ...notices.filter((x) => x.no).map((x) => ({ key: x.no, label: x.n, sub: [x.r, x.sup, x.reg].filter(Boolean).join(' · ') }))],
      no,
    );
    // Null means nothing was chosen. The check must not be a truthiness test, since "" is a valid
    // choice.
    if (k === null) return;
    // Forgets the old pick so the new notice starts at its own first area.
    setArea(null);
    onNotice(k);
  };

  return (
    <View style={styles.wrap}>
      <Sec title="어느 공고에 넣을까요?">
        <Card style={styles.facts}>
          <Pick label="공고" value={notice ? notice.n : '직접 정한 조건'} onPress={() => void pick()} />
          {waiting ? <Skel rows={1} h={60} /> : null}
          {lost ? <Notice tone="warn" text="이 공고를 찾지 못했어요. 다른 공고를 고르거나 조건을 직접 정해 주세요." /> : null}
          {failed ? (
            <Notice tone="bad" text={`${failed} 조건을 직접 정해 볼 수 있어요.`}>
              <Btn small kind="line" label="다시 불러오기" onPress={onRetry} style={styles.retry} />
            </Notice>
          ) : null}
          {notice ? <NoticeFacts x={notice} area={size} setArea={setArea} /> : waiting ? null : <CustomFacts c={custom} set={setCustom} sido={p.sido} />}
        </Card>
      </Sec>

      {waiting ? null : (
        <>
          <Card style={[styles.head, { backgroundColor: tones[head.tone].bg, borderColor: tones[head.tone].bg }]}>
            <T v="h3" level={0} c={tones[head.tone].fg} role="status">
              {head.text}
            </T>
            <T v="sm" c={C.ink2}>
              {line ? `넣을 수 있는 공급: ${line}` : '넣을 수 있는 공급이 없어요. 아래에서 이유를 확인해 주세요.'}
            </T>
            {unsure.length ? (
              <T v="sm" c={C.ink2} w="700">
                {`답하지 않은 질문(${unsure.map((a) => questionOf(a)?.short ?? a).join(', ')})에 따라 달라질 수 있어요.`}
              </T>
            ) : null}
          </Card>

          <Sec title="공급별 결과">
            {vs.map((v) => (
              <VerdictCard key={v.cat} v={v} onAsk={onAsk} />
            ))}
          </Sec>
        </>
      )}

      <Sec title="최종 확인은 공고로">
        <Notice
          text={`이 결과는 스스로 확인해 보는 자가진단이에요. ${REGULATION}(${checkedOn()} 기준으로 확인)에 따라 계산했지만, 당첨 뒤 부적격 여부는 입주자모집공고와 청약홈에서 최종 확인해 주세요.`}
        />
        {notice?.l ? <Btn kind="line" icon="open-outline" label="청약홈 공고 보기" onPress={() => openTab(notice.l)} /> : null}
        <Btn kind="soft" icon="create-outline" label="답 고치기" onPress={onEdit} />
      </Sec>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 24 },
  facts: { gap: 12 },
  head: { gap: 6 },
  retry: { alignSelf: 'flex-start', marginTop: 8 },
});
