import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from './layout';
import { Icon } from './icon';
import { s } from './styles';
import { tap } from './tap';
import { T } from './text';
import { C } from './theme';

export type QaRow = { q: string; a: string };

/**
 * Questions that open to their answers, at most one open at a time. The host keeps which one is
 * open (−1 for none), so a search or a filter can close it.
 */
export function QaList({ rows, open, onOpen }: { rows: QaRow[]; open: number; onOpen: (i: number) => void }) {
  return (
    <Card style={styles.card}>
      {rows.map((r, i) => {
        const on = open === i;
        return (
          <View key={`${i}:${r.q}`} style={i > 0 ? styles.rule : null}>
            <Pressable
              role="button"
              aria-label={r.q}
              aria-expanded={on}
              onPress={() => {
                tap();
                onOpen(on ? -1 : i);
              }}
              style={styles.q}
            >
              <T v="b" style={s.grow}>
                {r.q}
              </T>
              <Icon name={on ? 'chevron-up' : 'chevron-down'} size={18} color={C.sub} />
            </Pressable>
            {on ? <T style={styles.a}>{r.a}</T> : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  q: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingVertical: 10 },
  a: { paddingBottom: 14, color: C.ink2 },
});
