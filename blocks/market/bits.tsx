import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, R } from '@/kit/theme';
import { Card, Sec } from '@/kit/layout';
import { T } from '@/kit/text';
import { useGridCols } from '@/kit/a11y';

// Small pieces the market screens share.

export type Fig = { label: string; value: string };

/** The longest value a third of a phone's row holds on one line at the usual text size. */
const FIG_FITS = 9;

/**
 * A card of figures side by side: a label over its value. Figures are not headings. At a text
 * size where three no longer fit side by side, or when a value would break inside itself ("10억 /
 * 7,247만원"), each takes a line of its own, label and value apart.
 */
export function Figs({ figs }: { figs: readonly Fig[] }) {
  const cols = useGridCols(3);
  const stacked = cols < figs.length || (figs.length > 2 && figs.some((f) => [...f.value].length > FIG_FITS));
  return (
    <Card style={stacked ? styles.list : styles.figs}>
      {figs.map((f, i) => (
        <View
          key={f.label}
          style={stacked ? [styles.line, i > 0 && styles.lineSep] : [styles.fig, i > 0 && styles.sep]}
          accessible
          aria-label={`${f.label} ${f.value}`}
        >
          <T v="xs">{f.label}</T>
          <T v="b" c={C.ink} style={stacked ? styles.lineValue : styles.value}>
            {f.value}
          </T>
        </View>
      ))}
    </Card>
  );
}

/** A titled card: a section of the screen (its title a level-2 heading) drawn on a card. */
export function Block({ title, sub, children, right }: { title: string; sub?: string; children?: ReactNode; right?: ReactNode }) {
  return (
    <Card style={styles.block}>
      <Sec title={title} sub={sub} right={right}>
        {children}
      </Sec>
    </Card>
  );
}

const styles = StyleSheet.create({
  figs: { flexDirection: 'row', paddingHorizontal: 4 },
  fig: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 6 },
  sep: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: C.line },
  value: { textAlign: 'center' },
  list: { paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8, paddingVertical: 8 },
  lineSep: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  lineValue: { textAlign: 'right', flexShrink: 1 },
  block: { borderRadius: R.lg },
});
