/*
 * Lays out a titled page around one FlatList, passing the caller's head and foot in as the list's
 * header and footer so they scroll with the rows. Data, keys, row rendering and refresh state all
 * come from the caller. Rows far outside the visible window may be unmounted, so state that must
 * survive scrolling belongs above the row.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { C, GAP } from '@/kit/theme';
import { Head, Main } from '@/kit/layout';
import { Refresh } from '@/kit/refresh';

export type ListScreenProps<X> = {
  title: string;
  items: readonly X[];
  /**
   * Must be unique within the list; the index lets a caller tell apart items that would otherwise
   * share a key.
   */
  keyOf: (x: X, i: number) => string;
  row: (x: X, i: number) => ReactElement;
  head: ReactElement;
  empty?: ReactElement | null;
  foot?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** Space between rows; off for rows that draw their own dividers. */
  gap?: boolean;
};

/**
 * FlatList places this between rows, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** A titled screen whose body is one long list, drawn only as far as it is scrolled. */
export function ListScreen<X>({ title, items, keyOf, row, head, empty, foot, refreshing, onRefresh, gap = true }: ListScreenProps<X>) {
  // The footer's bottom padding is max(inset, 12) + 20: an inset of 34 gives 54, and 0 gives 32.
  const ins = useSafeAreaInsets();
  return (
    <Main name={title} style={styles.screen}>
      <Head title={title} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => row(item, index)}
        ItemSeparatorComponent={gap ? Gap : undefined}
        ListHeaderComponent={<View style={styles.head}>{head}</View>}
        ListEmptyComponent={empty ?? null}
        ListFooterComponent={<View style={[styles.foot, { paddingBottom: Math.max(ins.bottom, 12) + 20 }]}>{foot}</View>}
        initialNumToRender={12}
        windowSize={9}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={<Refresh refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </Main>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  list: { flex: 1 },
  content: { paddingHorizontal: GAP, paddingTop: 8 },
  head: { gap: 14, paddingBottom: 12 },
  foot: { paddingTop: 16, gap: 12 },
  gap: { height: 10 },
});
