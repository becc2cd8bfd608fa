/*
 * Shows a chosen map point as a card and opens its detail page. The payload is classed once as
 * site or model house, and that answer picks the name, region, picture, badge and route. Both
 * kinds share the pressable main area and the close button, while a site also gets a row of
 * actions.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Btn, IconBtn } from '@/kit/button';
import { C, GAP, R, THS } from '@/kit/theme';
import { Heart } from '@/kit/wish';
import { Pic } from '@/kit/pic';
import { StBadge } from '@/kit/rows';
import { T } from '@/kit/text';
import type { ModelHouse, PlatformSite } from '../rules';
import { CompareToggle } from '@/blocks/compare/Buttons';
import { routes } from '@/core/routes';

type Props = { data: PlatformSite | ModelHouse; onClose: () => void };

/**
 * Tests for the key first because only one side of the union is known to have it, then requires
 * exactly true: a payload with `house: false` is still treated as a site.
 */
function isHouse(d: PlatformSite | ModelHouse): d is ModelHouse {
  return 'house' in d && d.house === true;
}

/** The card of the selected point: a site with its actions, or a model house. */
export function PointCard({ data, onClose }: Props) {
  // Kept as a constant so that each later `house ? … : …` also narrows the type of `data`.
  const house = isHouse(data);
  const name = house ? data.title : data.name;
  // Empty parts are dropped before joining, so a site with only a province shows no trailing
  // space; with neither part the result is '' and the region text is not drawn.
  const region = house ? data.region : [data.sido, data.district].filter(Boolean).join(' ');
  // The two kinds have separate routes, so the id must be paired with the right one.
  const open = () => router.push(house ? routes.house(data.id) : routes.site(data.id));
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Pressable onPress={open} role="button" aria-label={`${name} 자세히 보기`} style={({ pressed }) => [styles.main, pressed && styles.pressed]}>
          <Pic uri={house ? data.thumb : data.image} style={THS} icon={house ? 'home-outline' : 'business-outline'} />
          <View style={styles.col}>
            <View style={styles.tags}>
              <StBadge t={house ? '상담사 콘텐츠' : data.status} />
              {region ? (
                <T v="xs" n={1} style={styles.grow}>
                  {region}
                </T>
              ) : null}
            </View>
            <T v="b" n={2}>
              {name}
            </T>
            {data.price ? (
              <T v="sm" w="700" n={1} c={C.accInk}>
                {data.price}
              </T>
            ) : null}
            {data.approx ? (
              <T v="xs" c={C.sub}>
                위치는 대략이에요
              </T>
            ) : null}
          </View>
        </Pressable>
        <IconBtn icon="close" size={20} label="닫기" onPress={onClose} />
      </View>
      {!house ? (
        <View style={styles.actions}>
          <Btn kind="pri" small label="자세히 보기" onPress={() => router.push(routes.site(data.id))} style={styles.grow} />
          <CompareToggle id={Number(data.id)} />
          <Heart id={data.id} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `main` takes the width the close button leaves, and flex-start keeps that button at the top when
 * the name runs to two lines. In the action row, `grow` stretches the detail button over the space
 * beside the compare and heart controls.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.bg,
    borderRadius: R.lg,
    padding: 12,
    gap: 10,
    shadowColor: C.ink,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, flexDirection: 'row', gap: 12 },
  pressed: { opacity: 0.7 },
  col: { flex: 1, gap: 2 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: GAP / 2 },
});
