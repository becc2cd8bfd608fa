import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApi } from '@/core/cache';
import { routes } from '@/core/routes';
import { Bars } from '@/blocks/chart';
import { Badge, Btn, C, Card, eok, Facts, Load, num, Pick, Screen, Src, T } from '@/kit';
import { Block } from './bits';
import { pctText, pctTone, trendBars, UNSOLD_ROWS } from './market-rules';
import { readKb, readReb, readUnsold, type KbView } from './read';
import { useLawd } from './useLawd';

/** One district's market: the price survey, the board's sales index and unsold homes. */
export function Market() {
  const { lawd, pick } = useLawd();
  const q = lawd.cd ? { lawd_cd: lawd.cd } : null;
  const kb = useApi<unknown>(q ? 'hanulgil/v1/kb/summary' : null, q, { focus: false });
  const reb = useApi<unknown>(q ? 'hanulgil/v1/reb/summary' : null, q, { focus: false });
  const unsold = useApi<unknown>(q ? 'hanulgil/v1/re/unsold' : null, q, { focus: false });
  const kbView = useMemo(() => (kb.data === null ? null : readKb(kb.data)), [kb.data]);
  const board = useMemo(() => readReb(reb.data), [reb.data]);
  const rows = useMemo(() => readUnsold(unsold.data), [unsold.data]);

  return (
    <Screen title="지역 시세·미분양" onRefresh={kb.refresh} refreshing={kb.refreshing}>
      <Pick value={lawd.name} ph="지역을 고르세요" icon="location-outline" onPress={pick} />
      <Load st={{ ...kb, data: lawd.cd ? kbView : null }} rows={3} h={120}>
        {(v) => <Survey v={v} chartKey={lawd.cd} />}
      </Load>
      {board ? (
        <Block title="한국부동산원 매매지수">
          <Facts rows={[['지난주보다', pctText(board.change)], ...(board.yoy !== null ? [['1년 전보다', pctText(board.yoy)] as const] : [])]} />
        </Block>
      ) : null}
      <Block title="미분양">
        {rows && rows.length ? (
          <Facts rows={rows.slice(0, UNSOLD_ROWS).map((r) => [r.label, `${num(r.count)}호`] as const)} />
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

function Survey({ v, chartKey }: { v: KbView; chartKey: string }) {
  const trend = v.area ? trendBars(v.area.trend) : null;
  return (
    <>
      {v.area ? (
        <Block title="아파트 ㎡당 매매가">
          <View style={styles.price}>
            <T v="h2" role="none">{`${num(v.area.latest)}만원`}</T>
            <Badge text={pctText(v.area.change)} tone={pctTone(v.area.change)} />
          </View>
          <T v="sm">{`84㎡로 치면 ${eok(v.area.latest * 84)}`}</T>
          {trend && trend.values.length > 1 ? <Bars key={chartKey} labels={trend.labels} values={trend.values} unit="만원" /> : null}
          <Src>{`실거래 ${num(v.area.sample)}건의 가운데 값 · ${v.area.source}`}</Src>
        </Block>
      ) : (
        <Card>
          <T v="sm">이 지역은 거래가 적어 시세를 낼 수 없어요.</T>
        </Card>
      )}
      {v.jeonse ? (
        <Block title="전세가율">
          <View style={styles.price}>
            <T v="h2" role="none">{`${num(v.jeonse.ratio)}%`}</T>
            {v.jeonse.label ? <Badge text={v.jeonse.label} tone="gray" /> : null}
          </View>
          <Facts
            rows={[
              ['매매 ㎡당', `${num(v.jeonse.trade)}만원`],
              ['전세 ㎡당', `${num(v.jeonse.jeonse)}만원`],
            ]}
          />
          {v.jeonse.sub ? <Src>{v.jeonse.sub}</Src> : null}
        </Block>
      ) : null}
      {v.csi ? (
        <Block title="매매수급지수">
          <T v="h2" role="none" c={C.accInk}>
            {v.csi.csi}
          </T>
          {v.csi.label ? <T v="sm">{v.csi.label}</T> : null}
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
