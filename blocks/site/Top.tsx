/*
 * Draws the upper part of the site screen: the heading block, the row of section chips, the unit
 * types, the schedule and the entry to the 3D view. The pieces are stateless and read the record
 * that SiteBody passes in. Most presses push a route built from the site's id, while chip presses
 * and the tour button go back to the caller through callbacks, since scrolling and opening tabs
 * are handled there.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Btn } from '@/kit/button';
import { C, GAP, R } from '@/kit/theme';
import { Card, Row, Sec } from '@/kit/layout';
import { Icon } from '@/kit/icon';
import { OriginNote, Rail } from '@/kit/bits';
import { Pic } from '@/kit/pic';
import { s } from '@/kit/styles';
import { StBadge } from '@/kit/rows';
import { T } from '@/kit/text';
import { tap } from '@/kit/tap';
import { ANCHOR_LABEL, priceText, stepRow, type Anchor } from './rules';
import type { SiteRecord } from '@/contract/site';
import { routes } from '@/core/routes';

/**
 * Status, title and origin note are always drawn; address, headline and price each disappear when
 * empty, leaving no blank line.
 */
export function Header({ d }: { d: SiteRecord }) {
  // Worked out once because it is both the condition and the text: an empty result drops the whole
  // price line.
  const price = priceText(d);
  return (
    <View style={styles.header}>
      <View style={s.rowc}>
        <StBadge t={d.status} />
        {d.address ? (
          <T v="sm" n={2} style={s.grow}>
            {d.address}
          </T>
        ) : null}
      </View>
      {/* The header already carries the title as the screen's heading; this is its large print. */}
      <T v="h1" level={0}>
        {d.title}
      </T>
      {d.headline ? <T>{d.headline}</T> : null}
      {price ? (
        <T v="h2" level={0} c={C.accInk}>
          {price}
        </T>
      ) : null}
      <OriginNote o={d.origin} />
    </View>
  );
}

/** One pill per present section; a tap scrolls to it. */
export function AnchorChips({ items, onGo }: { items: Anchor[]; onGo: (a: Anchor) => void }) {
  // Each anchor is its own React key, so items must not hold the same anchor twice. The chips keep
  // the order of items, which should follow the order of the sections below.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {items.map((a) => (
        <Pressable
          key={a}
          role="button"
          aria-label={`${ANCHOR_LABEL[a]} 보기`}
          onPress={() => {
            tap();
            // Only the anchor is passed up. SiteScreen looks up the measured position at that
            // moment, so a chip never holds an outdated one.
            onGo(a);
          }}
          style={({ pressed }) => [s.chip, styles.chip, pressed && styles.pressed]}
        >
          <T v="sm" w="600" c={C.ink2}>
            {ANCHOR_LABEL[a]}
          </T>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * One card per unit type in a sideways rail. The spoken label joins name and price and filters out
 * empty parts, so a type without a price is read as just its name, with no trailing space.
 * Picture, price and spec are each optional.
 */
export function TypesSec({ d }: { d: SiteRecord }) {
  // Shared by the header button and every card. The route carries only the site's id, so pressing
  // a particular type opens the same floor plan page as the button.
  const floor = () => router.push(routes.siteFloor(d.id));
  return (
    <Sec title="타입과 평면" right={<Btn small kind="ghost" label="평면 자세히" onPress={floor} />}>
      <Rail>
        {d.types.map((t, i) => (
          <Card key={i} onPress={floor} label={[t.name, t.price].filter(Boolean).join(' ')} style={styles.type}>
            {t.img ? <Pic uri={t.img} fit="contain" style={styles.plan} /> : null}
            <T v="b" n={1}>
              {t.name}
            </T>
            {t.price ? (
              <T v="sm" w="700" c={C.accInk} n={1}>
                {t.price}
              </T>
            ) : null}
            {t.spec ? (
              <T v="xs" n={2}>
                {t.spec}
              </T>
            ) : null}
          </Card>
        ))}
      </Rail>
    </Sec>
  );
}

/**
 * SiteBody draws this section even without a schedule, so the empty case is handled here: a card
 * explains that no dates are out and offers a request form opened with the topic 'when'.
 */
export function ScheduleSec({ d }: { d: SiteRecord }) {
  const steps = d.schedule;
  return (
    <Sec title="분양 일정">
      {steps.length ? (
        <Card style={styles.rows}>
          {steps.map((st, i) => {
            // stepRow turns a schedule step into the title, sub and value that Row expects,
            // keeping the formatting out of the layout.
            const r = stepRow(st);
            // Marks the final row by position: with three steps, only index 2 gets last.
            return <Row key={i} title={r.title} sub={r.sub} value={r.value} last={i === steps.length - 1} />;
          })}
        </Card>
      ) : (
        <Card>
          <T v="sm" c={C.ink2}>
            분양 일정이 아직 나오지 않았어요. 신청해 두면 정해지는 대로 알려 드려요.
          </T>
          <Btn small kind="soft" icon="notifications-outline" label="일정 알림 신청" onPress={() => router.push(routes.siteRequest(d.id, { topic: 'when' }))} style={styles.start} />
        </Card>
      )}
    </Sec>
  );
}

/**
 * Leads to the sunlight page, with an extra tour button when d.vr is set. SiteBody mounts it only
 * for records that pass hasPos, so that condition is not repeated here.
 */
export function SunSec({ d, onVr }: { d: SiteRecord; onVr: () => void }) {
  return (
    <Sec title="3D 단지와 햇빛">
      <Card onPress={() => router.push(routes.siteSun(d.id))} label="3D 단지와 일조 보기" style={styles.sun}>
        <View style={styles.sunIcon}>
          <Icon name="sunny-outline" size={26} color={C.warn} />
        </View>
        <View style={s.grow}>
          <T v="b">몇 층부터 해가 잘 들까요?</T>
          <T v="sm">동을 돌려 보며 시간대별 그림자를 확인해요</T>
        </View>
        <Icon name="chevron-forward" size={18} color={C.faint} />
      </Card>
      {d.vr ? <Btn small icon="aperture-outline" label="360° 둘러보기" onPress={onVr} style={styles.start} /> : null}
    </Sec>
  );
}

/**
 * The chips padding belongs to the scrolled content, not the scroll view, so the first chip starts
 * inset while chips can still slide to the edge. In rows the card's vertical padding is zero,
 * leaving the vertical spacing to the rows themselves.
 */
const styles = StyleSheet.create({
  header: { gap: 6 },
  chips: { paddingHorizontal: GAP, gap: 8 },
  chip: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: C.soft2 },
  type: { width: 188, padding: 12, gap: 4 },
  plan: { width: '100%', height: 120, borderRadius: R.sm, marginBottom: 4 },
  rows: { paddingVertical: 0 },
  start: { alignSelf: 'flex-start' },
  sun: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sunIcon: { width: 48, height: 48, borderRadius: 24, backgroundColor: C.warnSoft, alignItems: 'center', justifyContent: 'center' },
});
