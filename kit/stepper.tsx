/*
 * Draws a labelled number between a minus and a plus button. A press works out the next number
 * from the `value` prop and hands it to the caller, and the new number appears once the caller
 * passes it back. Nothing is stored here, so a caller that ignores `on` leaves the display
 * unchanged.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from './icon';
import { tap } from './tap';
import { T } from './text';
import { C, F, R } from './theme';
import { stepped } from './input-rules';

export type StepperProps = {
  label: string;
  sub?: string;
  value: number;
  unit?: string;
  min: number;
  max: number;
  step?: number;
  /** Shown in place of the value and its unit. */
  show?: string;
  on: (value: number) => void;
};

/** A number changed with minus and plus; the caller holds the value. */
export function Stepper({ label, sub, value, unit = '', min, max, step = 1, show, on }: StepperProps) {
  // Only an absent `show` falls back to the number and unit; an empty string still replaces them.
  // The same text is drawn and given as the group's accessibility value.
  const text = show ?? `${value}${unit}`;
  const press = (dir: -1 | 1) => {
    const next = stepped(value, step, min, max, dir);
    // When the step leads nowhere, there is neither a haptic tick nor a call, so `on` hears only
    // numbers that differ from `value`.
    if (next === value) return;
    tap();
    on(next);
  };
  // The comparisons also cover a value outside the range: with `max` 5 and `value` 7, plus is
  // disabled while minus stays enabled.
  return (
    <View style={styles.row} role="group" aria-label={label} accessibilityValue={{ text }}>
      <View style={styles.left}>
        <T v="b">{label}</T>
        {sub ? <T v="xs">{sub}</T> : null}
      </View>
      <View style={styles.controls}>
        <StepBtn icon="remove" label={`${label} 줄이기`} off={value <= min} onPress={() => press(-1)} />
        <T v="b" n={1} style={styles.value} aria-live="polite">
          {text}
        </T>
        <StepBtn icon="add" label={`${label} 늘리기`} off={value >= max} onPress={() => press(1)} />
      </View>
    </View>
  );
}

/**
 * `off` blocks the press, dims the button and is announced as disabled, so the three can't
 * disagree. The hit slop widens the 40 point button to a 48 point target.
 */
function StepBtn({ icon, label, off, onPress }: { icon: IconName; label: string; off: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      role="button"
      aria-label={label}
      aria-disabled={off}
      hitSlop={4}
      style={({ pressed }) => [styles.btn, off && styles.off, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={C.ink} />
    </Pressable>
  );
}

/**
 * The controls need at least 40 + 8 + 64 + 8 + 40 = 160; with the label's basis of 130 and the gap
 * of 8, a row narrower than 298 wraps. A wider value text makes it wrap sooner.
 */
const styles = StyleSheet.create({
  // In a narrow column (page zoom) the buttons go under the label, at the right.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 56, paddingVertical: 6 },
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 130, minWidth: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  // The value keeps its line at any text size; the label wraps instead.
  value: { minWidth: 64, flexShrink: 0, textAlign: 'center', fontSize: F.md, fontVariant: ['tabular-nums'] },
  btn: {
    flexShrink: 0,
    width: 40,
    height: 40,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.line2,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.35 },
  pressed: { backgroundColor: C.soft },
});
