/*
 * Shows one district's market on a single screen, from three queries keyed by the same district
 * code. The price survey goes through Load, which hands its answer to Survey; the sales index and
 * the unsold homes are read straight from their own queries, so either can be missing without
 * holding back the rest. Picking another district changes the code, and all three are asked again
 * with it. The trades button needs that code too and stays disabled until there is one.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useKb, useReb, useUnsold } from '@/core/endpoints/market';
import { routes } from '@/core/routes';
import { Bars } from '@/blocks/chart/Bars';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Screen } from '@/kit/layout';
import { eok, num } from '@/kit/format';
import { Facts, OriginNote, Src } from '@/kit/bits';
import { Load } from '@/kit/state';
import { Pick } from '@/kit/form';
import { T } from '@/kit/text';
import { Block } from './bits';
import { pctText, pctTone, trendBars, UNSOLD_ROWS } from './market-rules';
import type { KbAnswer } from '@/contract/market';
import { useLawd } from './useLawd';

/** One district's market: the price survey, the board's sales index and unsold homes. */
export function Market() {
  const { lawd, pick } = useLawd();
  const kb = useKb(lawd.cd);
  const reb = useReb(lawd.cd);
  const unsold = useUnsold(lawd.cd);
  // Null covers both no answer yet and an answer without sale figures; either way the whole block
  // is left out instead of standing empty.
  const board = reb.data?.trade ?? null;
  // An empty list can mean loading, a failure or a district without figures. The text in the block
  // tells loading apart by `unsold.loading` or by a district code that is still empty; the other
  // cases share one message.
  const rows = unsold.data?.items ?? [];

  return (
    <Screen title="지역 시세·미분양" onRefresh={kb.refresh} refreshing={kb.refreshing}>
      <Pick value={lawd.name} ph="지역을 고르세요" icon="location-outline" onPress={pick} />
      <Load st={kb} rows={3} h={120}>
        {(v) => (
          <>
            <OriginNote o={v.origin} />
            <Survey v={v} chartKey={lawd.cd} />
          </>
        )}
      </Load>
      {board ? (
        <Block title="한국부동산원 매매지수">
          <Facts rows={[['지난주보다', pctText(board.change)], ...(board.yoy_chg !== null ? [['1년 전보다', pctText(board.yoy_chg)] as const] : [])]} />
        </Block>
      ) : null}
      <Block title="미분양">
        {rows.length ? (
          <Facts rows={rows.slice(0, UNSOLD_ROWS).map((r) => [r.region, `${num(r.count)}호`] as const)} />
        ) : (
          <T v="sm">{unsold.loading || !lawd.cd ? '불러오는 중이에요.' : '이 지역의 미분양 통계를 지금은 받을 수 없어요.'}</T>
        )}
      </Block>
      <View style={styles.links}>
        <Btn label="실거래가" icon="bar-chart-outline" style={styles.link} onPress={() => router.push(routes.trades({ cd: lawd.cd, name: lawd.name }))} disabled={!lawd.cd} />
        <Btn label="지역 리포트" icon="document-text-outline" style={styles.link} onPress={() => router.push(routes.regions())} />
      </View>
    </Screen>
  );
}

/**
 * Each block depends on its own part of the answer, so a district with too few sales still shows
 * its lease ratio. The 84㎡ line multiplies the price of one ㎡: a `latest_price` of 1,000 hands
 * 84,000 to `eok`.
 */
function Survey({ v, chartKey }: { v: KbAnswer; chartKey: string }) {
  const area = v.area_price;
  // One month makes no trend, so the chart needs at least two values. It is keyed by district,
  // which mounts a new chart for a new district instead of keeping the old one's state.
  const trend = area ? trendBars(area.trend) : null;
  // An index of '', 0 or '0' hides the block, as it would otherwise read as a real score of zero.
  // '87.5' passes both tests and is shown as it came.
  const csi = v.csi && v.csi.buy_csi !== '' && Number(v.csi.buy_csi) !== 0 ? v.csi : null;
  return (
    <>
      {area ? (
        <Block title="아파트 ㎡당 매매가">
          <View style={styles.price}>
            <T v="h2" level={0}>{`${num(area.latest_price)}만원`}</T>
            <Badge text={pctText(area.change_pct)} tone={pctTone(area.change_pct)} />
          </View>
          <T v="sm">{`84㎡로 치면 ${eok(area.latest_price * 84)}`}</T>
          {trend && trend.values.length > 1 ? <Bars key={chartKey} label="달마다 ㎡당 매매가" labels={trend.labels} values={trend.values} unit="만원" /> : null}
          <Src>{`실거래 ${num(area.sample)}건의 가운데 값 · ${area.source}`}</Src>
        </Block>
      ) : (
        <Card>
          <T v="sm">이 지역은 거래가 적어 시세를 낼 수 없어요.</T>
        </Card>
      )}
      {v.jeonse ? (
        <Block title="전세가율">
          <View style={styles.price}>
            <T v="h2" level={0}>{`${num(v.jeonse.ratio)}%`}</T>
            {v.jeonse.label ? <Badge text={v.jeonse.label} tone="gray" /> : null}
          </View>
          <Facts
            rows={[
              ['매매 ㎡당', `${num(v.jeonse.trade_price)}만원`],
              ['전세 ㎡당', `${num(v.jeonse.jeonse_price)}만원`],
            ]}
          />
          {v.jeonse.sublabel ? <Src>{v.jeonse.sublabel}</Src> : null}
        </Block>
      ) : null}
      {csi ? (
        <Block title="매매수급지수">
          <T v="h2" level={0} c={C.accInk}>
            {String(csi.buy_csi)}
          </T>
          {csi.buy_label ? <T v="sm">{csi.buy_label}</T> : null}
        </Block>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  price: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  links: { flexDirection: 'row', gap: 10 },
  link: { flex: 1 },
});
