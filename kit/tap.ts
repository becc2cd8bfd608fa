import { tick } from '@/platform/haptics';

/** The kit's haptic tick: played on chips, tabs, switches and picks. It never throws: feedback is a nicety. */
export function tap(): void {
  tick();
}
