import { tick } from '@/platform/haptics';

/** The kit's haptic tick: played on chips, tabs, switches and picks. */
export function tap(): void {
  try {
    tick();
  } catch {
    // Feedback is a nicety; never let it break a press.
  }
}
