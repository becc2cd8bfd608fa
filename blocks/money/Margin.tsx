/*
 * Draws up to three independent cards from a site's precomputed figures: the price comparison, the
 * demand signal and the outlook for move-in. It holds no state and fetches nothing. Each card
 * depends on its own part of the record, so one missing part leaves the others in place.
 */
import { StyleSheet, View } from 'react-native';
import { Badge } from '@/kit/chips';
import { C, tones } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { eok } from '@/kit/format';
import { Facts, Src } from '@/kit/bits';
import { T } from '@/kit/text';
import type { Tools } from '@/contract/site';
import { marginTone, signalTone, signedPct } from '@/calc/margin';

/** The site's price against its surroundings, its demand signal and a move-in outlook. */
export function Margin({ t }: { t: Tools | null | undefined }) {
  const m = t?.margin;
  const sg = t?.signal;
  const b = t?.band;
  // With none of the three parts there is nothing to draw, and returning null keeps an empty
  // wrapper out of the parent's layout.
  if (!m && !sg && !b) return null;
  // The 0 lets the tone be worked out before it is known whether the card will be drawn. Without a
  // margin part it is never shown.
  const diff = m?.diff_pct ?? 0;
  // One tone colours both the percentage and its badge, so the two always agree.
  const tone = marginTone(diff);
  return (
    <View style={styles.wrap}>
      {m ? (
        <Card>
          <T v="sm">주변 실거래가와 견준 분양가</T>
          <View style={styles.head}>
            <T v="h2" level={0} c={tones[tone].fg}>
              {signedPct(diff)}
            </T>
            {m.label ? <Badge text={m.label} tone={tone} /> : null}
          </View>
          <Facts
            rows={[
              // Both at the reference size: a site without that type shows what one would cost.
              [m.ref_area ? `분양가 ${m.ref_area}㎡` : '분양가', eok(m.bunyang_price)],
              [m.ref_area ? `주변 ${m.ref_area}㎡` : '주변', eok(m.kb_est_price)],
            ]}
          />
          <Src>{`국토교통부 실거래가 ${m.sample}건의 가운데 값으로 어림했어요.`}</Src>
        </Card>
      ) : null}
      {sg ? (
        <Card>
          <View style={styles.head}>
            <T v="sm">이 지역 수요</T>
            {sg.label ? <Badge text={sg.label} tone={signalTone(sg.level)} /> : null}
          </View>
          {sg.msgs.map((msg, i) => (
            <T key={i} v="sm" c={C.ink2}>{`· ${msg}`}</T>
          ))}
        </Card>
      ) : null}
      {b ? (
        <Card>
          <T v="sm">{`입주 때(${b.move_in}) 84㎡ 값 어림`}</T>
          <Facts
            rows={[
              ['지금', eok(b.now_84)],
              ['낮게 보면', eok(b.low)],
              ['지금 흐름이면', eok(b.base)],
              ['높게 보면', eok(b.high)],
            ]}
          />
          <Src>최근 1년 매매지수 흐름을 이어 본 값이에요. 실제 값은 달라질 수 있어요.</Src>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
