import { router, type Href } from 'expo-router';
import { Btn } from '@/kit/button';

/** The small ghost button at the right of a home section that opens the full list. */
export function More({ to, label = '더보기' }: { to: Href; label?: string }) {
  return <Btn kind="ghost" small label={label} onPress={() => router.push(to)} />;
}
