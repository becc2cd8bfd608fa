/*
 * Exercises the amount field, the stepper and the slider both as rendered controls and through the
 * pure arithmetic they share. The controls take their value from the parent and report changes
 * through a callback, so a test with a plain mock sees the old value stay, while one with a small
 * stateful host sees the full round trip. Amounts are strings of digits counted in 만원. Rendered
 * text, accessibility values and reported numbers are checked together, since all of them come
 * from the same value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { tick } from '@/platform/haptics';
import { Btn, ManField, Slide, Stepper } from '../index';
import { manHint, slideAt, slideNudge, stepped } from '../input-rules';

jest.mock('@/platform/haptics', () => ({ tick: jest.fn() }));

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so a test can read the value that takes effect.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

beforeEach(() => jest.mocked(tick).mockClear());

describe('stepping arithmetic', () => {
  // The step is added first and the range applied afterwards: 9.95 + 0.1 would be 10.05, which is
  // cut to 10, and 198 + 5 = 203 is cut to 200.
  it.each([
    ['plus at 9.95 clamps to the top', 9.95, 0.1, 1, 10, 1, 10],
    ['plus from 4.5 by 0.1', 4.5, 0.1, 1, 10, 1, 4.6],
    ['minus from 4.6 by 0.1', 4.6, 0.1, 1, 10, -1, 4.5],
    ['minus at the bottom stays', 1, 0.1, 1, 10, -1, 1],
    ['income steps of 5 stop at 200', 198, 5, 0, 200, 1, 200],
  ])('%s', (_, value, step, min, max, dir, out) => {
    expect(stepped(value, step, min, max, dir as -1 | 1)).toBe(out);
  });

  // Each result is the input of the next step, so a rounding error left in one value would grow
  // over the ninety steps. Every value must be rounded for the last to be exactly 10.
  it('ninety tenths from 1 reach 10 with every value written with one decimal at most', () => {
    let v = 1;
    const seen: number[] = [];
    for (let i = 0; i < 90; i++) {
      v = stepped(v, 0.1, 1, 10, 1);
      seen.push(v);
    }
    expect(v).toBe(10);
    // Collecting the offending values, instead of counting them, makes a failure print the numbers
    // with too many decimals.
    expect(seen.filter((x) => !/^\d+(\.\d)?$/.test(String(x)))).toEqual([]);
  });
});

describe('Stepper', () => {
  it('9.95 plus gives 10, and at 10 plus is disabled, drawn faint and does nothing', () => {
    const on = jest.fn();
    const { rerender } = render(<Stepper label="금리" value={9.95} unit="%" min={1} max={10} step={0.1} on={on} />);
    fireEvent.press(screen.getByRole('button', { name: '금리 늘리기' }));
    expect(on).toHaveBeenLastCalledWith(10);
    expect(tick).toHaveBeenCalledTimes(1);

    // The mock callback changes no state, so the new value has to be passed in by hand, as a
    // parent would do.
    rerender(<Stepper label="금리" value={10} unit="%" min={1} max={10} step={0.1} on={on} />);
    const plus = screen.getByRole('button', { name: '금리 늘리기' });
    expect(plus).toBeDisabled();
    expect(flat(plus).opacity).toBe(0.35);
    fireEvent.press(plus);
    // The count is still the one from the first press: a press on the disabled button adds
    // nothing.
    expect(on).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '금리 줄이기' })).toBeEnabled();
  });

  it('4.5 plus by 0.1 hands on exactly 4.6', () => {
    const on = jest.fn();
    render(<Stepper label="금리" value={4.5} unit="%" min={1} max={10} step={0.1} on={on} />);
    fireEvent.press(screen.getByRole('button', { name: '금리 늘리기' }));
    expect(on.mock.calls).toEqual([[4.6]]);
  });

  it('shows the label, the second line and the value with its unit, which is also the row value', () => {
    render(<Stepper label="무주택 기간" sub="15년까지" value={10} unit="년" min={0} max={15} on={jest.fn()} />);
    expect(screen.getByText('무주택 기간')).toBeTruthy();
    expect(screen.getByText('15년까지')).toBeTruthy();
    expect(screen.getByText('10년')).toBeTruthy();
    expect(screen.getByLabelText('무주택 기간').props.accessibilityValue).toEqual({ text: '10년' });
  });

  // Zero is a real value here and also the minimum, so the text given for it replaces the figure
  // while plus still counts from 0 to 5.
  it('show replaces value and unit; minus at min is disabled', () => {
    const on = jest.fn();
    render(<Stepper label="부부 합산 연소득" value={0} min={0} max={200} step={5} show="없음" on={on} />);
    expect(screen.getByText('없음')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '부부 합산 연소득 줄이기' }));
    expect(on).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '부부 합산 연소득 늘리기' }));
    expect(on).toHaveBeenLastCalledWith(5);
  });
});

describe('ManField', () => {
  // One 억 is 10,000만, so 4.5억 gives 45000, and 4억5천 gives 4 × 10,000 + 5 × 1,000 = 45000. A plain
  // figure is taken as 만원 even with 원 behind it: "30,000원" stays 30000. Text that cannot be read
  // reports an empty string, and too large an amount reports the cap of 1000000, which is 100억;
  // both show a message.
  it.each([
    ['separators and 원 are dropped', '30,000원', '30000', null],
    ['억 with a decimal counts as 억', '4.5억', '45000', null],
    ['억 and 만 count as written', '4억 5,000만', '45000', null],
    ['억 and 천 read as 천만', '4억5천', '45000', null],
    ['만 alone is 만원', '3500만', '3500', null],
    ['over 100억 is calculated as 100억 and said so', '99999999999', '1000000', '100억원까지 계산해요. 100억원으로 계산했어요.'],
    ['a text that is no amount is said so', '억', '', '숫자로 적어 주세요. 예: 45000(만원), 4억 5,000만, 4.5억'],
    ['letters inside figures are no amount', '3만0,000원', '', '숫자로 적어 주세요. 예: 45000(만원), 4억 5,000만, 4.5억'],
  ])('%s', (_, typed, out, error) => {
    const on = jest.fn();
    // The host feeds each reported value back in, so the message is checked after the field has
    // received its own answer and must survive that round trip.
    function Host() {
      const [v, setV] = useState('');
      return <ManField label="분양가 (만원)" v={v} on={(x) => { on(x); setV(x); }} />;
    }
    render(<Host />);
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), typed);
    expect(on).toHaveBeenLastCalledWith(out);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  // The reported digits come back as the value after each keystroke. If the field then redrew its
  // text from them, the decimal point would be lost before 억 could be typed, so typed text stays
  // until a different value arrives from outside.
  it('keeps "4.5" as typed on its way to "4.5억", and takes a value set from outside', () => {
    function Host() {
      const [v, setV] = useState('');
      return (
        <>
          <ManField label="분양가 (만원)" v={v} on={setV} />
          <Btn label="3억으로" onPress={() => setV('30000')} />
        </>
      );
    }
    render(<Host />);
    const field = () => screen.getByLabelText('분양가 (만원)');
    fireEvent.changeText(field(), '4.5');
    expect(field().props.value).toBe('4.5');
    fireEvent.changeText(field(), '4.5억');
    expect(field().props.value).toBe('4.5억');
    expect(screen.getByText('4억 5,000만원')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3억으로' }));
    expect(field().props.value).toBe('30,000');
  });

  // Deleting a separator leaves the digits as they were, and formatting would put it straight
  // back, so backspace would seem stuck. The field therefore removes the digit before the gap:
  // 1,234,567 becomes "1,234567", the 4 goes, and 123567 is reported.
  it.each([
    ['backspace just after a separator takes the digit before it', '1234567', '1,234567', '123567'],
    ['backspace after the first separator', '1234', '1234', '234'],
    ['backspace after a digit takes that digit', '1234567', '1,234,56', '123456'],
    ['a new digit typed at the end', '1234', '1,2345', '12345'],
    ['the whole text cleared', '1234', '', ''],
  ])('%s', (_, v, typed, out) => {
    const on = jest.fn();
    render(<ManField label="분양가 (만원)" v={v} on={on} />);
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), typed);
    expect(on).toHaveBeenLastCalledWith(out);
  });

  it('shows 30000 as 30,000 with the line "3억원"; empty shows only the hint', () => {
    const { rerender } = render(<ManField label="분양가 (만원)" v="30000" on={jest.fn()} />);
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe('30,000');
    expect(screen.getByText('3억원')).toBeTruthy();

    rerender(<ManField label="다른 대출" v="" hint="없으면 비워 두세요" on={jest.fn()} />);
    const input = screen.getByLabelText('다른 대출');
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('만원');
    expect(screen.getByText('없으면 비워 두세요')).toBeTruthy();
  });

  // An amount of 0 is treated like an empty one: no amount is written out and the hint stands
  // alone, without the " · " that otherwise joins the two.
  it.each([
    ['30000', undefined, '3억원'],
    ['35000', '주변 전세가율 70%', '3억 5,000만원 · 주변 전세가율 70%'],
    ['0', '없으면 비워 두세요', '없으면 비워 두세요'],
    ['', undefined, ''],
  ])('hint line of %j with %j is %j', (v, hint, out) => {
    expect(manHint(v, hint)).toBe(out);
  });
});

describe('Slide', () => {
  // The test renderer performs no layout, so the width has to be sent as an event before a touch
  // can be turned into a value. Props passed in override the defaults because they are spread
  // last.
  const setup = (props: Partial<Parameters<typeof Slide>[0]> = {}) => {
    const on = jest.fn();
    const view = render(<Slide label="계약금" value={10} min={5} max={30} step={5} text="10%" on={on} {...props} />);
    const area = screen.getByTestId('slide-area');
    // 324 wide: a bar of 300 between the two 12-point insets.
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 40 } } });
    return { on, area, view };
  };
  // locationX is the position within the touched element and pageX the position on the page; the
  // slider needs the first for the start and the second for the distance moved.
  const grant = (area: ReturnType<typeof setup>['area'], x: number, page = 100) =>
    fireEvent(area, 'responderGrant', { nativeEvent: { locationX: x, pageX: page } });

  // The inset of 12 comes off before the share is taken: x = 72 gives 60 / 300 = 0.2, and 5 + 0.2
  // × 25 = 10. Touches at 2 and 340 fall outside the bar and are held to its ends, 5 and 30.
  it.each([
    ['left of the bar', 2, 5],
    ['at the bar start', 12, 5],
    ['a fifth along', 72, 10],
    ['right of the bar end', 340, 30],
  ])('touched %s reports %d', (_, x, out) => {
    const { on, area } = setup();
    grant(area, x);
    expect(on).toHaveBeenLastCalledWith(out);
  });

  // The grant sets the start at 60 along the bar. Moving the page position from 100 to 220 adds
  // 120, so 180 / 300 = 0.6 and 5 + 0.6 × 25 = 20. The moves carry locationX 0 to show that it is
  // ignored after the grant; using it would drop the value to 5.
  it('a move is the start plus the distance moved, and every event reports a value', () => {
    const { on, area } = setup();
    grant(area, 72, 100);
    fireEvent(area, 'responderMove', { nativeEvent: { locationX: 0, pageX: 100 } });
    fireEvent(area, 'responderMove', { nativeEvent: { locationX: 0, pageX: 220 } });
    expect(on.mock.calls).toEqual([[10], [10], [20]]);
  });

  it('keeps the gesture once it has it', () => {
    const { area } = setup();
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    expect(area.props.onResponderTerminationRequest()).toBe(false);
    // A grant that answers true keeps the phone's own scroll view from taking the touch.
    expect(area.props.onResponderGrant({ nativeEvent: { locationX: 12, pageX: 12 } })).toBe(true);
  });

  it('is one adjustable element whose actions step within the range', () => {
    const { on, area, view } = setup();
    expect(area.props.role).toBe('slider');
    expect(area.props.accessible).toBe(true);
    expect(screen.getByLabelText('계약금')).toBe(area);
    expect([area.props['aria-valuemin'], area.props['aria-valuemax'], area.props['aria-valuenow'], area.props['aria-valuetext']]).toEqual([5, 30, 10, '10%']);
    fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Both actions start from 10, because the mock never updates the value: hence 15 and 5, not 15
    // and 10.
    expect(on.mock.calls).toEqual([[15], [5]]);

    view.rerender(<Slide label="계약금" value={30} min={5} max={30} step={5} on={on} />);
    fireEvent(screen.getByTestId('slide-area'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(on).toHaveBeenLastCalledWith(30);
    expect(screen.getByText('30')).toBeTruthy();
  });

  // The value 20 lies (20 - 5) / 25 = 60% along the range, which is 180 of the 300 points; the
  // knob's position adds the 12-point inset before its own offset is taken off.
  it('fills the bar and places the knob at the value', () => {
    setup({ value: 20, text: '20%' });
    expect(flat(screen.getByTestId('slide-fill')).width).toBe('60%');
    expect(flat(screen.getByTestId('slide-knob')).left).toBe(12 + 180 - 12);
  });
});

describe('slider arithmetic', () => {
  // A width of 0 must not be divided by, so it counts as 1: 0.4 × 70 = 28, and the nearest step of
  // 5 is 30. For the quarter steps, a third of the way from 7 to 17 is 3.33 past the start, which
  // rounds to 13 steps or 3.25, giving 10.25.
  it.each([
    ['an unmeasured bar counts as 1 wide', 0.4, 0, 0, 70, 5, 30],
    ['a bar with equal ends', 150, 300, 10, 10, 5, 10],
    ['quarter steps come out as written', 100, 300, 7, 17, 0.25, 10.25],
    ['a tenth step stays clean', 99, 300, 0, 1, 0.1, 0.3],
  ])('%s', (_, x, width, min, max, step, out) => {
    expect(slideAt(x, width, min, max, step)).toBe(out);
  });

  // In floating point 0.2 + 0.1 is 0.30000000000000004, so the sum has to be rounded to the
  // decimals of the step.
  it('steps by the step\'s own decimals and stays in range', () => {
    expect(slideNudge(0.2, 0.1, 0, 1, 1)).toBe(0.3);
    expect(slideNudge(1, 0.1, 0, 1, 1)).toBe(1);
    expect(slideNudge(5, 5, 5, 30, -1)).toBe(5);
  });
});
