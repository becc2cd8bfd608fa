import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { C, num, radioGroupProps, radioProps, T } from '@/kit';
import { BAR_MAX_W, barLayout, clampSel } from './rules';

export type BarsProps = {
  /** What the bars are, for screen readers ("달마다 거래된 수"): the bars are one choice among them. */
  label?: string;
  labels: readonly string[];
  values: readonly number[];
  /** Said after the value to screen readers ("건", "만원"). */
  unit?: string;
  /** Height of the bar area. */
  h?: number;
  /** Colour of the selected bar. */
  color?: string;
};

/** Light blue of the bars not selected. */
export const BAR_OFF = '#C9DAFC';

/**
 * A small vertical bar chart with one selected bar, the last one at first. The selection stays
 * when the values change; show another series (another district's) as a new chart, by `key`.
 */
export function Bars({ label: name, labels, values, unit = '', h = 132, color = C.acc }: BarsProps) {
  const [picked, setPicked] = useState(values.length - 1);
  const sel = clampSel(picked, values.length);
  const lay = barLayout(values, sel, h);
  return (
    <View>
      <View style={[styles.area, { height: h, gap: lay.gap }]} {...radioGroupProps()} aria-label={name}>
        {values.map((v, i) => {
          const on = i === sel;
          const label = labels[i] ?? '';
          return (
            <Pressable
              key={i}
              onPress={() => setPicked(i)}
              {...radioProps(on)}
              aria-label={`${label} ${num(v)}${unit}`}
              style={styles.col}
              testID={`bar-${i}`}
            >
              {lay.value[i] ? (
                <T v="xs" c={on ? C.ink : C.sub} w={on ? '700' : '400'} style={styles.value} aria-hidden>
                  {num(v)}
                </T>
              ) : null}
              <View testID={`bar-${i}-fill`} style={[styles.bar, { height: lay.heights[i], backgroundColor: on ? color : BAR_OFF }]} />
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.axis, { gap: lay.gap }]} aria-hidden>
        {values.map((_, i) => (
          <View key={i} style={styles.cell}>
            <T v="xs" c={i === sel ? C.ink : C.sub} w={i === sel ? '700' : '400'} style={styles.tick}>
              {lay.label[i] ? (labels[i] ?? '') : ''}
            </T>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'flex-end' },
  col: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: '100%' },
  bar: { width: '100%', maxWidth: BAR_MAX_W, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  // Wider than a crowded bar, centred over it: a value never wraps or gets cut.
  value: { marginBottom: 3, textAlign: 'center', minWidth: 64 },
  axis: { flexDirection: 'row', marginTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line2, paddingTop: 6 },
  cell: { flex: 1, alignItems: 'center', overflow: 'visible' },
  tick: { textAlign: 'center', minWidth: 44 },
});
