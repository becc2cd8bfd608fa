/*
 * Draws the top of the home tab: the greeting, a pressable that looks like a search field, and the
 * shortcut grid. None of it takes the home query's state, only plain props, so it can be drawn
 * before an answer arrives. Texts, targets and label measuring come from `./rules`; here they meet
 * the measured column width, the theme's sizes and the user's text scale. Presses push a route and
 * keep no state.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { C, F, GAP, R } from '@/kit/theme';
import { Icon } from '@/kit/icon';
import { T } from '@/kit/text';
import { s } from '@/kit/styles';
import { useColumnWidth } from '@/kit/column';
import { useGridCols, useTextScale } from '@/kit/a11y';
import { cellLabel, greeting, shortcutCols, shortcuts } from './rules';
import { routes } from '@/core/routes';

export function Greeting({ name }: { name?: string | null }) {
  return (
    <T v="h1" role="heading" style={styles.greet}>
      {greeting(name)}
    </T>
  );
}

const SEARCH = '현장 이름이나 지역으로 찾기';

export function SearchEntry() {
  return (
    <Pressable
      onPress={() => router.push(routes.search())}
      role="searchbox"
      aria-label={SEARCH}
      style={({ pressed }) => [s.input, styles.search, pressed && styles.pressed]}
    >
      <Icon name="search" size={20} color={C.acc} />
      <T c={C.sub} n={2} style={s.grow}>
        {SEARCH}
      </T>
    </Pressable>
  );
}

export function Shortcuts({ pros, desk = false }: { pros: boolean; desk?: boolean }) {
  const width = useColumnWidth();
  // Four cells share the padded content width (fewer with large text, so labels keep their size);
  // a little of each is kept clear of the next label.
  const scale = Math.max(1, useTextScale());
  const list = shortcuts(pros, desk);
  // Measures with the same width, font size and 4-point margin as `room` below; if the two drift
  // apart, a row counted as fitting could still wrap. With a content width of 288 and size 12.5,
  // four columns leave 68 and "내게 맞는 청약" needs 76, so three columns are used, leaving 92.
  const cols = shortcutCols(
    list.map((x) => x.label),
    width - GAP * 2,
    F.xs * scale,
    useGridCols(4),
  );
  const room = (width - GAP * 2) / cols - 4;
  // A percentage lets `flexWrap` start a new row after `cols` cells.
  const cell = { width: `${100 / cols}%` as const };
  return (
    <View style={styles.grid}>
      {list.map((x) => (
        <Pressable
          key={x.label}
          onPress={() => router.push(x.to)}
          role="button"
          aria-label={x.label}
          style={({ pressed }) => [styles.cell, cell, pressed && s.pressed]}
        >
          <View style={styles.square}>
            <Icon name={x.icon} size={24} color={C.acc} />
          </View>
          <T v="xs" w="600" c={C.ink2} n={2} style={styles.label}>
            {cellLabel(x.label, room, F.xs * scale)}
          </T>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  greet: { fontSize: 25, lineHeight: 34 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { backgroundColor: C.soft },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  cell: { alignItems: 'center', gap: 6 },
  square: { width: 52, height: 52, borderRadius: R.md, backgroundColor: C.accSoft, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
