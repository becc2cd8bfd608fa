import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useTabOptions } from '../tabbar';
import { T } from '../text';
import { F } from '../theme';

// Tab labels are the app's own text: drawn by the kit's `T` (the app's font, following the text
// size), in a line tall enough for Hangul, never in a fixed box that clips it.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

it.each(['홈', '분양현장', '청약·계산'])('"%s" has room for its whole line', (label) => {
  const { result } = renderHook(() => useTabOptions(), { wrapper });
  const draw = result.current.tabBarLabel as (p: { focused: boolean; color: string; position: string; children: string }) => ReactElement;
  render(draw({ focused: false, color: '#5c6880', position: 'below-icon', children: label }));
  const text = screen.getByText(label);
  expect(screen.UNSAFE_getByType(T).props.children).toBe(label);
  const look = StyleSheet.flatten(text.props.style) as Record<string, unknown>;
  expect(look.fontFamily).toBeUndefined();
  expect(Number(look.fontSize)).toBeGreaterThanOrEqual(F.xs - 1.5);
  expect(Number(look.lineHeight)).toBeGreaterThanOrEqual(Number(look.fontSize) * 1.4);
  expect(look.height).toBeUndefined();
  expect(look.overflow).not.toBe('hidden');
});
