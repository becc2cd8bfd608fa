/*
 * Lays out one district's report from a single answer: figures, monthly counts, complexes, a map,
 * household rankings, notices and news. Report loads it by district code and hands it to Body,
 * which leaves out each section that has nothing to show. The map and the household ranking work
 * from the same sites as the comparison list, and both lead to a site's own screen by its id. The
 * only state kept here is the chosen household.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useReport } from '@/core/endpoints/market';
import { routes } from '@/core/routes';
import { Bars } from '@/blocks/chart/Bars';
import { MapBox } from '@/blocks/map/MapBox';
import type { MapPoint } from '@/blocks/map/view';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Chips } from '@/kit/chips';
import { eok, num } from '@/kit/format';
import { Empty, Load } from '@/kit/state';
import { NewsRow, SiteRow } from '@/kit/rows';
import { s } from '@/kit/styles';
import { Src } from '@/kit/bits';
import { T } from '@/kit/text';
import { Block, Figs } from './bits';
import { monthOf } from './market-rules';
import type { RegionReportAnswer, ReportSite } from '@/contract/market';
import { anyHousehold, compareLine, HOUSEHOLDS, householdOf, introText, noticeDay, noticeLine, ranked, REPORT_SOURCE, type Household } from './report-rules';

/** One district's report: its sites, transactions, a map, household orders, notices and news. */
export function Report({ lawd }: { lawd: string }) {
  const st = useReport(lawd);
  // A loaded answer can still have an empty name. That is taken as a code without a report and
  // gets its own message, apart from the loading and failure states that Load handles.
  return (
    <Screen title={st.data?.name || '지역 리포트'} onRefresh={st.refresh} refreshing={st.refreshing}>
      <Load st={st} rows={4} h={130}>
        {(v) => (v.name ? <Body r={v} lawd={lawd} /> : <Empty icon="document-text-outline" title="이 지역의 리포트가 없어요" body="지역 코드를 다시 확인해 주세요." />)}
      </Load>
    </Screen>
  );
}

/**
 * The monthly chart needs at least two months, as one bar compares with nothing. The notice
 * heading prefers `n_apply`, which may be larger than the rows sent, and falls back to the number
 * of rows when it is 0: 0 with 3 rows reads 3.
 */
function Body({ r, lawd }: { r: RegionReportAnswer; lawd: string }) {
  // Sites without both coordinates are kept off the map only; they still count in the figures and
  // appear in the comparison. The type guard lets SiteMap use `lat` and `lng` as plain numbers.
  // The test is for null, so a coordinate of 0 would be kept.
  const placed = r.sites.filter((x): x is ReportSite & { lat: number; lng: number } => x.lat !== null && x.lng !== null);
  return (
    <>
      <T>{introText(r.name, r.sites)}</T>
      <Figs
        figs={[
          { label: '84㎡ 평균', value: eok(r.avg84) },
          { label: '거래', value: `${num(r.trades)}건` },
          { label: '분양현장', value: `${num(r.sites.length)}곳` },
        ]}
      />
      {r.months.length > 1 ? (
        <Block title="달마다 거래된 수">
          <Bars key={lawd} label="달마다 거래된 수" labels={r.months.map(([m]) => monthOf(m))} values={r.months.map(([, n]) => n)} unit="건" />
        </Block>
      ) : null}
      {r.apts.length ? (
        <Block title="많이 거래된 단지" sub="전용 80~90㎡">
          <View>
            {r.apts.map((a, i) => (
              <Row key={`${a.name}-${i}`} title={a.name} sub={`${num(a.n)}건`} value={eok(a.avg)} last={i === r.apts.length - 1} />
            ))}
          </View>
        </Block>
      ) : null}
      {placed.length ? <SiteMap sites={placed} /> : null}
      {anyHousehold(r.sites) ? <Households sites={r.sites} /> : null}
      {r.sites.length ? (
        <Sec title="분양현장 견주기">
          {r.sites.map((x) => {
            // An empty line draws no text at all, so the row leaves no blank gap under it.
            const line = compareLine(x);
            return (
              <View key={x.id} style={styles.cmp}>
                <SiteRow x={x} />
                {line ? <T v="xs">{line}</T> : null}
              </View>
            );
          })}
        </Sec>
      ) : null}
      {r.apply.length ? (
        <Block title={`청약 공고 ${num(r.n_apply || r.apply.length)}`}>
          <View>
            {r.apply.map((a, i) => (
              <Row key={`${a.name}-${i}`} title={a.name} sub={noticeLine(a.type, a.units)} value={`${noticeDay(a.from)}~${noticeDay(a.to)}`} last={i === r.apply.length - 1} />
            ))}
          </View>
        </Block>
      ) : null}
      {r.news.length ? (
        <Sec title="지역 소식">
          <Card style={s.list}>
            {r.news.map((n) => (
              <NewsRow key={n.id} x={n} />
            ))}
          </Card>
        </Sec>
      ) : null}
      <Btn label="이 지역 실거래가 보기" icon="bar-chart-outline" onPress={() => router.push(routes.trades({ cd: lawd, name: r.name }))} />
      <Src>{`${REPORT_SOURCE}${r.at ? ` · ${r.at} 기준` : ''}`}</Src>
    </>
  );
}

function SiteMap({ sites }: { sites: (ReportSite & { lat: number; lng: number })[] }) {
  // The point keeps the site's id, which is what a tap on the map uses to open that site.
  const pts = useMemo<MapPoint[]>(() => sites.map((x) => ({ id: x.id, lat: x.lat, lng: x.lng, label: x.title, icon: 'business' })), [sites]);
  // The first site gives the map its centre, in the order longitude, latitude. Fitting to the
  // points is asked for only from two sites up; a single one is shown around its own spot at zoom
  // 12.
  const first = sites[0];
  // Body mounts this only with at least one site, but the hook above must run before any return,
  // so the check for an empty list comes here.
  if (!first) return null;
  return (
    <Block title="분양현장 위치">
      <MapBox h={240} center={[first.lng, first.lat]} zoom={12} fit={pts.length > 1} pts={pts} onPt={(p) => router.push(routes.site(p.id))} />
    </Block>
  );
}

/**
 * Ranks the sites by what matters to one kind of household. The chips hand back a plain key, which
 * `householdOf` turns into a known household before it is stored, so `key` always fits `ranked`.
 */
function Households({ sites }: { sites: ReportSite[] }) {
  const [key, setKey] = useState<Household>('commute');
  // The chosen household brings both the section's subtitle and the function that writes each
  // row's line, so the wording changes together with the order.
  const o = householdOf(key);
  // Place numbers count positions in this list, so the same site can be 1 for one household and 4
  // for another.
  const top = ranked(sites, key);
  return (
    <Sec title="내 생활에 맞는 순서" sub={o.sub}>
      <Chips label="생활 기준" items={HOUSEHOLDS.map((h) => ({ key: h.key, label: h.chip }))} value={key} onChange={(k) => setKey(householdOf(k).key)} />
      {top.length ? (
        <Card style={s.list}>
          {top.map((x, i) => (
            <Row key={x.id} title={`${i + 1}. ${x.title}`} sub={o.line(x)} onPress={() => router.push(routes.site(x.id))} last={i === top.length - 1} />
          ))}
        </Card>
      ) : (
        <T v="sm" c={C.sub}>
          이 기준으로 잰 현장이 아직 없어요.
        </T>
      )}
    </Sec>
  );
}

const styles = StyleSheet.create({
  cmp: { gap: 6, marginBottom: 6 },
});
