// A screen coming into view: the window is named after it and the reader is taken to its title —
// except on the very first screen of a run, and once per visit even when the title arrives late.
import { render } from '@testing-library/react-native';
import { APP_NAME } from '@/core/config';
import { docTitle, Screen } from '@/kit';
import { focusTitle, setDocTitle } from '@/platform/a11y';
import { KitProviders } from '@/test/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));
jest.mock('@/platform/a11y', () => ({ ...jest.requireActual('@/platform/a11y'), focusTitle: jest.fn(), setDocTitle: jest.fn() }));

const wrap = { wrapper: KitProviders };
const focused = () => (focusTitle as jest.Mock).mock.calls.map(([node, tab]) => [(node as { props: { children: unknown } }).props.children, tab]);
const titles = () => (setDocTitle as jest.Mock).mock.calls.map(([t]) => t);

it('names the window and takes focus to the title of each later screen, once per visit', () => {
  render(<Screen title="누리담" name="홈" back={false} />, wrap).unmount();
  // The first screen leaves focus at the top of the page, where the skip link is.
  expect(focused()).toEqual([]);
  render(<Screen title="분양현장" tab back={false} />, wrap).unmount();
  expect(focused()).toEqual([['분양현장', true]]);
  const site = render(<Screen title="" name="분양현장" />, wrap);
  // Still loading: nothing to focus yet.
  expect(focused()).toHaveLength(1);
  site.rerender(<Screen title="해솔 라움 개포" />);
  expect(focused()).toEqual([
    ['분양현장', true],
    ['해솔 라움 개포', false],
  ]);
  // A later change of the same screen's title renames the window but does not pull the reader back.
  site.rerender(<Screen title="해솔 라움 개포 2차" />);
  expect(focused()).toHaveLength(2);
  expect(titles()).toEqual(expect.arrayContaining([`홈 · ${APP_NAME}`, `분양현장 · ${APP_NAME}`, `해솔 라움 개포 · ${APP_NAME}`, `해솔 라움 개포 2차 · ${APP_NAME}`]));
});

it.each([
  ['홈', `홈 · ${APP_NAME}`],
  [APP_NAME, APP_NAME],
  ['  ', APP_NAME],
  [undefined, APP_NAME],
])('the window title for %p is %p', (name, want) => {
  expect(docTitle(name)).toBe(want);
});
