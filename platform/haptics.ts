import * as Haptics from 'expo-haptics';
import { report, reported } from '@/core/report';

/** Light selection feedback; devices without a motor simply stay still. */
export function tick(): void {
  try {
    Haptics.selectionAsync().catch(reported('haptics.tick'));
  } catch (e) {
    report(e, 'haptics.tick');
  }
}
