/*
 * Lays out the home tab from a single HomeAnswer, which Feed receives ready-made and hands down in
 * pieces to its sections. Nothing is fetched or stored here; presses push routes. Sections whose
 * list is empty disappear with their heading, while the map card, the region chips, the
 * subscriptions and the tools are there whatever the answer holds.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Btn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Card, Row, Sec } from '@/kit/layout';
import { Chip } from '@/kit/chips';
import { ChkRow, HouseRow, NewsRow, PersonRow, SiteTile } from '@/kit/rows';
import { OriginNote, Rail } from '@/kit/bits';
import { T } from '@/kit/text';
import { num } from '@/kit/format';
import { s } from '@/kit/styles';
import { useColumnWidth } from '@/kit/column';
import { MapCard, NoticeBar, PriceCardView } from './Cards';
import { More } from './More';
import type { HomeAnswer } from '@/contract/home';
import { HOME_TOOLS, NO_CHK, SIDO, mapAt, sunTool } from './rules';
import { routes } from '@/core/routes';

/**
 * With chk.n at 0 the groups give way to the NO_CHK sentence and the link drops its count, but the
 * calendar, score and eligibility buttons stay. The keys include the index, so two groups of the
 * same name, or two rows with the same `l`, do not clash.
 */
function Subscriptions({ chk }: { chk: HomeAnswer['chk'] }) {
  return (
    <Sec title="접수 중이거나 곧 접수하는 청약" right={<More to={routes.match()} label={chk.n ? `전체 ${num(chk.n)}건` : '전체'} />}>
      {chk.n ? (
        chk.groups.map((g, gi) => (
          <View key={`${gi}-${g.name}`} style={styles.group}>
            <T v="sm" w="700" c={C.ink2}>
              {g.name}
            </T>
            <Card style={s.list}>
              {g.items.map((x, i) => (
                <ChkRow key={`${x.l}-${i}`} x={x} today={chk.today} last={i === g.items.length - 1} />
              ))}
            </Card>
          </View>
        ))
      ) : (
        <T v="sm">{NO_CHK}</T>
      )}
      <View style={styles.pair}>
        <Btn small label="달력으로 보기" icon="calendar-outline" onPress={() => router.push(routes.calendar())} style={s.fill} />
        <Btn small label="내 청약 가점" icon="ribbon-outline" onPress={() => router.push(routes.score())} style={s.fill} />
      </View>
      <Btn small kind="soft" label="청약 자격 자가진단" icon="shield-checkmark-outline" onPress={() => router.push(routes.eligible())} />
    </Sec>
  );
}

function Prices({ rp }: { rp: HomeAnswer['rp'] }) {
  const width = useColumnWidth();
  // Takes off a GAP on both sides and the 10 between two cards, then halves the rest. If 341 is
  // left inside the gaps, each card gets floor(331 / 2) = 165, and 165 + 10 + 165 = 340 fits;
  // rounding up to 166 would need 342 and wrap the second card.
  const w = Math.floor((width - GAP * 2 - 10) / 2);
  return (
    <Sec title="우리 동네 실거래가" sub="국토교통부 신고 자료 · 계약 뒤 최대 30일 늦게 올라와요" right={<More to={routes.trades()} />}>
      <View style={styles.cards}>
        {rp.map((x) => (
          <PriceCardView key={x.lawd} x={x} w={w} />
        ))}
      </View>
    </Sec>
  );
}

/** Everything the home answer holds, in the order the tab shows it. */
export function Feed({ d }: { d: HomeAnswer }) {
  // Only the first notice is shown; an empty list gives undefined, and the bar is left out.
  const first = d.notice[0];
  // The extra tool is built from the first hot site, or from the first recommended one when
  // nothing is hot. With neither, sunTool is handed undefined.
  const sun = sunTool(d.hot[0] ?? d.rec[0]);
  // The spread makes a new array, so the shared HOME_TOOLS does not grow with each render.
  const tools = sun ? [...HOME_TOOLS, sun] : HOME_TOOLS;
  // The conditions are ternaries ending in null because `length && ...` would put a bare 0 into a
  // View, and React Native accepts text only inside a text element.
  return (
    <View style={styles.feed}>
      {first ? <NoticeBar id={first.id} title={first.title} /> : null}
      <OriginNote o={d.origin} />
      <MapCard sites={d.counts.sites} />
      <Rail>
        {SIDO.map((name) => (
          <Chip key={name} label={name} onPress={() => router.push(mapAt(name))} />
        ))}
      </Rail>
      {d.rec.length ? (
        <Sec title="맞춤 추천" sub="관심 현장의 지역과 분양가를 보고 골랐어요">
          <Rail>
            {d.rec.map((x) => (
              <SiteTile key={x.id} x={x} />
            ))}
          </Rail>
        </Sec>
      ) : null}
      {d.hot.length ? (
        <Sec title="지금 눈여겨볼 분양" right={<More to={routes.sites()} />}>
          <Rail>
            {d.hot.map((x) => (
              <SiteTile key={x.id} x={x} />
            ))}
          </Rail>
        </Sec>
      ) : null}
      <Subscriptions chk={d.chk} />
      {d.rp.length ? <Prices rp={d.rp} /> : null}
      <Sec title="내 집 마련 도구">
        <Card style={s.list}>
          {tools.map((x, i) => (
            <Row key={x.title} icon={x.icon} title={x.title} sub={x.sub} onPress={() => router.push(x.to)} last={i === tools.length - 1} />
          ))}
        </Card>
      </Sec>
      {d.mh.length ? (
        <Sec title="모델하우스 사전 예약" right={<More to={routes.houses()} />}>
          {d.mh.map((x) => (
            <HouseRow key={x.id} x={x} book />
          ))}
        </Sec>
      ) : null}
      {d.pros && d.people.length ? (
        <Sec title="전문상담사" right={<More to={routes.pros()} />}>
          {d.people.slice(0, 3).map((x) => (
            <PersonRow key={x.id} x={x} />
          ))}
        </Sec>
      ) : null}
      {d.news.length ? (
        <Sec title="분양 소식" right={<More to={routes.news()} />}>
          <View>
            {d.news.slice(0, 4).map((x) => (
              <NewsRow key={x.id} x={x} />
            ))}
          </View>
        </Sec>
      ) : null}
    </View>
  );
}

/**
 * The gap of 10 in `cards` is the same 10 that Prices subtracts when it works out the card width;
 * change them together.
 */
const styles = StyleSheet.create({
  feed: { gap: 28 },
  group: { gap: 8 },
  pair: { flexDirection: 'row', gap: 10 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
