/*
 * Lays out one housing notice as a card: title and state badge on top, then the optional lines,
 * three key dates and the action buttons. Wording and date reading come from match-rules, so the
 * component just decides which pieces appear. Empty texts drop their whole block, which keeps the
 * card's gaps even. The caller passes in the day that the badge is judged against, and a handler
 * for the eligibility button when it wants one.
 */
import { StyleSheet, View } from 'react-native';
import type { ApplyNotice } from '@/contract/schedule';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { T } from '@/kit/text';
import { openTab } from '@/kit/links';
import { s } from '@/kit/styles';
import { badgeOf, md, metaLine, supplyLine } from './match-rules';

/**
 * A date that md cannot show comes back as a dash. The dash stays on screen, but the spoken label
 * says 미정 instead, so an empty win date reads "당첨 발표 미정".
 */
function When({ label, date }: { label: string; date: string }) {
  const v = md(date);
  return (
    <View style={styles.col} accessible aria-label={`${label} ${v === '—' ? '미정' : v}`}>
      <T v="xs">{label}</T>
      <T v="b" c={C.ink}>
        {v}
      </T>
    </View>
  );
}

/** One 청약홈 notice: its state on the service's day, who it is for, its key dates and the official page. */
export function NoticeCard({ x, today, onElig }: { x: ApplyNotice; today: string; onElig?: () => void }) {
  const badge = badgeOf(x, today);
  const meta = metaLine(x);
  // Empty parts are dropped before joining, so a notice with just one of the two gets no stray
  // dot.
  const supply = [x.sup, supplyLine(x)].filter(Boolean).join(' · ');
  return (
    <Card>
      <View style={styles.top}>
        <T v="b" w="800" n={2} style={s.grow}>
          {x.n}
        </T>
        <Badge text={badge.text} tone={badge.tone} />
      </View>
      {meta ? <T v="sm">{meta}</T> : null}
      {x.a ? (
        <T v="xs" n={2}>
          {x.a}
        </T>
      ) : null}
      {supply || x.reg ? (
        <View style={s.wrap}>
          {x.reg ? <Badge text={x.reg} tone="warn" /> : null}
          {supply ? (
            <T v="xs" c={C.ink2} style={s.grow}>
              {supply}
            </T>
          ) : null}
        </View>
      ) : null}
      <View style={styles.dates}>
        <When label="특별공급" date={x.sp} />
        <When label="일반 접수" date={x.b} />
        <When label="당첨 발표" date={x.w} />
      </View>
      {x.l || onElig ? (
        <View style={styles.acts}>
          {onElig ? <Btn small kind="line" icon="shield-checkmark-outline" label="내 자격 보기" onPress={onElig} style={s.fill} /> : null}
          {x.l ? <Btn small kind="soft" icon="open-outline" label="청약홈 공고 보기" onPress={() => openTab(x.l)} style={s.fill} /> : null}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dates: { flexDirection: 'row', backgroundColor: C.soft, borderRadius: R.md, paddingVertical: 10 },
  col: { flex: 1, alignItems: 'center', gap: 2 },
  acts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
