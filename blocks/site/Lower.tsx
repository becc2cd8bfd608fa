/*
 * Draws the lower sections of a site's page from the site record or from parts of it. Most
 * sections only map data to rows; the folded description and the question list keep their own open
 * state, and the compare button reads and changes the basket held by useCompare. Moves to other
 * screens go through router.push with addresses from the route builders, except the card action,
 * which is handed back to the parent.
 */
import { router } from 'expo-router';
import { useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCompare } from '@/blocks/compare/useCompare';
import { useTextScale } from '@/kit/a11y';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Sec } from '@/kit/layout';
import { Facts, Rail, Src } from '@/kit/bits';
import { HouseRow, NewsRow, PersonRow, SiteTile } from '@/kit/rows';
import { Icon } from '@/kit/icon';
import { num } from '@/kit/format';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { tap } from '@/kit/tap';
import { Html } from '@/kit/html';
import { aiHref, BODY_BOX, compareLabel, needsMore, nextFaq } from './rules';
import type { Pair, SiteNewsRec, SiteRecord } from '@/contract/site';
import { routes } from '@/core/routes';

export function InfoSec({ rows }: { rows: Pair[] }) {
  return (
    <Sec title="단지 정보">
      <Facts rows={rows} />
    </Sec>
  );
}

/** The description, folded to a box until the reader asks for the rest. */
export function AboutSec({ html }: { html: string }) {
  // Only ever turns true: once unfolded, the description stays open until the section is mounted
  // anew.
  const [open, setOpen] = useState(false);
  // Content height divided by the text scale, so it can be judged without regard to text size. At
  // scale 1.5 a layout 300 high is stored as 200. It is 0 until the first layout.
  const [tall, setTall] = useState(0);
  // Ties the button to the box it unfolds: the same id goes to nativeID and to `unfolds`.
  const id = useId();
  // The box holds as many lines at any text size.
  const k = Math.max(1, useTextScale());
  // The outer view clips while the inner one is measured, so onLayout reports the full height of
  // the text even when folded. A scale below 1 counts as 1, which keeps the box from shrinking
  // under BODY_BOX.
  return (
    <Sec title="현장 소개">
      <View nativeID={id} style={open ? null : [styles.box, { maxHeight: BODY_BOX * k }]} testID="about-box">
        <View onLayout={(e) => setTall(e.nativeEvent.layout.height / k)}>
          <Html html={html} />
        </View>
      </View>
      {needsMore(tall, open) ? <Btn small icon="chevron-down" label="소개 더 보기" onPress={() => setOpen(true)} style={styles.start} unfolds={id} /> : null}
    </Sec>
  );
}

export function PeopleSec({ d }: { d: SiteRecord }) {
  return (
    <Sec title="이 현장 전문상담사">
      {d.people.map((p) => (
        <PersonRow key={`p${p.id}`} x={p} />
      ))}
      {d.modelhouses.map((h) => (
        <HouseRow key={`h${h.id}`} x={h} />
      ))}
    </Sec>
  );
}

/**
 * The button carries the site's id to the question screen. Under an answer, an empty author or
 * date is filtered out together with its separator, so no stray dot is left.
 */
export function QnaSec({ d }: { d: SiteRecord }) {
  const items = d.qna;
  return (
    <Sec title="Q&A" right={<Btn small kind="ghost" label="질문하기" onPress={() => router.push(routes.qna({ site: d.id }))} />}>
      {items.length ? (
        items.map((q) => (
          <Card key={q.id}>
            <T v="b">{`Q. ${q.q}`}</T>
            <T>{`A. ${q.a}`}</T>
            <T v="xs">{[q.by, q.at].filter(Boolean).join(' · ')}</T>
          </Card>
        ))
      ) : (
        <T v="sm">아직 답이 달린 질문이 없어요. 궁금한 점을 남겨 보세요.</T>
      )}
    </Sec>
  );
}

/**
 * The state is one index or null, so at most one answer is open. Rows have no id of their own, so
 * the index also serves as the key; if the rows changed order, the open mark would stay with the
 * position, not the question.
 */
