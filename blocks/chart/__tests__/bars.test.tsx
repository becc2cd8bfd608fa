import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { C } from '@/kit';
import { Bars, BAR_OFF, barLayout } from '@/blocks/chart';

// Value and axis texts are hidden from screen readers (each bar's label says it all), so look with them.
const H = { includeHiddenElements: true };
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('bar layout', () => {
  it('draws every bar 3 high when all values are 0 (the scale is at least 1)', () => {
    expect(barLayout([0, 0, 0], 2, 132).heights).toEqual([3, 3, 3]);
  });

  it('scales to the largest value within the room left for labels, never below 3', () => {
    expect(barLayout([100, 50, 1, NaN, -4], 0, 132).heights).toEqual([108, 54, 3, 3, 3]);
  });

  it('shows every value and label up to 10 bars', () => {
    const l = barLayout(Array(10).fill(1), 3, 132);
    expect(l).toMatchObject({ dense: false, gap: 8 });
    expect(l.value.every(Boolean) && l.label.every(Boolean)).toBe(true);
  });

  it('with 12 bars: only the selected value, axis labels at 0, 5 and 10 and the selected bar', () => {
    const l = barLayout(Array(12).fill(1), 11, 132);
    expect(l).toMatchObject({ dense: true, gap: 2 });
    expect(l.value.flatMap((v, i) => (v ? [i] : []))).toEqual([11]);
    expect(l.label.flatMap((v, i) => (v ? [i] : []))).toEqual([0, 5, 10, 11]);
  });
});

describe('Bars', () => {
  const labels = Array.from({ length: 12 }, (_, i) => `${i + 1}월`);
  const values = labels.map((_, i) => (i + 1) * 1000);

  it('starts on the last bar, selects a tapped one, and says label, value and unit', () => {
    render(<Bars label="달마다 거래가" labels={labels} values={values} unit="만원" />);
    const last = screen.getByRole('radio', { name: '12월 12,000만원' });
    expect(last).toBeChecked();
    expect(flat(screen.getByTestId('bar-11-fill')).backgroundColor).toBe(C.acc);
    expect(screen.getByText('12,000', H)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '3월 3,000만원' }));
    expect(screen.getByRole('radio', { name: '3월 3,000만원' })).toBeChecked();
    expect(flat(screen.getByTestId('bar-11-fill')).backgroundColor).toBe(BAR_OFF);
    expect(flat(screen.getByTestId('bar-2-fill')).backgroundColor).toBe(C.acc);
    // Dense: the value moves with the selection; the axis keeps 1, 6, 11 and the selected month.
    expect(screen.queryByText('12,000', H)).toBeNull();
    expect(screen.getByText('3,000', H)).toBeTruthy();
    expect(flat(screen.getByText('3월', H)).fontWeight).toBe('700');
    expect(screen.queryByText('12월', H)).toBeNull();
    expect(screen.getByText('11월', H)).toBeTruthy();
  });

  it('keeps the selection when the values change, and a new chart starts again at its last bar', () => {
    const chart = (k: string, vs: number[], color?: string) => (
      <View>
        <Bars key={k} labels={['1월', '2월', '3월']} values={vs} color={color} />
      </View>
    );
    const { rerender } = render(chart('a', [1, 2, 3], C.ok));
    fireEvent.press(screen.getByRole('radio', { name: '1월 1' }));
    rerender(chart('a', [4, 5, 6], C.ok));
    expect(screen.getByRole('radio', { name: '1월 4' })).toBeChecked();
    expect(flat(screen.getByTestId('bar-0-fill')).backgroundColor).toBe(C.ok);
    rerender(chart('b', [4, 5, 6]));
    expect(screen.getByRole('radio', { name: '3월 6' })).toBeChecked();
  });

  it('a shorter series moves a selection past its end onto its last bar', () => {
    const { rerender } = render(<Bars labels={['a', 'b', 'c']} values={[1, 2, 3]} />);
    rerender(<Bars labels={['a']} values={[9]} />);
    expect(screen.getByRole('radio', { name: 'a 9' })).toBeChecked();
  });
});
