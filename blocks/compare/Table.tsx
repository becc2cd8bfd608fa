import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { C, R } from '@/kit/theme';
import { contentNameProps } from '@/kit/a11y';
import { Heart } from '@/kit/wish';
import { Icon } from '@/kit/icon';
import { IconBtn } from '@/kit/button';
import { Pic } from '@/kit/pic';
import { s } from '@/kit/styles';
import { StBadge } from '@/kit/rows';
import { T } from '@/kit/text';
import { cellText, FACT_ROWS, priceParts, type CompareItem } from './cells';
import { routes } from '@/core/routes';

const LABEL_W = 96;
const COL_W = 150;
const PRICE = FACT_ROWS[0]?.label;

/**
 * The sites side by side: one column per site, one row per fact. The site columns scroll
 * sideways under a label column that stays, so every row keeps its name in view. A row is as tall
 * as the taller of its label and its cells (each side is measured and the other follows).
 */
export function CompareTable({ items, onRemove }: { items: CompareItem[]; onRemove: (id: number) => void }) {
  const [labelH, setLabelH] = useState<number[]>([]);
  const [cellH, setCellH] = useState<number[]>([]);
  const tall = (i: number) => Math.max(labelH[i] ?? 0, cellH[i] ?? 0) || undefined;
  const measure = (set: typeof setLabelH, i: number) => (e: LayoutChangeEvent) => {
    const h = Math.round(e.nativeEvent.layout.height);
    set((prev) => (prev[i] === h ? prev : Object.assign([...prev], { [i]: h })));
  };
  // Each side reports its own height without the other's minimum, so it can shrink back.
  const row = (i: number, side: 'label' | 'cells', children: React.ReactNode, style?: object) => (
    <View key={i} testID={`compare-${side}-${i}`} style={[styles.row, i > 0 && styles.rule, i === 0 && styles.top, { minHeight: tall(i) }, style]}>
      <View testID={`compare-${side}-${i}-content`} onLayout={measure(side === 'label' ? setLabelH : setCellH, i)} style={side === 'cells' ? [styles.cells, i === 0 && styles.headCells] : styles.labelBox}>
        {children}
      </View>
    </View>
  );

  const labels = ['', '관심', ...FACT_ROWS.map((f) => f.label)];
  return (
    <View style={[s.bleed, styles.table]}>
      <View style={styles.labels} testID="compare-labels">
        {labels.map((l, i) =>
          row(
            i,
            'label',
            l ? (
              <T v="sm" style={styles.label}>
                {l}
              </T>
            ) : null,
          ),
        )}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.pad}>
        <View>
          {row(
            0,
            'cells',
            items.map((x) => (
              <View key={x.id} style={styles.col}>
                <Pressable role="button" {...contentNameProps([x.title, x.status].filter(Boolean).join(', '))} onPress={() => router.push(routes.site(x.id))} style={styles.head}>
                  <Pic uri={x.thumb} icon="business-outline" style={styles.pic} />
                  <StBadge t={x.status} />
                  <T v="b" n={2}>
                    {x.title ?? ''}
                  </T>
                </Pressable>
                <View style={styles.remove}>
                  <IconBtn icon="close-circle" size={22} color={C.ink2} label={`${x.title ?? ''} 빼기`} onPress={() => onRemove(x.id)} />
                </View>
              </View>
            )),
          )}
          {row(
            1,
            'cells',
            items.map((x) => (
              <View key={x.id} style={styles.col}>
                <Heart id={x.id} />
              </View>
            )),
          )}
          {FACT_ROWS.map((f, k) =>
            row(
              k + 2,
              'cells',
              items.map((x) => <Cell key={x.id} text={cellText(f, x)} price={f.label === PRICE} />),
            ),
          )}
        </View>
        <View style={styles.end}>
          <Icon name="swap-horizontal" size={16} color={C.faint} />
        </View>
      </ScrollView>
    </View>
  );
}

/** One value; a price keeps its numbers whole and wraps only where `priceParts` allows. */
function Cell({ text, price }: { text: string; price: boolean }) {
  if (!price) {
    return (
      <T v="sm" c={C.ink} w="600" style={styles.col}>
        {text}
      </T>
    );
  }
  return (
    <View style={[styles.col, styles.parts]}>
      {priceParts(text).map((p, i) => (
        <T key={i} v="sm" c={C.ink} w="600">
          {p}
        </T>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  labels: { width: LABEL_W + 16, paddingLeft: 16, backgroundColor: C.bg, zIndex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: C.line },
  scroll: { flex: 1 },
  pad: { paddingLeft: 10, paddingRight: 16 },
  row: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  cells: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  labelBox: { paddingVertical: 10 },
  label: { width: LABEL_W - 8 },
  col: { width: COL_W, paddingRight: 10 },
  headCells: { alignItems: 'flex-start' },
  // The pieces sit a space apart and take a line of their own when they do not fit beside.
  parts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  head: { gap: 6 },
  pic: { width: 140, height: 93, borderRadius: R.sm },
  remove: { position: 'absolute', top: -8, right: 2 },
  end: { width: 8 },
});
