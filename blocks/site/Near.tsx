/*
 * Shows recent apartment trades around a site and, below them, each unit type's sale price against
 * the nearby average for a similar size. Near takes one record and draws up to two independent
 * sections from it; TypeBlock turns one comparison into figures through cmpFig, and Bar draws one
 * line of it. Everything is derived from props on each render, with no state or fetching.
 */
import { StyleSheet, View } from 'react-native';
import { C, R } from '@/kit/theme';
import { Card, Sec } from '@/kit/layout';
import { eok, num } from '@/kit/format';
import { Src } from '@/kit/bits';
import { T } from '@/kit/text';
import { DataCell, DataRow, DataTable } from '@/kit/table';
import { cmpFig, pctText, tradeBits } from './near';
import type { NearRec, TypeCmp } from '@/contract/site';

const NEAR_GREY = '#94a3b8';

// Readers take the trades as a table: the complex heads each row.
const TRADE_COLS = ['단지', '면적·층·날짜', '거래가'] as const;

/**
 * The share is a fraction of the track's full width. It is capped at 1 so the bar cannot outgrow
 * the track, then rounded to a tenth of a percent: 0.8567 becomes 857 / 10, so 85.7%. The tests
 * find the bars by testID and read this width.
 */
function Bar({ label, share, color, value }: { label: string; share: number; color: string; value: string }) {
  return (
    <View style={styles.barRow}>
      <T v="xs" style={styles.barLabel}>
        {label}
      </T>
      <View style={styles.track}>
        <View testID="near-bar" style={[styles.bar, { width: `${Math.round(Math.min(1, share) * 1000) / 10}%`, backgroundColor: color }]} />
      </View>
      <T v="sm" w="700" c={C.ink} style={styles.barValue}>
        {value}
      </T>
    </View>
  );
}

/**
 * Compares one type's price with its nearby average. For 50000 against 45000 the bars are 100% and
 * 90% wide, and the sentence reads 5,000만원 (11.1%) 높아요 in the bad colour. An equal price has
 * higher false, so it takes the lower wording and the ok colour.
 */
function TypeBlock({ c }: { c: TypeCmp }) {
  // When f.known is false there is no average to compare with, so the nearby bar and the
  // difference are replaced by one sentence. The sale price bar is drawn either way.
  const f = cmpFig(c);
  return (
    <View style={styles.block}>
      <T v="b">
        {c.name ?? ''} <T v="xs">{`전용 ${c.area || ''}㎡`}</T>
      </T>
      <Bar label="분양가" share={f.priceBar} color={C.acc} value={eok(c.price)} />
      {f.known ? (
        <>
          <Bar label="주변" share={f.avgBar} color={NEAR_GREY} value={eok(c.avg)} />
          <T v="sm">
            분양가가 주변 평균보다{' '}
            <T v="sm" w="700" c={f.higher ? C.bad : C.ok}>
              {`${eok(f.diff)} (${pctText(f.pct)}%) ${f.higher ? '높아요' : '낮아요'}`}
            </T>
            {` · 거래 ${num(c.n)}건`}
          </T>
        </>
      ) : (
        <T v="sm">비교할 거래가 없어요.</T>
      )}
    </View>
  );
}

/** Real trades around the site, and each unit type's price against the same size nearby. */
export function Near({ n }: { n: NearRec | null | undefined }) {
  // Null and undefined both end here, so a site without nearby data shows neither section nor an
  // empty heading.
  if (!n) return null;
  // The count, not the length of rows, decides what the first section shows. At zero the averages
  // and the table are skipped for a sentence, and the subtitle loses its count; the source note
  // stays.
  const count = n.n;
  // Checked separately from the count, so a record with zero trades can still show its price
  // comparisons.
  const cmp = n.cmp;
  return (
    <>
      <Sec title="주변 실거래가" sub={`${n.scope} · 최근 ${n.months}개월 아파트 매매${count ? ` · ${num(count)}건` : ''}`}>
        {count ? (
          <>
            <View style={styles.boxes}>
              {n.avg.map((a, i) => (
                <View key={i} style={styles.box}>
                  <T v="xs">{`${a.area} 평균`}</T>
                  <T v="b">{eok(a.avg)}</T>
                  <T v="xs">{`${num(a.n)}건`}</T>
                </View>
              ))}
            </View>
            <Card>
              <DataTable label="주변 최근 거래" cols={TRADE_COLS}>
                {n.rows.map((t, i) => (
                  <DataRow key={i} label={[t.name, ...tradeBits(t), eok(t.price)].join(', ')} style={[styles.trade, i > 0 && styles.rule]}>
                    <View style={styles.tradeText}>
                      <DataCell head>
                        <T v="b" n={1}>
                          {t.name}
                        </T>
                      </DataCell>
                      <DataCell>
                        <T v="xs">{tradeBits(t).join(' · ')}</T>
                      </DataCell>
                    </View>
                    <DataCell>
                      <T v="b" c={C.accInk}>
                        {eok(t.price)}
                      </T>
                    </DataCell>
                  </DataRow>
                ))}
              </DataTable>
            </Card>
          </>
        ) : (
          <T v="sm">최근 신고된 거래가 없어요.</T>
        )}
        <Src>출처 국토교통부 · 계약 뒤 최대 30일 늦게 올라와요.</Src>
      </Sec>
      {cmp.length ? (
        <Sec title="분양가와 주변 시세" sub={`타입별 분양가(가운데 값)와 주변 같은 면적대 최근 ${n.months}개월 평균`}>
          <Card>
            {cmp.map((c, i) => (
              <View key={i} style={i > 0 ? styles.rule : null}>
                <TypeBlock c={c} />
              </View>
            ))}
          </Card>
          <Src>새 아파트 분양가와 기존 아파트 거래가는 연식·위치가 달라 참고용이에요.</Src>
        </Sec>
      ) : null}
    </>
  );
}

/**
 * The fixed barLabel width makes both bars of a type start at the same point, and the minimum
 * barValue width keeps their tracks equally long while the amounts fit in it. Without that, equal
 * percentages would draw at different lengths. The rule style is applied from the second item on,
 * so no line sits above the first.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  box: { backgroundColor: C.soft, borderRadius: R.md, paddingVertical: 8, paddingHorizontal: 12, minWidth: 96 },
  trade: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  tradeText: { flex: 1, minWidth: 0 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line, paddingTop: 8 },
  block: { gap: 6, paddingVertical: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { width: 40 },
  track: { flex: 1, height: 10, borderRadius: R.pill, backgroundColor: C.soft, overflow: 'hidden' },
  bar: { height: 10, borderRadius: R.pill },
  barValue: { minWidth: 92, textAlign: 'right' },
});
