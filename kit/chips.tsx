import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { s } from './styles';
import { tap } from './tap';
import { T } from './text';
import { C, F, GAP, tones, type Tone } from './theme';

export function Badge({ text, tone = 'gray' }: { text: string; tone?: Tone }) {
  const look = tones[tone] ?? tones.gray;
  return (
    <View style={[styles.badge, { backgroundColor: look.bg }]}>
      <T n={1} c={look.fg} style={styles.badgeText}>
        {text}
      </T>
    </View>
  );
}

export type ChipProps = { label: string; on?: boolean; onPress?: () => void; count?: number; disabled?: boolean };

export function chipText(label: string, count?: number): string {
  return count ? `${label} ${count}` : label;
}

export function Chip({ label, on = false, onPress, count, disabled = false }: ChipProps) {
  const text = chipText(label, count);
  return (
    <Pressable
      onPress={() => {
        tap();
        onPress?.();
      }}
      disabled={disabled}
      role="button"
      aria-label={text}
      aria-selected={on}
      aria-disabled={disabled}
      style={({ pressed }) => [s.chip, on && styles.chipOn, disabled && styles.chipOff, pressed && styles.chipPressed]}
    >
      <T v="sm" w={on ? '700' : '600'} c={on ? C.onAcc : C.ink2} n={1}>
        {text}
      </T>
    </Pressable>
  );
}

export type ChipItem = { key: string; label: string; count?: number; disabled?: boolean };

export type ChipsProps = { items: ChipItem[]; value?: string | null; onChange: (key: string) => void; scroll?: boolean };

export function Chips({ items, value, onChange, scroll = true }: ChipsProps) {
  const chips = items.map((it) => (
    <Chip key={it.key} label={it.label} count={it.count} disabled={it.disabled} on={it.key === value} onPress={() => onChange(it.key)} />
  ));
  if (!scroll) return <View style={s.wrap}>{chips}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.bleed} contentContainerStyle={styles.rail} keyboardShouldPersistTaps="handled">
      {chips}
    </ScrollView>
  );
}

export type TabItem = { key: string; label: string; count?: number };

export function Tabs({ items, value, onChange }: { items: TabItem[]; value?: string | null; onChange: (key: string) => void }) {
  return (
    <View style={styles.tabs} role="tablist">
      {items.map((it) => {
        const on = it.key === value;
        return (
          <Pressable
            key={it.key}
            onPress={() => {
              tap();
              onChange(it.key);
            }}
            role="tab"
            aria-selected={on}
            aria-label={it.count ? `${it.label} ${it.count}` : it.label}
            style={styles.tab}
          >
            <View style={styles.tabLabel}>
              <T v="sm" n={1} w={on ? '700' : '500'} c={on ? C.ink : C.sub}>
                {it.label}
              </T>
              {it.count ? (
                <T v="sm" w="700" c={C.acc}>
                  {` ${it.count}`}
                </T>
              ) : null}
            </View>
            <View style={[styles.under, on && styles.underOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { fontSize: F.xs, lineHeight: 17, fontWeight: '700' },
  chipOn: { backgroundColor: C.ink, borderColor: C.ink },
  chipOff: { opacity: 0.4 },
  chipPressed: { opacity: 0.75 },
  rail: { paddingHorizontal: GAP, gap: 8, alignItems: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 46 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 11 },
  under: { alignSelf: 'stretch', height: 2.5, backgroundColor: 'transparent' },
  underOn: { backgroundColor: C.acc },
});
