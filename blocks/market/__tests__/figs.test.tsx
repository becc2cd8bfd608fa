/*
 * Renders the figures card at chosen text scales and tells its two layouts apart by the flex
 * direction of each labelled element. The scale comes from a mocked hook, so a test sets it first
 * and renders after.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Figs } from '../bits';

/**
 * Jest lifts jest.mock above the imports and lets its factory reach outer variables only when
 * their names start with "mock"; the hook reads this at each call, so a new value takes effect at
 * the next render.
 */
let mockScale = 1;
jest.mock('@/platform/textsize', () => ({
  ...jest.requireActual('@/platform/textsize'),
  useTextScale: () => mockScale,
}));

const figs = [
  { label: '평균', value: '14억 7,555만원' },
  { label: '평당', value: '6,269만원' },
  { label: '거래', value: '463건' },
];

describe('figures card', () => {
  // Side by side, a figure is its label over its value; on a line of its own, label and value share the line.
  const lineOf = (label: string) => (StyleSheet.flatten(screen.getByLabelText(label).props.style).flexDirection ?? 'column') === 'row';

  const short = [{ label: '평균', value: '7,555만원' }, ...figs.slice(1)];

  it.each([
    [1, false],
    [1.3, true],
    [2, true],
  ])('at %p× text three short figures take a line each: %p', (s, lines) => {
    mockScale = s;
    render(<Figs figs={short} />);
    expect([lineOf('평균 7,555만원'), lineOf('거래 463건')]).toEqual([lines, lines]);
  });

  it('an amount that would break inside its third of the row gives every figure a line of its own', () => {
    mockScale = 1;
    render(<Figs figs={figs} />);
    expect([lineOf('평균 14억 7,555만원'), lineOf('거래 463건')]).toEqual([true, true]);
  });

  it('keeps two figures side by side at 130 %', () => {
    mockScale = 1.3;
    render(<Figs figs={figs.slice(0, 2)} />);
    expect(lineOf('평균 14억 7,555만원')).toBe(false);
  });
});
