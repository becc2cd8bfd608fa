import type { ReactNode } from 'react';
import { StyleSheet, Text, type Role, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { C, F } from './theme';

export type TextVariant = 'h1' | 'h2' | 'h3' | 'b' | 'p' | 'sm' | 'xs';

export type TProps = Omit<TextProps, 'style' | 'role' | 'children'> & {
  children?: ReactNode;
  v?: TextVariant;
  c?: string;
  w?: TextStyle['fontWeight'];
  n?: number;
  role?: Role;
  sel?: boolean;
  style?: StyleProp<TextStyle>;
};

export function T({ children, v = 'p', c, w, n, role, sel, style, ...rest }: TProps) {
  const heading = v.startsWith('h');
  return (
    <Text
      {...rest}
      role={role ?? (heading ? 'heading' : undefined)}
      numberOfLines={n}
      ellipsizeMode={n ? 'tail' : undefined}
      selectable={sel}
      style={[styles[v], c ? { color: c } : null, w ? { fontWeight: w } : null, style]}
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
