import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { C, contentNameProps, Heart, Icon, IconBtn, Pic, R, s, StBadge, T } from '@/kit';
import { cellText, FACT_ROWS, type CompareItem } from './cells';
import { routes } from '@/core/routes';

const LABEL_W = 96;
const COL_W = 150;

/** The sites side by side: one column per site, one row per fact; the whole table scrolls sideways. */
export function CompareTable({ items, onRemove }: { items: CompareItem[]; onRemove: (id: number) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.bleed} contentContainerStyle={styles.pad}>
      <View>
        <View style={[styles.row, styles.top]}>
          <View style={styles.label} />
          {items.map((x) => (
            <View key={x.id} style={styles.col}>
              <View>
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
            </View>
          ))}
        </View>
        <View style={[styles.row, styles.rule]}>
          <T v="sm" style={styles.label}>
            관심
          </T>
          {items.map((x) => (
            <View key={x.id} style={styles.col}>
              <Heart id={x.id} />
            </View>
          ))}
        </View>
        {FACT_ROWS.map((f) => (
          <View key={f.label} style={[styles.row, styles.rule]}>
            <T v="sm" style={styles.label}>
              {f.label}
            </T>
            {items.map((x) => (
              <T key={x.id} v="sm" c={C.ink} w="600" style={styles.col}>
                {cellText(f, x)}
              </T>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.end}>
        <Icon name="swap-horizontal" size={16} color={C.faint} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  top: { alignItems: 'flex-start' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  label: { width: LABEL_W, paddingRight: 8 },
  col: { width: COL_W, paddingRight: 10 },
  head: { gap: 6 },
  pic: { width: 140, height: 93, borderRadius: R.sm },
  remove: { position: 'absolute', top: -8, right: 2 },
  end: { width: 8 },
});
