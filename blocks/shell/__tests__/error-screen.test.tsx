/*
 * Checks the error screen inside a rendered router, where ErrorScreen serves as the ErrorBoundary
 * of a route whose component throws while boom.fail is set. Each test sets that shared flag before
 * rendering, so neither depends on how the other left it, and mutes console.error until its end.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Providers } from '@/test/render';
import { ErrorScreen } from '../ErrorScreen';
import { clearReports, report } from '@/core/report';
import { expectReported, takeReports } from '@/test/reports';

const mockSplash = { hide: jest.fn() };
// Jest lifts this call above the imports; the arrow around mockSplash.hide() puts off reading the
// constant until the splash is really hidden.
jest.mock('@/platform/splash', () => ({ keepSplash: () => {}, hideSplash: () => mockSplash.hide(), screenDrawn: () => {} }));

// A screen that fails while rendering until it is told to stop.
const boom = { fail: true };
function Boom() {
  if (boom.fail) throw new Error('render failed');
  return <Text>screen content</Text>;
}

it('takes the place of a screen that failed, hides the splash, logs it, and retries it in place', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  boom.fail = true;
  const r = renderRouter({ boom: { default: Boom, ErrorBoundary: ErrorScreen } }, { initialUrl: '/boom', wrapper: Providers });
  // Lets the effects settle: the splash call, the log line and the report all come from an effect,
  // not from the render.
  await act(async () => {});
  expect(screen.getByText('화면을 여는 중 문제가 생겼어요')).toBeTruthy();
  expect(screen.getByText('저장된 내용은 그대로예요. 아래 단추를 눌러 다시 열어 주세요.')).toBeTruthy();
  expect(mockSplash.hide).toHaveBeenCalled();
  expect(log.mock.calls.some(([tag, e]) => tag === '[screen failed]' && e instanceof Error && e.message === 'render failed')).toBe(true);
  expectReported('screen.render', 'render failed');

  // Must come before the press: retrying renders Boom again at once, and with the flag still set
  // it would throw into the error screen again.
  boom.fail = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '다시 열기' }));
  });
  expect(screen.getByText('screen content')).toBeTruthy();
  expect(r.getPathname()).toBe('/boom');
  log.mockRestore();
});

it('shows the reports this phone kept, newest first, under "기록 보기", the failure itself included', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Drops what earlier tests left, since the list is compared whole further down.
  clearReports();
  report(new Error('inbox poll failed'), 'push.poll');
  takeReports('push.poll');
  boom.fail = true;
  renderRouter({ boom: { default: Boom, ErrorBoundary: ErrorScreen } }, { initialUrl: '/boom', wrapper: Providers });
  await act(async () => {});
  takeReports('screen.render');
  expect(screen.queryByLabelText('최근 오류 기록')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '기록 보기' }));
  const lines = screen.getAllByText(/^\d+\/\d+ \d\d:\d\d \[/).map((t) => String(t.props.children));
  // The date and time differ on every run, so the first two words are cut: "3/7 14:05 [push.poll]
  // Error: …" is compared from "[push.poll]" on.
  expect(lines.map((l) => l.replace(/^\S+ \S+ /, ''))).toEqual(['[screen.render] Error: render failed', '[push.poll] Error: inbox poll failed']);
  fireEvent.press(screen.getByRole('button', { name: '기록 닫기' }));
  expect(screen.queryByLabelText('최근 오류 기록')).toBeNull();
  log.mockRestore();
});
