import { AccessibilityInfo } from 'react-native';
import { onReducedMotion, reducedMotion } from '../motion';

// The phone's "reduce motion" switch: read at first use (not at import), then followed as the user changes it.
it('starts from the system setting and follows its changes', async () => {
  let heard: ((on: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((name: string, fn: (on: boolean) => void) => {
    if (name === 'reduceMotionChanged') heard = fn;
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
  const seen = jest.fn();
  const off = onReducedMotion(seen);
  expect(reducedMotion()).toBe(false);
  await Promise.resolve();
  expect(reducedMotion()).toBe(true);
  heard?.(false);
  expect(reducedMotion()).toBe(false);
  expect(seen).toHaveBeenCalledTimes(2);
  off();
  heard?.(true);
  expect(seen).toHaveBeenCalledTimes(2);
});
