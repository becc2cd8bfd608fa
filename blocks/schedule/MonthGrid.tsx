/*
 * Draws a month from rows the caller has already worked out, and keeps no state of its own. A
 * press sends the day's key up, and the new selection comes back down in the cells. Grid and
 * legend take their dot colours from the same table with the same fallback, so they match.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { WEEKDAY_NAMES } from '@/calc/month';
import { C, GAP, R } from '@/kit/theme';
import { EV } from '@/kit/rows';
import { T } from '@/kit/text';
import { pressedProps } from '@/kit/a11y';
import { tap } from '@/kit/tap';
import { DOT_KINDS, type DayCell } from './calendar-rules';

/**
 * One day's cell: the number in a rounded badge with a row of dots under it, one for each kind in
 * `c.kinds`.
 */
function Day({ c, onPress }: { c: DayCell; onPress: (key: string) => void }) {
  const red = c.sunday || !!c.holiday;
  // Selection wins over red: a chosen Sunday takes the on-accent colour because its number sits on
  // the accent fill. The badge follows the same order, so today loses its own tint while selected.
  const color = c.selected ? C.onAcc : red ? C.bad : C.ink;
  return (
    <Pressable
      onPress={() => {
        tap();
        // The key is sent whether or not the day is already chosen; the owner of the selection
        // decides what a second press does.
        onPress(c.key);
      }}
      // The chosen day stays pressed until it is pressed again.
      {...pressedProps(c.selected)}
      aria-label={c.label}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View style={[styles.num, c.selected ? styles.sel : c.today ? styles.today : null]}>
        <T v="sm" w={c.n || c.selected ? '800' : '500'} c={color}>
          {c.d}
        </T>
      </View>
      <View style={styles.dots}>
        {c.kinds.map((k) => (
          <View key={k} style={[styles.dot, { backgroundColor: EV[k].dot ?? C.faint }]} />
        ))}
      </View>
    </Pressable>
  );
}

/** The weekday row and the month's days in weeks, Sunday first. */
export function MonthGrid({ rows, onPress }: { rows: (DayCell | null)[][]; onPress: (key: string) => void }) {
  // Cells share the row's width equally, so each row needs seven entries, with null for blanks, to
  // line up with the weekday names. A month starting on Wednesday needs three nulls before day 1.
  return (
    <View style={styles.grid}>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((w, i) => (
          <T key={w} v="xs" w="700" c={i === 0 ? C.bad : C.sub} style={styles.wd}>
            {w}
          </T>
        ))}
      </View>
      {rows.map((row, i) => (
        <View key={i} style={styles.week}>
          {row.map((c, j) => (c ? <Day key={c.key} c={c} onPress={onPress} /> : <View key={`b${j}`} style={styles.cell} />))}
        </View>
      ))}
    </View>
  );
}

/** What each dot colour means. */
export function Legend() {
  // Lists the kinds in `DOT_KINDS`, whichever of them occur in the month on show.
  return (
    <View style={styles.legend}>
      {DOT_KINDS.map((k) => (
        <View key={k} style={styles.key}>
          <View style={[styles.dot, { backgroundColor: EV[k].dot ?? C.faint }]} />
          <T v="xs">{EV[k].label}</T>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot row has a fixed height of 6, so days without events stay as tall as days with them.
 */
const styles = StyleSheet.create({
  grid: { gap: 2 },
  week: { flexDirection: 'row' },
  wd: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 4, minHeight: 52, borderRadius: R.sm },
  pressed: { backgroundColor: C.soft },
  num: { minWidth: 34, minHeight: 34, paddingHorizontal: 4, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  sel: { backgroundColor: C.acc },
  today: { backgroundColor: C.accSoft },
  dots: { flexDirection: 'row', gap: 3, height: 6, marginTop: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, paddingHorizontal: 4, paddingTop: 4, paddingBottom: GAP / 2 },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
