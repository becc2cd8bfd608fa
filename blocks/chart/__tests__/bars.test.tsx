/*
 * Checks the bar chart at two levels: the pure layout rules called with plain numbers, then the
 * rendered chart driven by layout and press events. The fit cases recompute where each shown label
 * lands from the returned shifts, so overlap and overflow are tested along with the list of
 * indexes. The rendered axis needs a layout event sent by hand, because the chart holds width 0
 * until one arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { C } from '@/kit';
import { Bars, BAR_OFF, barLayout, fitLabels, textWidth } from '@/blocks/chart';

// Value and axis texts are hidden from screen readers (each bar's label says it all), so look with them.
const H = { includeHiddenElements: true };
/**
 * The chart passes styles as arrays, so they are merged first; the later entry wins, as on screen.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('bar layout', () => {
  // Dividing by the floor of 1 instead of by 0 gives height 0, which is then raised to 3.
  it('draws every bar 3 high when all values are 0 (the scale is at least 1)', () => {
    expect(barLayout([0, 0, 0], 2, 132).heights).toEqual([3, 3, 3]);
  });

  // 132 less the 24 kept for labels leaves 108, so 50 out of 100 gives 54. The value 1 works out
  // at 1.08 and is raised to 3. NaN and -4 become 0 before the maximum is taken, or NaN would
  // spoil every height.
  it('scales to the largest value within the room left for labels, never below 3', () => {
    expect(barLayout([100, 50, 1, NaN, -4], 0, 132).heights).toEqual([108, 54, 3, 3, 3]);
  });

  // Ten is the last count that is not dense, as only more than 10 crowds the axis.
  it('lets every value show up to 10 bars, where they fit', () => {
    const l = barLayout(Array(10).fill(1), 3, 132);
    expect(l).toMatchObject({ dense: false, gap: 8 });
    expect(l.value.every(Boolean)).toBe(true);
  });

  it('with 12 bars: narrow gaps and only the selected value', () => {
    const l = barLayout(Array(12).fill(1), 11, 132);
    expect(l).toMatchObject({ dense: true, gap: 2 });
    expect(l.value.flatMap((v, i) => (v ? [i] : []))).toEqual([11]);
  });
});

describe('axis labels that fit', () => {
  // The analysis screen's quarters and the report's months, in charts as wide as a 320 and a
  // 390 px phone leave inside a card (256 and 326), at standard and 200 % text.
  const quarters = ['26.1Q', '26.2Q', '26.3Q', '26.4Q', '27.1Q', '27.2Q', '27.3Q', '27.4Q', '28.1Q', '28.2Q', '28.3Q', '28.4Q'];
  const months = Array.from({ length: 12 }, (_, i) => `${i + 1}월`);
  const eight = quarters.slice(0, 8);
  // The default gap repeats the choice barLayout makes, 2 past ten bars and 8 otherwise, so the
  // cases match what the chart would pass.
  const shownOf = (labels: string[], sel: number, width: number, scale: number, gap = labels.length > 10 ? 2 : 8) => {
    const widths = labels.map((t, i) => textWidth(t, 12.5 * scale, i === sel));
    const fit = fitLabels(widths, sel, width, gap);
    const col = (width - gap * (labels.length - 1)) / labels.length;
    const boxes = fit.show.flatMap((on, i) => {
      if (!on) return [];
      // The bar's centre less half the label, plus the shift. With 12 quarters in 326, the last
      // bar's centre is 313.3 and its bold label 41 wide, so a shift of about -7.8 puts its right
      // edge on 326.
      const left = i * (col + gap) + col / 2 - (widths[i] ?? 0) / 2 + (fit.shift[i] ?? 0);
      return [{ i, left, right: left + (widths[i] ?? 0) }];
    });
    return { shown: boxes.map((b) => b.i), boxes };
  };

  // The last column lists the bar indexes expected to show. For 12 quarters in 326 the bars are
  // 27.3 apart and plain labels 39 wide, so every bar fails and every second one leaves 15.7
  // between labels. In 256 the bars are 21.5 apart: every second leaves only 4, under the 6
  // required, so every third is taken.
  it.each<[string, string[], number, number, number, number[]]>([
    ['12 quarters, last selected, 390 px', quarters, 11, 326, 1, [1, 3, 5, 7, 9, 11]],
    ['12 quarters, last selected, 320 px', quarters, 11, 256, 1, [2, 5, 8, 11]],
    ['12 quarters, last selected, 390 px at 200 %', quarters, 11, 326, 2, [2, 5, 11]],
    ['12 quarters, last selected, 320 px at 200 %', quarters, 11, 256, 2, [3, 11]],
    ['12 quarters, one in the middle selected, 390 px', quarters, 6, 326, 1, [1, 3, 6, 9, 11]],
    ['12 quarters, the first selected, 320 px at 200 %', quarters, 0, 256, 2, [0, 11]],
    ['12 months, last selected, 390 px', months, 11, 326, 1, [1, 3, 5, 7, 9, 11]],
    // The last label keeps inside the chart's edge, so the one before it gives way.
    ['12 months, last selected, 320 px', months, 11, 256, 1, [1, 3, 5, 7, 11]],
    ['12 months, last selected, 320 px at 200 %', months, 11, 256, 2, [2, 5, 11]],
    ['8 quarters, last selected, 390 px', eight, 7, 326, 1, [1, 3, 5, 7]],
    ['8 quarters, last selected, 320 px at 200 %', eight, 7, 256, 2, [1, 7]],
    ['6 months, all fit at 390 px', months.slice(0, 6), 5, 326, 1, [0, 1, 2, 3, 4, 5]],
    ['a width not measured yet', quarters, 4, 0, 1, [4]],
  ])('%s', (_name, labels, sel, width, scale, want) => {
    const { shown, boxes } = shownOf(labels, sel, width, scale);
    expect(shown).toEqual(want);
    // Never touching, never past the chart's edges, the selected one always there.
    boxes.slice(1).forEach((b, j) => expect(b.left - (boxes[j]?.right ?? 0)).toBeGreaterThanOrEqual(6));
    // At width 0 there are no edges to keep within, and the lone selected label would fail the
    // right-hand check.
    if (width) for (const b of boxes) expect([b.left >= 0, b.right <= width]).toEqual([true, true]);
    expect(shown).toContain(sel);
  });

  // All three labels are pinned to the left edge and overlap, so the other two give way and the
  // selected one overflows to the right.
  it('keeps the selected label even when it alone is wider than the chart', () => {
    expect(fitLabels([400, 400, 400], 1, 300, 8).show).toEqual([false, true, false]);
  });

  // At size 10 the pairs come to 19 against 22, and 32 against 33; rounding up still leaves bold
  // one pixel wider.
  it('measures Hangul wider than digits, and bold a little wider', () => {
    expect(textWidth('1월', 10)).toBeLessThan(textWidth('월월', 10));
    expect(textWidth('26.1Q', 10)).toBeLessThan(textWidth('26.1Q', 10, true));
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
    // Until the chart's width is known, only the selected month is on the axis.
    expect(screen.queryByText('10월', H)).toBeNull();
    fireEvent(screen.getByTestId('bars'), 'layout', { nativeEvent: { layout: { width: 326, height: 132, x: 0, y: 0 } } });
    // Looks at the screen afresh on each call. Texts match whole, so '2월' does not also find
    // '12월'.
    const axis = () => labels.filter((l) => screen.queryByText(l, H));
    // The test renderer's window reads 200 % text: a 390 px phone's card then takes every other month or fewer.
    expect(axis()).toEqual(['2월', '4월', '6월', '8월', '12월']);
    fireEvent.press(screen.getByRole('radio', { name: '3월 3,000만원' }));
    expect(screen.getByRole('radio', { name: '3월 3,000만원' })).toBeChecked();
    expect(flat(screen.getByTestId('bar-11-fill')).backgroundColor).toBe(BAR_OFF);
    expect(flat(screen.getByTestId('bar-2-fill')).backgroundColor).toBe(C.acc);
    // Dense: the value moves with the selection; on the axis the months beside it give way to it.
    expect(screen.queryByText('12,000', H)).toBeNull();
    expect(screen.getByText('3,000', H)).toBeTruthy();
    expect(flat(screen.getByText('3월', H)).fontWeight).toBe('700');
    // With 12월 no longer selected, 10월 can't simply give way to it: two unselected labels that
    // touch reject the whole step of two, and the fit moves on to every third bar.
    expect(axis()).toEqual(['3월', '6월', '9월', '12월']);
  });

  it('keeps the selection when the values change, and a new chart starts again at its last bar', () => {
    // The key sits on Bars inside a fixed View, so a rerender with the same key keeps its state
    // and a new key mounts a fresh chart.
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

  // There is no key here, so the picked index stays 2 in state and is clamped to 0 for the single
  // bar at render time.
  it('a shorter series moves a selection past its end onto its last bar', () => {
    const { rerender } = render(<Bars labels={['a', 'b', 'c']} values={[1, 2, 3]} />);
    rerender(<Bars labels={['a']} values={[9]} />);
    expect(screen.getByRole('radio', { name: 'a 9' })).toBeChecked();
  });
});