export function FaqSec({ rows }: { rows: Pair[] }) {
  const [open, setOpen] = useState<number | null>(null);
  return (
    <Sec title="자주 묻는 질문">
      <Card style={styles.faqCard}>
        {rows.map(([q, a], i) => {
          const on = open === i;
          return (
            <View key={i} style={i > 0 ? styles.rule : null}>
              <Pressable
                role="button"
                aria-label={q}
                aria-expanded={on}
                onPress={() => {
                  tap();
                  // The updater form works from the latest index, not the one captured at render.
                  setOpen((o) => nextFaq(o, i));
                }}
                style={styles.faqQ}
              >
                <T v="b" style={s.grow}>
                  {q}
                </T>
                <Icon name={on ? 'chevron-up' : 'chevron-down'} size={18} color={C.faint} />
              </Pressable>
              {on ? <T style={styles.faqA}>{a}</T> : null}
            </View>
          );
        })}
      </Card>
    </Sec>
  );
}

/**
 * The compare button has two jobs. Outside the basket it toggles the site in; once inside, it
 * opens the comparison, so this button does not take a site out again. The card button appears
 * only when the record has a card.
 */
export function ActionRow({ d, onCard }: { d: SiteRecord; onCard: () => void }) {
  const basket = useCompare();
  const inBasket = basket.has(d.id);
  return (
    <View style={styles.actions}>
      <View style={styles.pair}>
        <Btn small icon="sparkles-outline" label="AI 입지분석 신청" onPress={() => router.push(aiHref(d.id, d.title))} style={s.fill} />
        <Btn
          small
          icon={inBasket ? 'git-compare' : 'git-compare-outline'}
          label={compareLabel(inBasket, basket.ids.length)}
          onPress={() => (inBasket ? router.push(routes.compare()) : basket.toggle(d.id))}
          style={s.fill}
        />
      </View>
      {d.card ? <Btn small kind="soft" icon="image-outline" label="이 현장 한 장으로 보내기" onPress={onCard} /> : null}
    </View>
  );
}

/**
 * A null or undefined answer and an empty list all draw nothing, not even the heading. The heading
 * depends on `near`, which the answer itself carries.
 */
export function SiteNews({ n }: { n: SiteNewsRec | null | undefined }) {
  const items = n?.items ?? [];
  if (!items.length) return null;
  return (
    <Sec title={n?.near ? '이 지역 소식' : '최신 분양 소식'} right={<Btn small kind="ghost" label="더보기" onPress={() => router.push(routes.news())} />}>
      <View>
        {items.map((x) => (
          <NewsRow key={x.id} x={x} />
        ))}
      </View>
    </Sec>
  );
}

/**
 * Expects `related` to be an array; an empty one still renders the section with its title.
 */
export function RelatedSec({ d }: { d: SiteRecord }) {
  return (
    <Sec title="비슷한 현장">
      <Rail>
        {d.related.map((x) => (
          <SiteTile key={x.id} x={x} w={190} />
        ))}
      </Rail>
    </Sec>
  );
}

/**
 * An undefined count is shown as zero.
 */
export function Closing({ views }: { views: number | undefined }) {
  return <Src>{`조회 ${num(views ?? 0)} · 분양가와 일정은 입주자모집공고로 꼭 확인해 주세요.`}</Src>;
}


/**
 * The maxHeight in `box` is the unscaled value; AboutSec places its scaled one later in the style
 * array, where it wins, and `overflow` does the actual clipping. `rule` draws a line above a
 * question and is skipped for the first one.
 */
const styles = StyleSheet.create({
  box: { maxHeight: BODY_BOX, overflow: 'hidden' },
  start: { alignSelf: 'flex-start' },
  faqCard: { paddingVertical: 4 },
  faqQ: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, minHeight: 48 },
  faqA: { paddingBottom: 12 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  actions: { gap: 10 },
  pair: { flexDirection: 'row', gap: 8 },
});
