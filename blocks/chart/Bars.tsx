import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { C, F } from '@/kit/theme';
import { num } from '@/kit/format';
import { radioGroupProps, radioProps, useTextScale } from '@/kit/a11y';
import { T } from '@/kit/text';
import { BAR_MAX_W, barLayout, clampSel, fitLabels, textWidth } from './rules';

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

/** The axis and value type grows with the text size up to this much, as the kit's small text does. */
const MAX_SCALE = 2.2;

/**
 * A small vertical bar chart with one selected bar, the last one at first. The selection stays
 * when the values change; show another series (another district's) as a new chart, by `key`.
 * Value and axis labels show as many as fit the width at the user's text size, never touching,
 * the selected bar's always.
 */
export function Bars({ label: name, labels, values, unit = '', h = 132, color = C.acc }: BarsProps) {
  const [picked, setPicked] = useState(values.length - 1);
  const [width, setWidth] = useState(0);
  const px = F.xs * Math.min(MAX_SCALE, useTextScale());
  const sel = clampSel(picked, values.length);
  const lay = barLayout(values, sel, h);
  const texts = values.map((_, i) => labels[i] ?? '');
  const axisW = texts.map((t, i) => textWidth(t, px, i === sel));
  const valueW = values.map((v, i) => textWidth(num(v), px, i === sel));
  const axis = fitLabels(axisW, sel, width, lay.gap);
  const shown = fitLabels(valueW, sel, width, lay.gap);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <View>
      <View style={[styles.area, { height: h, gap: lay.gap }]} {...radioGroupProps()} aria-label={name} onLayout={onLayout} testID="bars">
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
              {lay.value[i] && shown.show[i] ? (
                <T v="xs" c={on ? C.ink : C.sub} w={on ? '700' : '400'} style={[styles.value, { width: valueW[i], transform: [{ translateX: shown.shift[i] ?? 0 }] }]} aria-hidden>
                  {num(v)}
                </T>
              ) : null}
              <View testID={`bar-${i}-fill`} style={[styles.bar, { height: lay.heights[i], backgroundColor: on ? color : BAR_OFF }]} />
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.axis, { gap: lay.gap }]} aria-hidden>
        {texts.map((t, i) => (
          <View key={i} style={styles.cell}>
            {axis.show[i] ? (
              <T v="xs" c={i === sel ? C.ink : C.sub} w={i === sel ? '700' : '400'} style={[styles.tick, { width: axisW[i], transform: [{ translateX: axis.shift[i] ?? 0 }] }]}>
                {t}
              </T>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'flex-end' },
  col: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: '100%', overflow: 'visible' },
  bar: { width: '100%', maxWidth: BAR_MAX_W, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  // As wide as the text needs, even past a crowded bar, centred over it: which values show is
  // worked out from these widths, so one that shows never wraps or touches another.
  value: { marginBottom: 3, textAlign: 'center', flexShrink: 0 },
  axis: { flexDirection: 'row', marginTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line2, paddingTop: 6 },
  cell: { flex: 1, alignItems: 'center', overflow: 'visible', minHeight: 18 },
  tick: { textAlign: 'center', flexShrink: 0 },
});
