import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C, F, R } from '@/kit/theme';
import { Chip } from '@/kit/chips';
import { Icon } from '@/kit/icon';
import { IconBtn } from '@/kit/button';
import { Input, focusRing } from '@/kit/input';
import { T } from '@/kit/text';

/** A filter chip: `pop` opens a pick list (its label shows the choice); `on` alone makes a toggle. */
export type ChipSpec = { key: string; label: string; on?: boolean; pop?: boolean; onPress: () => void };

type Props = {
  q: string;
  onQ: (q: string) => void;
  chips: ChipSpec[];
  /** What to say when the search and filters leave no site ("" says nothing). */
  none?: string;
};

/** The search field and the wrapping row of filter chips that float over the map. */
export function TopBar({ q, onQ, chips, none = '' }: Props) {
  const [focus, setFocus] = useState(false);
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={[styles.search, focus && styles.focus]} testID="map-search">
        <Icon name="search" size={19} color={focus ? C.acc : C.sub} />
        <Input
          framed
          value={q}
          onChangeText={onQ}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          placeholder="현장·지역·건설사로 지도에서 찾기"
          aria-label="지도에서 찾기"
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
        />
        {q ? <IconBtn icon="close-circle" size={19} color={C.faint} label="지우기" onPress={() => onQ('')} /> : null}
      </View>
      <View style={styles.chips} pointerEvents="box-none">
        {chips.map((c) => (
          <View key={c.key} style={styles.chip}>
            <Chip label={c.label} on={c.on} pop={c.pop} onPress={c.onPress} />
          </View>
        ))}
      </View>
      {/* Said where the eye is, and to readers as it appears. */}
      <View aria-live="polite" role="status" pointerEvents="none">
        {none ? (
          <View style={styles.none}>
            <Icon name="search-outline" size={17} color={C.ink2} />
            <T v="sm" w="600" c={C.ink} style={styles.noneText}>
              {none}
            </T>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, gap: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: R.md,
    backgroundColor: C.bg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line2,
    shadowColor: C.ink,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // The box keeps its size when the ring thickens: one point less padding at the left.
  focus: { ...focusRing, paddingLeft: 13 },
  input: { flex: 1, fontSize: F.md, color: C.ink, paddingVertical: 0, minWidth: 0 },
  none: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: R.md,
    backgroundColor: C.bg,
    shadowColor: C.ink,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  noneText: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: R.pill, shadowColor: C.ink, shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
});
