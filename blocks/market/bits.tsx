import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, Card, R, Sec, T } from '@/kit';

// Small pieces the market screens share.

export type Fig = { label: string; value: string };

/** A card of figures side by side: a label over its value. Figures are not headings. */
export function Figs({ figs }: { figs: readonly Fig[] }) {
  return (
    <Card style={styles.figs}>
      {figs.map((f, i) => (
        <View key={f.label} style={[styles.fig, i > 0 && styles.sep]} accessible aria-label={`${f.label} ${f.value}`}>
          <T v="xs">{f.label}</T>
          <T v="b" c={C.ink} style={styles.value}>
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
  block: { borderRadius: R.lg },
});
