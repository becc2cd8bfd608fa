import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { foldedProps } from '@/platform/a11y';
import { Icon, type IconName } from './icon';
import { T } from './text';
import { C, F, R } from './theme';

export type BtnKind = 'pri' | 'line' | 'ghost' | 'soft' | 'bad';

export type BtnProps = {
  label: string;
  onPress?: () => void;
  kind?: BtnKind;
  icon?: IconName;
  busy?: boolean;
  disabled?: boolean;
  /**
   * Drawn as not ready yet but still a button: a form's send button while something is missing,
   * which a press (or a keyboard user) can still reach to learn what.
   */
  blocked?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  hint?: string;
  /** The id (`nativeID`) of the folded region the button opens: it is said to be collapsed. */
  unfolds?: string;
};

const LOOK: Record<BtnKind, { bg: string; fg: string; border: string }> = {
  pri: { bg: C.acc, fg: C.onAcc, border: C.acc },
  line: { bg: C.bg, fg: C.ink, border: C.line2 },
  ghost: { bg: 'transparent', fg: C.sub, border: 'transparent' },
  soft: { bg: C.accSoft, fg: C.accInk, border: C.accSoft },
  bad: { bg: C.bg, fg: C.bad, border: C.badLine },
};

const SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

export function Btn({ label, onPress, kind = 'line', icon, busy = false, disabled = false, blocked = false, small = false, style, hint, unfolds }: BtnProps) {
  const look = LOOK[kind];
  // A disabled primary button turns gray so it reads as "not yet"; every other kind just fades.
  const grayPri = kind === 'pri' && (disabled || blocked);
  const bg = grayPri ? C.soft2 : look.bg;
  // A blocked one is still a control to read and press: its label keeps a readable contrast.
  const fg = grayPri ? (disabled ? C.faint : C.sub) : look.fg;
  const border = grayPri ? C.soft2 : look.border;
  const dim = !grayPri && (disabled || busy);
  const iconSize = small ? 16 : 19;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      hitSlop={small ? SLOP : undefined}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      accessibilityHint={hint}
      {...(unfolds ? foldedProps(unfolds) : null)}
      android_ripple={{ color: C.soft2 }}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.big,
        { backgroundColor: bg, borderColor: border },
        dim ? styles.dim : null,
        blocked && !grayPri ? styles.blocked : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={fg} testID="btn-busy" />
      ) : icon ? (
        <Icon name={icon} size={iconSize} color={fg} />
      ) : null}
      <T w="700" c={fg} style={[styles.label, small ? styles.tsm : styles.tmd]}>
        {label}
      </T>
    </Pressable>
  );
}

export type IconBtnProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  dot?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function IconBtn({ icon, label, onPress, size = 23, color = C.ink, dot, style }: IconBtnProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={dot ? `${label}, 새 소식 있음` : label}
      hitSlop={4}
      style={({ pressed }) => [styles.hbtn, pressed ? styles.pressedIcon : null, style]}
    >
      <View>
        <Icon name={icon} size={size} color={color} />
        {dot ? <View style={styles.dot} testID="news-dot" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: R.md,
    overflow: 'hidden',
  },
  // Heights are minimums: with large text the label wraps and the button grows around it.
  big: { minHeight: 50, paddingHorizontal: 18, paddingVertical: 8 },
  small: { minHeight: 38, paddingHorizontal: 12, paddingVertical: 5 },
  label: { flexShrink: 1, textAlign: 'center' },
  tmd: { fontSize: F.md, lineHeight: 22 },
  tsm: { fontSize: F.sm, lineHeight: 19 },
  dim: { opacity: 0.45 },
  blocked: { opacity: 0.7 },
  pressed: { opacity: 0.82 },
  hbtn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressedIcon: { opacity: 0.45 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: C.heart,
    borderWidth: 1.5,
    borderColor: C.bg,
  },
});
