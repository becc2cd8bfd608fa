import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type Role, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { headingProps, type HeadingLevel } from '@/platform/a11y';
import { sizeText, useTextScale } from '@/platform/textsize';
import { C, F } from './theme';

export type { HeadingLevel } from '@/platform/a11y';

export type TextVariant = 'h1' | 'h2' | 'h3' | 'b' | 'p' | 'sm' | 'xs';

export type TProps = Omit<TextProps, 'style' | 'role' | 'children'> & {
  children?: ReactNode;
  v?: TextVariant;
  c?: string;
  w?: TextStyle['fontWeight'];
  /**
   * Lines drawn at most, at the standard text size. With larger text the clamp goes, so the text
   * wraps whole; inside a `WholeRow` (a row that opens the whole text) it grows with the text instead.
   */
  n?: number;
  role?: Role;
  /**
   * Heading level: 1 is the screen's title (the kit's `Head` draws it), 2 a section, 3 a block
   * inside one. 0 keeps a heading-sized text (a price, a count) out of the outline.
   * Without it, an h-variant or `role="heading"` is a level-2 heading.
   */
  level?: 0 | HeadingLevel;
  sel?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
};

// How far each look may grow with the phone's text-size setting: body text to 200 % and a little
// beyond, headings less, so a title still fits its line at the largest sizes.
const GROW: Record<TextVariant, number> = { h1: 1.6, h2: 1.8, h3: 2, b: 2.2, p: 2.2, sm: 2.2, xs: 2.2 };

/** The heading level a text gets from its props (0: not a heading). */
export function levelOf(v: TextVariant, role: Role | undefined, level: 0 | HeadingLevel | undefined): 0 | HeadingLevel {
  if (level !== undefined) return level;
  if (role === 'heading') return 2;
  return role === undefined && v.startsWith('h') ? 2 : 0;
}

/**
 * How the clamps inside a control behave: "grow" in a row that is a link to what it shows (its
 * texts may stay clamped, to lines that grow with the text), "keep" where a short label is the
 * point (a map pin: the map stays readable, the pin's name carries the whole text).
 */
type ClampMode = 'wrap' | 'grow' | 'keep';
const Clamp = createContext<ClampMode>('wrap');

export function WholeRow({ children, keep = false }: { children?: ReactNode; keep?: boolean }) {
  return <Clamp.Provider value={keep ? 'keep' : 'grow'}>{children}</Clamp.Provider>;
}

/** The lines a clamp of `n` allows at text scale `scale` (undefined: no clamp, the text wraps). */
export function linesAt(n: number | undefined, scale: number, mode: ClampMode): number | undefined {
  if (!n || scale <= 1 || mode === 'keep') return n;
  return mode === 'grow' ? Math.ceil(n * scale) : undefined;
}

export function T(props: TProps) {
  // Only a clamped text follows the text size itself (every text scales; a clamp has to be told).
  return props.n ? <Clamped {...props} n={props.n} /> : <Plain {...props} />;
}

function Clamped({ n, ...rest }: TProps & { n: number }) {
  const lines = linesAt(n, useTextScale(), useContext(Clamp));
  return <Plain {...rest} n={lines} />;
}

function Plain({ children, v = 'p', c, w, n, role, level, sel, style, ref, ...rest }: TProps) {
  const lv = levelOf(v, role, level);
  const meaning = lv ? headingProps(lv) : role && role !== 'heading' ? { role } : null;
  const look = StyleSheet.flatten([styles[v], c ? { color: c } : null, w ? { fontWeight: w } : null, style]);
  return (
    <Text
      ref={ref}
      maxFontSizeMultiplier={GROW[v]}
      {...rest}
      {...meaning}
      numberOfLines={n}
      ellipsizeMode={n ? 'tail' : undefined}
      selectable={sel}
      style={sizeText(look)}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  h1: { fontSize: F.xxl, lineHeight: 37, fontWeight: '800', color: C.ink, letterSpacing: -0.6 },
  h2: { fontSize: F.xl, lineHeight: 30, fontWeight: '800', color: C.ink, letterSpacing: -0.4 },
  h3: { fontSize: F.lg, lineHeight: 25, fontWeight: '700', color: C.ink, letterSpacing: -0.2 },
  b: { fontSize: F.md, lineHeight: 23, fontWeight: '600', color: C.ink },
  p: { fontSize: F.md, lineHeight: 25, color: C.ink2 },
  sm: { fontSize: F.sm, lineHeight: 21, color: C.sub },
  xs: { fontSize: F.xs, lineHeight: 18, color: C.sub },
});
