import { router } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';
import { Btn } from '@/kit/button';
import { useCompare } from './useCompare';
import { routes } from '@/core/routes';

/** "비교함 {n}": opens the compare screen; nothing while the basket is empty. */
export function BasketButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { ids } = useCompare();
  if (!ids.length) return null;
  return <Btn small kind="pri" icon="git-compare" label={`비교함 ${ids.length}`} onPress={() => router.push(routes.compare())} style={style} />;
}

/** Puts one site in the basket or takes it out, with the basket's messages. */
export function CompareToggle({ id, style }: { id: number; style?: StyleProp<ViewStyle> }) {
  const { has, toggle } = useCompare();
  const on = has(id);
  return <Btn small icon={on ? 'git-compare' : 'git-compare-outline'} label={on ? '비교함에서 빼기' : '비교 담기'} onPress={() => toggle(id)} style={style} />;
}
