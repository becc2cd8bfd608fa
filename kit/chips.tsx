/*
 * Draws small labelled controls: static badges, single chips, a row of chips with one choice, and
 * a tab bar. None of them stores the choice. The caller passes the current key and a handler, and
 * a press calls `tap` and then hands the pressed key back, so the highlight moves only when the
 * caller renders again with a new value. `Chips` builds its row out of `Chip` with the radio flag
 * set, while `Tabs` draws its own pressables.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { popProps, pressedProps, radioGroupProps, radioProps, spaceKeyProps } from '@/platform/a11y';
import { s } from './styles';
import { tap } from './tap';
import { T } from './text';
import { C, F, GAP, tones, type Tone } from './theme';

export function Badge({ text, tone = 'gray' }: { text: string; tone?: Tone }) {
  // A tone that is not a key of `tones` at run time is drawn gray instead of failing on `look.bg`.
  const look = tones[tone] ?? tones.gray;
  return (
    <View style={[styles.badge, { backgroundColor: look.bg }]}>
      <T n={1} c={look.fg} style={styles.badgeText}>
        {text}
      </T>
    </View>
  );
}

export type ChipProps = {
  label: string;
  /** Drawn as chosen. A chip with `on` and no `pop` is a toggle and says so (pressed / not pressed). */
  on?: boolean;
  onPress?: () => void;
  count?: number;
  disabled?: boolean;
  /** The chip opens a pick list; its label shows the current choice, so it carries no on/off state. */
  pop?: boolean;
  /** Set by `Chips`: one choice of a row of mutually exclusive ones. */
  radio?: boolean;
};

/**
 * A count of 0 is left out just like a missing one: ('A', 3) gives "A 3", ('A', 0) gives "A".
 * `Chip` uses the result both as its drawn text and as its accessible name, so the two cannot
 * drift apart.
 */
export function chipText(label: string, count?: number): string {
  return count ? `${label} ${count}` : label;
}

/** What a chip says to readers besides its name: a choice, a toggle, a menu opener or a plain button. */
function chipMeaning(on: boolean | undefined, pop: boolean, radio: boolean) {
  // This test has to come before the toggle test: `Chips` sets both `on` and `radio`, and in the
  // other order its choices would be announced as toggles.
  if (radio) return radioProps(!!on);
  if (pop) return popProps();
  // `false` still makes a toggle; only a chip without any `on` falls through to the plain button.
  if (on !== undefined) return pressedProps(on);
  return { role: 'button' as const };
}

export function Chip({ label, on, onPress, count, disabled = false, pop = false, radio = false }: ChipProps) {
  const text = chipText(label, count);
  const chosen = on === true;
  const press = () => {
    tap();
    onPress?.();
  };
  // The space key helper receives `press` itself, so the disabled state is tested before it is
  // attached; the Pressable's own `disabled` covers its onPress.
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      {...chipMeaning(on, pop, radio)}
      {...(radio && !disabled ? spaceKeyProps(press) : null)}
      aria-label={text}
      aria-disabled={disabled}
      style={({ pressed }) => [s.chip, styles.chip, chosen && styles.chipOn, disabled && styles.chipOff, pressed && styles.chipPressed]}
    >
      <T v="sm" w={chosen ? '700' : '600'} c={chosen ? C.onAcc : C.ink2} n={1}>
        {text}
      </T>
    </Pressable>
  );
}

/**
 * `key` serves as the React key, is compared with the row's `value` and is what `onChange`
 * receives, so it must be unique within a row.
 */
export type ChipItem = { key: string; label: string; count?: number; disabled?: boolean };

export type ChipsProps = {
  items: ChipItem[];
  /**
   * Null, undefined or a key that is not in `items` leaves the whole row unchosen.
   */
  value?: string | null;
  onChange: (key: string) => void;
  scroll?: boolean;
  /** Names the row for readers ("정렬", "분양 상태"). */
  label?: string;
};

/** One choice out of a row of chips: a radio group to readers. */
export function Chips({ items, value, onChange, scroll = true, label }: ChipsProps) {
  const chips = items.map((it) => (
    <Chip key={it.key} label={it.label} count={it.count} disabled={it.disabled} on={it.key === value} radio onPress={() => onChange(it.key)} />
  ));
  const group = { ...radioGroupProps(), 'aria-label': label };
  if (!scroll) {
    return (
      <View style={s.wrap} {...group}>
        {chips}
      </View>
    );
  }
  // The group props sit on the inner View, the direct parent of the chips, not on the ScrollView.
  // With the keyboard open, "handled" lets the first tap reach a chip; the default would spend
  // that tap on closing the keyboard.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.bleed} contentContainerStyle={styles.rail} keyboardShouldPersistTaps="handled">
      <View style={styles.railRow} {...group}>
        {chips}
      </View>
    </ScrollView>
  );
}

export type TabItem = { key: string; label: string; count?: number };

export function Tabs({ items, value, onChange, label }: { items: TabItem[]; value?: string | null; onChange: (key: string) => void; label?: string }) {
  return (
    <View style={styles.tabs} role="tablist" aria-label={label}>
      {items.map((it) => {
        const on = it.key === value;
        // The underline is drawn under unselected tabs too, only transparent, so changing tabs
        // does not shift the layout.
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
              <T v="sm" n={2} w={on ? '700' : '500'} c={on ? C.ink : C.sub} style={styles.tabText}>
                {it.label}
                {it.count ? (
                  <T v="sm" w="700" c={C.accInk}>
                    {` ${it.count}`}
                  </T>
                ) : null}
              </T>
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
  chip: { paddingVertical: 6 },
  chipOn: { backgroundColor: C.ink, borderColor: C.ink },
  chipOff: { opacity: 0.4 },
  chipPressed: { opacity: 0.75 },
  rail: { paddingHorizontal: GAP },
  railRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 46 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 11 },
  tabText: { textAlign: 'center' },
  under: { alignSelf: 'stretch', height: 2.5, backgroundColor: 'transparent' },
  underOn: { backgroundColor: C.acc },
});
