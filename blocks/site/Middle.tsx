/*
 * Draws the video, location and price sections in the middle of the site screen. SiteBody decides
 * whether each section appears at all, while the code here drops the optional parts inside a
 * section when their data is missing. Nothing keeps state: values come from the record passed
 * down, the column width comes from a hook, and a press either pushes an app route or hands an
 * address built by the rules module to openUrl.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { MapLater } from '@/blocks/map/MapLater';
import { Margin } from '@/blocks/money/Margin';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Card, Sec } from '@/kit/layout';
import { Icon } from '@/kit/icon';
import { openUrl } from '@/kit/links';
import { s } from '@/kit/styles';
import { Src } from '@/kit/bits';
import { T } from '@/kit/text';
import { useColumnWidth } from '@/kit/column';
import { Movie } from '@/kit/media';
import { Near } from './Near';
import { directionsUrl, isVideoFile, movieHeight, roadViewUrl, sourceLine } from './rules';
import type { SiteRecord } from '@/contract/site';
import { routes } from '@/core/routes';

/**
 * An address that isVideoFile accepts plays in place, at a height worked out from the column
 * width. For other addresses there is nothing to embed, so a button opens them instead.
 */
export function VideoSec({ url }: { url: string }) {
  const width = useColumnWidth();
  return (
    <Sec title="영상">
      {isVideoFile(url) ? (
        <Movie uri={url} h={movieHeight(width, GAP)} />
      ) : (
        <Btn icon="play-circle-outline" label="영상 보기" onPress={() => openUrl(url)} style={styles.start} />
      )}
    </Sec>
  );
}

export function PlaceSec({ d }: { d: SiteRecord }) {
  // Coordinate order differs by consumer: the map's center takes [lng, lat], while the directions
  // and road view helpers take lat first. Swapping them would still type-check, since both are
  // numbers.
  const { lat, lng } = d;
  // The header button, a press on the map and a press on the pin share this callback, so all three
  // lead to the same surroundings page.
  const around = () => router.push(routes.siteAround(d.id));
  return (
    <Sec title="위치와 주변" sub={d.approx ? '위치는 대략이에요' : undefined} right={<Btn small kind="ghost" label="주변 시설" onPress={around} />}>
      <MapLater still h={216} center={[lng, lat]} zoom={14} pts={[{ id: d.id, lat, lng, label: d.title, icon: 'business' }]} onMap={around} onPt={around} />
      <View style={styles.pair}>
        <Btn small icon="navigate-outline" label="길찾기" onPress={() => openUrl(directionsUrl(d.title, lat, lng))} style={s.fill} />
        <Btn small icon="walk-outline" label="로드뷰" onPress={() => openUrl(roadViewUrl(lat, lng))} style={s.fill} />
      </View>
      {d.infra ? <T>{d.infra}</T> : null}
    </Sec>
  );
}

/**
 * Only the analysis card is unconditional here. The market grid needs at least one entry, the
 * source line needs text, and the trades button needs d.lawd. The region report button sits inside
 * that same check, so d.report alone does not show it.
 */
export function PriceSec({ d }: { d: SiteRecord }) {
  const width = useColumnWidth();
  const market = d.market;
  // Two cards fit per row: the inner width is halved and each card gives up 5, half of the 10 gap
  // in styles.cards. With a width of 360 and a GAP of 16 that is 159, and 159 + 10 + 159 fills the
  // 328 exactly. Change the gap and the 5 together, or the second card wraps.
  const half = (width - 2 * GAP) / 2 - 5;
  const src = sourceLine(d);
  // Gates the money calculation button, which is left out when the price is zero.
  const priceNum = d.price_num;
  return (
    <Sec title="시세로 보기" right={priceNum > 0 ? <Btn small kind="ghost" label="내 돈 계산" onPress={() => router.push(routes.siteMoney(d.id))} /> : null}>
      <Margin t={d.tools} />
      {market.length ? (
        <View style={styles.cards}>
          {market.map((m, i) => (
            <Card key={i} style={[styles.market, { width: half }]}>
              <T v="xs" n={1}>
                {m.label}
              </T>
              <T v="h3" level={0}>
                {m.value}
                {m.unit ? <T v="xs">{` ${m.unit}`}</T> : null}
              </T>
              {m.badge ? <Badge text={m.badge} /> : null}
              {m.sub ? (
                <T v="xs" n={2}>
                  {m.sub}
                </T>
              ) : null}
            </Card>
          ))}
        </View>
      ) : null}
      {src ? <Src>{src}</Src> : null}
      {d.lawd ? (
        <View style={styles.pair}>
          <Btn small icon="stats-chart-outline" label="이 지역 실거래가" onPress={() => router.push(routes.trades({ cd: d.lawd }))} />
          {d.report ? <Btn small icon="document-text-outline" label="지역 리포트" onPress={() => router.push(routes.region(d.lawd))} /> : null}
        </View>
      ) : null}
      <Card onPress={() => router.push(routes.siteAnalysis(d.id))} label="종합분석 보기" style={styles.analysis}>
        <View style={styles.analysisIcon}>
          <Icon name="analytics-outline" size={24} color={C.accInk} />
        </View>
        <View style={s.grow}>
          <T v="b">종합분석</T>
          <T v="sm">분양가·공급·미분양을 점수로, 입주 물량까지</T>
        </View>
        <Icon name="chevron-forward" size={18} color={C.faint} />
      </Card>
      <Near n={d.near} />
    </Sec>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  market: { padding: 12, gap: 2 },
  analysis: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  analysisIcon: { width: 48, height: 48, borderRadius: 24, backgroundColor: C.accSoft, alignItems: 'center', justifyContent: 'center' },
});
