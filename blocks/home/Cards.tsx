/*
 * Pressable cards for the home tab: a notice, the way to the map, and one area's recent trade
 * prices. Each takes plain values from the home answer, formats them and pushes its route when
 * pressed. The cards hold no state and fetch nothing.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { C, R } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { Icon } from '@/kit/icon';
import { T } from '@/kit/text';
import { eok, num } from '@/kit/format';
import { s } from '@/kit/styles';
import type { PriceCard } from '@/contract/home';
import { routes } from '@/core/routes';

export function NoticeBar({ id, title }: { id: number | string; title: string }) {
  return (
    <Pressable
      onPress={() => router.push(routes.post(id))}
      role="button"
      aria-label={title}
      style={({ pressed }) => [styles.notice, pressed && s.pressed]}
    >
      <Icon name="megaphone-outline" size={19} color={C.ink2} />
      <T v="sm" c={C.ink} style={s.grow}>
        {title}
      </T>
      <Icon name="chevron-forward" size={17} color={C.faint} />
    </Pressable>
  );
}

/**
 * The label names the whole card for a screen reader, so the count of sites is extra text and not
 * part of the button's name.
 */
export function MapCard({ sites }: { sites: number }) {
  return (
    <Card onPress={() => router.push(routes.map())} label="지도에서 찾기" style={styles.map}>
      <View style={s.between}>
        <View style={s.grow}>
          {/* Part of the card's button: its name, not a heading of the outline. */}
          <T v="h3" level={0}>
            지도에서 찾기
          </T>
          <T v="sm" c={C.ink2}>{`전국 분양현장 ${num(sites)}곳을 내 주변부터 봐요`}</T>
        </View>
        <Icon name="map" size={40} color={C.acc} />
      </View>
    </Card>
  );
}

/**
 * The width comes from the caller, which works out how two cards fit side by side. A missing or
 * zero median leaves its block out, so no price of 0 is shown.
 */
export function PriceCardView({ x, w }: { x: PriceCard; w: number }) {
  const last = x.last;
  // Without a last trade, or with one that has no name, this is "" and the line below is dropped
  // whole.
  const lastLine = last && last.name ? `최근 ${last.name} ${last.area}㎡ ${eok(last.price)} (${last.date})` : '';
  return (
    <Card onPress={() => router.push(routes.trades({ cd: x.lawd }))} label={`${x.name} 실거래가`} style={[styles.price, { width: w }]}>
      <T v="b" n={1}>
        {x.name}
      </T>
      <T v="xs">{`최근 3개월 ${num(x.n)}건`}</T>
      {x.med84 ? (
        <View>
          <T v="xs">84㎡ 안팎 중간값</T>
          <T v="b" c={C.accInk} n={1}>
            {eok(x.med84)}
          </T>
        </View>
      ) : null}
      {lastLine ? (
        <T v="xs" n={2}>
          {lastLine}
        </T>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: C.soft, borderRadius: R.md, paddingHorizontal: 14, paddingVertical: 10, minHeight: 48 },
  map: { backgroundColor: C.accSoft, borderColor: C.accSoft },
  price: { gap: 4, padding: 14 },
});
