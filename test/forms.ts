import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { FakeService } from './fakeService';

// A form's send button stays a button while something is missing (reachable, pressable); a press
// then sends nothing and shows the rule of each field that blocks it.

/** Presses `button` and expects no write to reach the service and each of `rules` to show. */
export async function pressBlocked(button: ReactTestInstance, svc: FakeService, rules: string[] = []): Promise<void> {
  const before = svc.calls.filter((c) => c.method !== 'GET').length;
  expect(button).toBeEnabled();
  await act(async () => {
    fireEvent.press(button);
  });
  for (const rule of rules) expect(screen.getAllByText(rule).length).toBeGreaterThan(0);
  expect(svc.calls.filter((c) => c.method !== 'GET')).toHaveLength(before);
}
