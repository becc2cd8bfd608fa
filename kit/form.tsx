/*
 * Draws a form's labelled controls (text field, switch, checkbox, pick button) and a progress bar.
 * Values stay with the caller: a control shows what it is given and reports a press or an edit
 * through a callback, and the only state held here is whether a `Field` has focus. `Field` and
 * `Pick` can be wired to `useChecks`, whose error is drawn under the control and colours its
 * border, and whose ref lets the form move focus there. An id from `useId` links a control to the
 * hint, error or sub line that describes it.
 */
import { useId, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInput, type TextInputProps, type ViewStyle } from 'react-native';
import { describedProps, requiredProps, spaceKeyProps } from '@/platform/a11y';
import { RuleText, type FieldCheck } from './check';
import { Icon, type IconName } from './icon';
import { Input } from './input';
import { s } from './styles';
import { tap } from './tap';
import { T } from './text';
import { C, F, R } from './theme';

function Label({ label, req }: { label?: string; req?: boolean }) {
  // The required star is part of the label, so a field without a label draws no star even when
  // `req` is set.
  if (!label) return null;
  return (
    <T v="sm" w="600" c={C.ink2}>
      {label}
      {req ? <T v="sm" w="600" c={C.acc}>{' *'}</T> : null}
    </T>
  );
}

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  hint?: string;
  error?: string | null;
  req?: boolean;
  /**
   * Replaces the built-in input. The label, hint and error are still drawn around it, but the ref,
   * focus handlers, accessibility props and remaining input props are not passed on, so the child
   * has to carry its own.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/**
 * A labelled text field. Its rule (`error`) or else its hint is drawn under it and is its
 * description; `req` marks it required for readers as the drawn "*" does for the eye.
 */
