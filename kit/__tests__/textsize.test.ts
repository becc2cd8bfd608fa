import { sizeText } from '@/platform/textsize.web';
import { gridCols, stacks } from '../a11y';
import { tabBarHeight } from '../tabbar';

// The browser's text-size setting lives in the root font size: sizes must be written in rem, and a
// word too wide for its box at a large size breaks instead of spilling out.
it.each([
  [{ fontSize: 16, lineHeight: 24, color: '#000' }, { fontSize: '1rem', lineHeight: '1.5rem', color: '#000', overflowWrap: 'anywhere' }],
  [{ fontSize: 12.5, lineHeight: 18 }, { fontSize: '0.7813rem', lineHeight: '1.125rem', overflowWrap: 'anywhere' }],
  [{ fontWeight: '700' as const }, { fontWeight: '700' }],
])('text sizes %j are written in rem: %j', (style, want) => {
  expect(sizeText(style)).toEqual(want);
});

it.each([
  [1, 0, 64],
  [1, 34, 98],
  [1.3, 0, 69],
  [2, 0, 112],
])('the tab bar at text scale %d with a bottom inset of %d is %d high (two label lines from 150 %)', (scale, inset, h) => {
  expect(tabBarHeight(scale, inset)).toBe(h);
});

it.each([
  [4, 1, 4],
  [4, 1.3, 3],
  [4, 2, 2],
  [4, 3.1, 1],
  [2, 0.8, 2],
])('a %i-column grid at text scale %d has %i columns', (base, scale, cols) => {
  expect(gridCols(base, scale)).toBe(cols);
});

it.each([
  [1, 390, false],
  [1.3, 390, false],
  [1.5, 390, true],
  [2, 390, true],
  [1, 320, false],
  [1.2, 320, true],
  // Page zoom 200 % in a phone's window
  [1, 195, true],
  // 200 % text in a desktop browser: the column is wide enough
  [2, 720, false],
])('at text scale %d in a %i-point column a row puts its picture above its text: %p', (scale, width, stacked) => {
  expect(stacks(scale, width)).toBe(stacked);
});
