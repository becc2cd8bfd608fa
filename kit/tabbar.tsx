import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from 'expo-router/tabs';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NAV_FIRST, navProps } from '@/platform/a11y';
import { useTextScale } from '@/platform/textsize';
import { T } from './text';
import { C, COLUMN, F } from './theme';

/** Tab labels grow with the text size up to this on phones (the browser lets them grow freely). */
export const TAB_LABEL_GROW = 1.6;

const LABEL_LINE = 16;

/** The tab bar as the app's navigation landmark, "주 메뉴". */
export function TabBar(props: BottomTabBarProps) {
  return (
    <View {...navProps('주 메뉴')}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** How tall the bar is for a text scale: one label line normally, room for two at large text. */
export function tabBarHeight(scale: number, bottomInset: number): number {
  const s = Math.max(1, scale);
  const lines = s >= 1.5 ? 2 : 1;
  return Math.round(64 + bottomInset + LABEL_LINE * (s * lines - 1));
}

/** The tab navigator's look and reading order, shared by every tab. */
export function useTabOptions(): BottomTabNavigationOptions {
  const ins = useSafeAreaInsets();
  const raw = useTextScale();
  const scale = NAV_FIRST ? raw : Math.min(raw, TAB_LABEL_GROW);
  // On a wide window the tabs sit under the phone-like column, though the bar runs the full width.
  const side = Math.max(0, (useWindowDimensions().width - COLUMN) / 2);
  return {
    headerShown: false,
    tabBarPosition: NAV_FIRST ? 'top' : 'bottom',
    tabBarActiveTintColor: C.acc,
    tabBarInactiveTintColor: C.sub,
    tabBarHideOnKeyboard: true,
    tabBarLabel: ({ color, children }) => (
      <T maxFontSizeMultiplier={TAB_LABEL_GROW} n={2} c={String(color)} style={styles.label}>
        {children}
      </T>
    ),
    tabBarStyle: {
      height: tabBarHeight(scale, ins.bottom),
      paddingTop: 6,
      paddingBottom: Math.max(ins.bottom, 8),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: 0,
      borderTopColor: C.line,
      paddingHorizontal: side,
    },
  };
}

const styles = StyleSheet.create({
  label: { fontSize: F.xs - 1.5, lineHeight: LABEL_LINE, fontWeight: '600', textAlign: 'center' },
});