export function Field({ label, hint, error, req, children, style, ref, onFocus, onBlur, multiline, numberOfLines, editable, ...input }: FieldProps) {
  const [focus, setFocus] = useState(false);
  const id = useId();
  // Used only for a multiline field, where it also sets the least height: the default 4 lines give
  // 24 * 4 + 24 = 120. A single-line field passes `numberOfLines` on as it came.
  const lines = numberOfLines ?? 4;
  // Only an explicit false locks the field; leaving `editable` out keeps it open for typing.
  const locked = editable === false;
  // An error displaces the hint, so one id is enough for both. With `||`, an empty string counts
  // as absent, matching the tests that draw the line below.
  const desc = error || hint || undefined;
  // Order matters in the props and the styles. `input` is spread after the accessibility props, so
  // a caller's `aria-label` wins over the derived one. The focus and blur handlers are taken out
  // of it beforehand and wrapped, which keeps the focus border working beside the caller's own.
  // The error style comes last so that its border colour shows even while the field has focus.
  return (
    <View style={[styles.field, style]}>
      <Label label={label} req={req} />
      {children ?? (
        <Input
          ref={ref}
          aria-label={label || input.placeholder}
          aria-invalid={!!error}
          {...describedProps(id, desc)}
          {...requiredProps(req)}
          {...input}
          editable={editable}
          multiline={multiline}
          numberOfLines={multiline ? lines : numberOfLines}
          onFocus={(e) => {
            setFocus(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocus(false);
            // With `useChecks`, this call marks the field as left, which lets its rule appear.
            onBlur?.(e);
          }}
          style={[
            s.input,
            multiline && { minHeight: 24 * lines + 24, textAlignVertical: 'top' },
            locked && styles.locked,
            focus && styles.focus,
            error ? styles.error : null,
          ]}
        />
      )}
      {error ? (
        <RuleText id={id} text={error} />
      ) : hint ? (
        <T v="xs" nativeID={id}>
          {hint}
        </T>
      ) : null}
    </View>
  );
}

export type ToggleProps = { label: string; sub?: string; on: boolean; onChange: (on: boolean) => void; disabled?: boolean };

/** A switch named by its label; the line under it (`sub`) is its description. */
export function Toggle({ label, sub, on, onChange, disabled = false }: ToggleProps) {
  const id = useId();
  return (
    <Pressable
      onPress={() => {
        tap();
        // The new value is worked out from the `on` prop, so the switch moves only once the caller
        // passes the changed value back.
        onChange(!on);
      }}
      disabled={disabled}
      role="switch"
      aria-checked={on}
      {...spaceKeyProps(() => onChange(!on))}
      aria-label={label}
      {...describedProps(id, sub)}
      aria-disabled={disabled}
      style={[styles.toggle, disabled && styles.dim]}
    >
      <View style={s.grow}>
        <T v="b">{label}</T>
        {sub ? (
          <T v="xs" nativeID={id}>
            {sub}
          </T>
        ) : null}
      </View>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * `children` are drawn inside the pressable area, below the label and `sub`.
 */
export type CheckProps = { label: string; sub?: string; on: boolean; onChange: (on: boolean) => void; children?: ReactNode };

/** A checkbox named by its label; the line under it (`sub`) is its description. */
export function Check({ label, sub, on, onChange, children }: CheckProps) {
  const id = useId();
  return (
    <Pressable
      onPress={() => {
        tap();
        onChange(!on);
      }}
      role="checkbox"
      aria-checked={on}
      {...spaceKeyProps(() => onChange(!on))}
      aria-label={label}
      {...describedProps(id, sub)}
      style={styles.check}
    >
      <View style={[styles.box, on && styles.boxOn]}>{on ? <Icon name="checkmark" size={16} color={C.onAcc} /> : null}</View>
      <View style={s.grow}>
        <T v="sm" c={C.ink2}>
          {label}
        </T>
        {sub ? (
          <T v="xs" nativeID={id}>
            {sub}
          </T>
        ) : null}
        {children}
      </View>
    </Pressable>
  );
}

/** A pick button's name: its label (drawn above it), then what it shows, unless that already begins with the label. */
export function pickName(label: string | undefined, shown: string): string {
  // With label "지역", a shown "서울" is named "지역 서울", while "지역 선택" stays as it is so the label is
  // not read twice. Without a label the shown text stands alone.
  return label && !shown.startsWith(label) ? `${label} ${shown}` : shown;
}

/**
 * `check` is passed whole, not spread. `Pick` reads its `error` and `ref` but not `onBlur`, so
 * with `useChecks` its rule first shows after a press of send.
 */
export type PickProps = { label?: string; value?: string | null; ph?: string; onPress?: () => void; req?: boolean; icon?: IconName; check?: FieldCheck };

export function Pick({ label, value, ph = '고르세요', onPress, req, icon = 'chevron-down', check }: PickProps) {
  // An empty string counts as no choice, like null: the placeholder is shown, in the placeholder
  // colour.
  const shown = value ? value : ph;
  const id = useId();
  const error = check?.error ?? null;
  return (
    <View style={styles.field}>
      <Label label={label} req={req} />
      <Pressable
        ref={check?.ref}
        onPress={onPress}
        role="button"
        aria-label={pickName(label, shown)}
        {...describedProps(id, error ?? undefined)}
        style={({ pressed }) => [s.input, styles.pick, pressed && styles.pickPressed, error ? styles.error : null]}
      >
        <T n={2} c={value ? C.ink : C.ph} style={styles.pickText}>
          {shown}
        </T>
        <Icon name={icon} size={18} color={C.sub} />
      </Pressable>
      {error ? <RuleText id={id} text={error} /> : null}
    </View>
  );
}

/**
 * Anything but a finite number becomes 0, so NaN, "50" and Infinity all give an empty bar. Finite
 * values are held to 0..100: 140 gives 100 and -5 gives 0.
 */
export function clampPct(p: unknown): number {
  const n = typeof p === 'number' && Number.isFinite(p) ? p : 0;
  return Math.min(100, Math.max(0, n));
}

/** `label` is drawn above the bar; `name` only names it for readers when the figure is drawn elsewhere. */
export function Progress({ pct, label, name }: { pct: number; label?: string; name?: string }) {
  // The fill uses the exact value and readers get the rounded one: 33.4 draws a width of 33.4% and
  // is announced as 33.
  const v = clampPct(pct);
  return (
    <View style={styles.progress}>
      {label ? <T v="sm">{label}</T> : null}
      <View style={styles.bar} accessible role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(v)} aria-label={label ?? name}>
        <View testID="progress-fill" style={[styles.fill, { width: `${v}%` }]} />
      </View>
    </View>
  );
}

/**
 * The switch sizes depend on each other: the knob's 26 plus the track's padding of 2 on both sides
 * fills the height of 30, and `knobOn` moves the knob to the far end by alignment alone.
 */
const styles = StyleSheet.create({
  field: { gap: 7 },
  locked: { backgroundColor: C.soft, color: C.sub },
  focus: { borderColor: C.acc },
  error: { borderColor: C.bad },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 58, paddingVertical: 10 },
  dim: { opacity: 0.45 },
  track: { width: 50, height: 30, borderRadius: 15, backgroundColor: C.line2, padding: 2, justifyContent: 'center' },
  trackOn: { backgroundColor: C.acc },
  knob: { width: 26, height: 26, borderRadius: 13, backgroundColor: C.bg },
  knobOn: { alignSelf: 'flex-end' },
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, borderColor: C.line2, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg, marginTop: -0.5 },
  boxOn: { backgroundColor: C.acc, borderColor: C.acc },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pickPressed: { backgroundColor: C.soft },
  pickText: { flex: 1, fontSize: F.md },
  progress: { gap: 6 },
  bar: { height: 6, borderRadius: R.pill, backgroundColor: C.soft2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: R.pill, backgroundColor: C.acc },
});
