/*
 * Lists the districts that have a report and opens the picked one by its `lawd` code. The whole
 * list arrives in one answer, so choosing a province only filters what is already loaded and asks
 * for nothing new.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { useReports } from '@/core/endpoints/market';
import { routes } from '@/core/routes';
import { Card, Row, Screen } from '@/kit/layout';
import { Chips } from '@/kit/chips';
import { Empty, Load } from '@/kit/state';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import type { ReportItem } from '@/contract/market';
import { reportLine, sidoChips } from './report-rules';

/** The districts the service has a one-page report for, by province. */
export function Regions() {
  const st = useReports();
  return (
    <Screen title="지역 리포트" onRefresh={st.refresh} refreshing={st.refreshing}>
      <T v="sm">실거래, 청약, 분양현장을 지역마다 한 장으로 모았어요.</T>
      <Load st={st} rows={6} h={58}>
        {(a) => <ReportList items={a.items} />}
      </Load>
    </Screen>
  );
}

function ReportList({ items }: { items: ReportItem[] }) {
  // '전체' means no filter. It is compared literally below, so `sidoChips` has to offer exactly this
  // text for a user to get back to the full list.
  const [sido, setSido] = useState('전체');
  const chips = sidoChips(items);
  const shown = sido === '전체' ? items : items.filter((i) => i.sido === sido);
  // This return stays below `useState`, since hooks must run on each render in the same order.
  if (!items.length) return <Empty icon="document-text-outline" title="아직 리포트가 없어요" />;
  return (
    <>
      <Chips label="시·도" items={chips.map((c) => ({ key: c, label: c }))} value={sido} onChange={setSido} />
      <Card style={s.list}>
        {shown.map((i, n) => (
          <Row key={i.lawd} title={i.name} sub={reportLine(i.sites, i.trades)} onPress={() => router.push(routes.region(i.lawd))} last={n === shown.length - 1} />
        ))}
      </Card>
    </>
  );
}
