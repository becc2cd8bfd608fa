/*
 * Renders the kit's building blocks one by one and checks what a user or a screen reader gets from
 * them: role, name, state, colour and size. Styles are flattened before they are read, and
 * callbacks are jest mocks whose calls show whether a press got through and what value it handed
 * back. Pieces such as Load, Screen and the overlay are rendered inside the kit's providers, the
 * simpler ones without. The text scale is the one shared setting; a test sets it before rendering
 * and it is cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Btn, C, Check, Chip, Facts, Field, Head, IconBtn, Load, Notice, Pick, Progress, Row, Screen, Skel, T, Tabs, Toggle, useOverlay, WholeRow } from '@/kit';
import { KitProviders } from '@/test/render';
import { must } from '@/test/must';

/**
 * null stands for the real scale. The prefix mock is needed: jest lifts the mock factory above the
 * imports and refuses outer variables whose names do not begin that way.
 */
let mockScale: number | null = null;
jest.mock('@/platform/textsize', () => {
  const real = jest.requireActual<typeof import('@/platform/textsize')>('@/platform/textsize');
  // The variable is read at each call of the hook, not once when the module is mocked, so a test
  // can still choose the scale just before it renders.
  return { ...real, useTextScale: () => mockScale ?? real.useTextScale() };
});
afterEach(() => {
  // A scale left behind would change the line counts of later texts.
  mockScale = null;
});
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

/**
 * A style may be a nested list in which later entries win; flattening gives the value that takes
 * effect.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
const wrap = { wrapper: KitProviders };

describe('Btn', () => {
  it.each([
    ['disabled primary: gray, not dimmed', { kind: 'pri' as const, disabled: true }, C.soft2, undefined, false],
    ['busy primary: keeps its colour at 45 % with a spinner', { kind: 'pri' as const, busy: true }, C.acc, 0.45, true],
    ['disabled line: dimmed', { disabled: true }, C.bg, 0.45, false],
    ['busy soft: dimmed with a spinner', { kind: 'soft' as const, busy: true }, C.accSoft, 0.45, true],
  ])('%s, and presses do nothing', (_, props, bg, opacity, spinner) => {
    const onPress = jest.fn();
    render(<Btn label="보내기" onPress={onPress} {...props} />);
    const btn = screen.getByRole('button', { name: '보내기' });
    const st = flat(btn);
    // A disabled primary button changes its colour and keeps full opacity, while the other three
    // cases keep the colour of their kind and fade to 0.45.
    expect(st.backgroundColor).toBe(bg);
    expect(st.opacity).toBe(opacity);
    expect(!!screen.queryByTestId('btn-busy')).toBe(spinner);
    expect(screen.getByText('보내기')).toBeTruthy();
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    // Busy counts as disabled too, so a reader hears that the button cannot be used and a second
    // tap cannot send twice.
    expect(btn).toBeDisabled();
  });

  it('disabled primary text is faint; enabled primary presses through', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Btn label="확인" kind="pri" disabled onPress={onPress} />);
    expect(flat(screen.getByText('확인')).color).toBe(C.faint);
    rerender(<Btn label="확인" kind="pri" onPress={onPress} />);
    expect(flat(screen.getByText('확인')).color).toBe(C.onAcc);
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('small is 38 high with a wider touch area', () => {
    render(<Btn label="작게" small />);
    const btn = screen.getByRole('button', { name: '작게' });
    // A minimum: large text makes the button taller instead of cutting its label.
    expect(flat(btn).minHeight).toBe(38);
    // 38 plus 5 above and 5 below makes a touch area 48 high, though the button looks smaller.
    expect(btn.props.hitSlop).toEqual({ top: 5, bottom: 5, left: 5, right: 5 });
  });
});

it('IconBtn with a dot says it has news', () => {
  render(<IconBtn icon="notifications-outline" label="알림" dot />);
  // The dot can only be seen, so the name has to say the same in words.
  expect(screen.getByRole('button', { name: '알림, 새 소식 있음' })).toBeTruthy();
});

describe('T', () => {
  it.each([
    ['h2', 'heading'],
    ['b', undefined],
  ])('variant %s has role %s', (v, role) => {
    render(<T v={v as 'h2' | 'b'}>글</T>);
    // The variant alone makes h2 a heading, so callers need not pass a role; body text gets none.
    expect(screen.getByText('글').props.role).toBe(role);
  });
  it('a given role wins over the heading role', () => {
    render(
      <T v="h1" role="link" n={2}>
        글
      </T>,
    );
    expect(screen.getByText('글').props.role).toBe('link');
  });

  // A clamp cuts at the standard size; with larger text the text wraps whole, except in a row that
  // opens the whole text, where the clamp grows with the text.
  it.each([
    [1, false, 2],
    [1, true, 2],
    [1.3, false, undefined],
    [1.3, true, 3],
    [2, false, undefined],
    [2, true, 4],
  ])('n={2} at text scale %p (in a whole row: %p) draws %p lines', (scale, inRow, lines) => {
    // Must be set before the render that reads it. In a whole row the clamp of 2 grows with the
    // scale: 2 × 1.3 = 2.6 gives 3 lines and 2 × 2 gives 4. Outside such a row the enlarged text
    // has no clamp at all.
    mockScale = scale;
    render(inRow ? <WholeRow><T n={2}>글</T></WholeRow> : <T n={2}>글</T>);
    expect(screen.getByText('글').props.numberOfLines).toBe(lines);
  });

  it.each([1, 2])('a label kept short (a map pin) keeps its one line at text scale %p', (scale) => {
    mockScale = scale;
    render(
      <WholeRow keep>
        <T n={1}>글</T>
      </WholeRow>,
    );
    // Without keep, a clamp of 1 in a whole row would follow the rule above and become 2 lines at
    // scale 2.
    expect(screen.getByText('글').props.numberOfLines).toBe(1);
  });
});

describe('Facts', () => {
  it('as a table, a phone reads each row as one element: its label, then its value', () => {
    render(
      <Facts
        rows={[
          ['거실', '24.1㎡'],
          ['안방', '12.3㎡'],
        ]}
        table={{ label: '방 넓이 어림', cols: ['방', '넓이'] }}
      />,
    );
    // Label and value are joined by a space into one name, so a value is not read out apart from
    // the thing it measures.
    expect(screen.getByLabelText('거실 24.1㎡')).toBeTruthy();
    expect(screen.getByLabelText('안방 12.3㎡')).toBeTruthy();
    // The column heads are for the browser's readers only.
    expect(screen.queryByText('넓이')).toBeNull();
  });
});

describe('Load', () => {
  const reload = jest.fn();
  // An idle state with neither data nor error; a case spreads it and overrides just the members it
  // is about.
  const base = { data: null, error: null, loading: false, refreshing: false, refresh: jest.fn(), reload, patch: jest.fn() };

  it('data and an error: the stale notice and the content', () => {
    // Data wins over the error: the old content stays on screen and the error shrinks to a notice,
    // with a sentence added that the content is from before.
    render(<Load st={{ ...base, data: { n: 3 }, error: { message: '연결이 끊겼어요.', status: 0, code: 'NETWORK' } }}>{(d) => <T>{`개수 ${d.n}`}</T>}</Load>, wrap);
    expect(screen.getByText('연결이 끊겼어요. 지난 자료를 보여 드려요.')).toBeTruthy();
    expect(screen.getByText('개수 3')).toBeTruthy();
  });

  it.each([
    ['NETWORK', 'cloud-offline-outline'],
    ['rest_no_route', 'alert-circle-outline'],
  ])('only an error with code %s: %s icon, message and reload', (code, icon) => {
    render(<Load st={{ ...base, error: { message: '불러오지 못한 까닭', status: 0, code } }}>{() => <T>내용</T>}</Load>, wrap);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('불러오지 못한 까닭')).toBeTruthy();
    // The icon offers no text or role to search by, so it is found through its name prop. NETWORK
    // gets the offline cloud, another code the general alert.
    expect(screen.UNSAFE_getAllByProps({ name: icon }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    expect(reload).toHaveBeenCalled();
    expect(screen.queryByText('내용')).toBeNull();
  });

  it.each([[null], [undefined]])('data %p is no answer yet: the placeholder', (data) => {
    render(<Load st={{ ...base, data, loading: true }} rows={3}>{() => <T>내용</T>}</Load>, wrap);
    // While no answer is there, rows decides how many placeholder blocks are drawn.
    expect(screen.getAllByTestId('skel-row')).toHaveLength(3);
    expect(screen.getByLabelText('불러오는 중')).toBeTruthy();
  });

  // These values are falsy like null, yet they did arrive. A plain truthiness test would put them
  // with the case above and leave the placeholder standing with nothing left to load.
  it.each([[0], [''], [false]])('data %p is an answer with nothing to show: the failure and reload, never a placeholder left waiting', (data) => {
    render(<Load st={{ ...base, data }} rows={3}>{() => <T>내용</T>}</Load>, wrap);
    expect(screen.queryAllByTestId('skel-row')).toHaveLength(0);
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('서버 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.')).toBeTruthy();
    expect(screen.queryByText('내용')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    expect(reload).toHaveBeenCalled();
  });
});

it('Skel fades each block 0.16 more than the one above', () => {
  render(<Skel />);
  // Without rows there are four blocks, and the opacities are compared exactly: 1, 0.84, 0.68,
  // 0.52.
  expect(screen.getAllByTestId('skel-row').map((r) => flat(r).opacity)).toEqual([1, 0.84, 0.68, 0.52]);
});

describe('Row', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('badge %i shows %p', (badge, text) => {
    render(<Row title="알림" badge={badge} />);
    // 99 is the last count written out and 100 becomes "99+". Zero must draw nothing; in React
    // Native a bare 0 that slips out of a condition would be a visible value or an error.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });

  it('a pressable row is one button named by title, sub and value', () => {
    const onPress = jest.fn();
    render(<Row title="관심 현장" value="3곳" onPress={onPress} />);
    // There is no sub here, and the missing part leaves no empty comma in the name.
    fireEvent.press(screen.getByRole('button', { name: '관심 현장, 3곳' }));
    expect(onPress).toHaveBeenCalled();
  });
});

it.each([
  [0, '동네'],
  [4, '동네 4'],
])('Chip with count %i reads %s', (count, text) => {
  const onPress = jest.fn();
  render(<Chip label="동네" count={count} on onPress={onPress} />);
  // A chip given on is announced as a togglebutton with a checked state, while the disabled chip
  // below, which gets no on, is a plain button. A count of 0 is left out of the text.
  const chip = screen.getByRole('togglebutton', { name: text });
  expect(chip.props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalled();
});

it('a disabled Chip is not pressable', () => {
  const onPress = jest.fn();
  render(<Chip label="마감" disabled onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: '마감' }));
  expect(onPress).not.toHaveBeenCalled();
});

it('Tabs call back with the key, also for the selected tab', () => {
  const onChange = jest.fn();
  render(<Tabs items={[{ key: 'a', label: '전체', count: 3 }, { key: 'b', label: '청약' }]} value="a" onChange={onChange} />);
  fireEvent.press(screen.getByRole('tab', { name: '전체 3' }));
  fireEvent.press(screen.getByRole('tab', { name: '청약' }));
  // Pressing the selected tab is not swallowed, so a caller has to cope with receiving the key it
  // already holds.
  expect(onChange.mock.calls).toEqual([['a'], ['b']]);
});

describe('Toggle', () => {
  it('hands back the opposite state and announces a switch', () => {
    const onChange = jest.fn();
    render(<Toggle label="새 공고 알림" on onChange={onChange} />);
    const sw = screen.getByRole('switch', { name: '새 공고 알림' });
    expect(sw).toBeChecked();
    fireEvent.press(sw);
    // The callback receives the state to move to, not an event, so a caller can store it directly.
    expect(onChange).toHaveBeenCalledWith(false);
  });
  it('disabled does nothing', () => {
    const onChange = jest.fn();
    render(<Toggle label="알림" on={false} disabled onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch', { name: '알림' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

it.each([
  [130, 100, '100%'],
  [-5, 0, '0%'],
  [42, 42, '42%'],
])('Progress %i reports %i', (pct, now, width) => {
  render(<Progress pct={pct} label="올리는 중" />);
  const bar = screen.getByRole('progressbar');
  // The value is held between 0 and 100 for the reader and for the fill alike: 130 gives 100 and
  // "100%", −5 gives 0 and "0%".
  expect(bar.props['aria-valuenow']).toBe(now);
  expect(flat(screen.getByTestId('progress-fill')).width).toBe(width);
});

it.each([
  ['', '고르세요', C.ph],
  ['서울', '서울', C.ink],
])('Pick with value %j shows %s', (value, text, color) => {
  render(<Pick label="지역" value={value} onPress={() => {}} />);
  // An empty value shows the prompt in the placeholder colour, so it is not mistaken for a choice;
  // a real value is drawn in ink.
  expect(flat(screen.getByText(text)).color).toBe(color);
  // The name joins the label and the shown text, so the prompt is read out as well while nothing
  // is chosen.
  expect(screen.getByRole('button', { name: `지역 ${text}` })).toBeTruthy();
});

describe('Screen', () => {
  it('without title, right and back has no header', () => {
    render(<Screen back={false}><T>본문</T></Screen>, wrap);
    // Searched by component type, because a header drawn with nothing in it would not be found by
    // text or role.
    expect(screen.UNSAFE_queryAllByType(Head)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '뒤로' })).toBeNull();
    expect(screen.getByText('본문')).toBeTruthy();
  });
  it('while the title is still empty the header has the back arrow and no empty heading', () => {
    render(<Screen title=""><T>본문</T></Screen>, wrap);
    expect(screen.getByRole('button', { name: '뒤로' })).toBeTruthy();
    // An empty title is not the same as a missing one: the header stays so the user can go back
    // while loading, but a heading without words would be announced as nothing.
    expect(screen.queryByRole('heading')).toBeNull();
  });
  it('with a title has the back arrow and the foot bar', () => {
    render(<Screen title="자료 요청" foot={<Btn label="보내기" kind="pri" />}><T>본문</T></Screen>, wrap);
    expect(screen.getByRole('button', { name: '뒤로' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '자료 요청' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '보내기' })).toBeTruthy();
  });
  it('Head without back keeps only the title', () => {
    render(<Head title="내 정보" back={false} big />, wrap);
    expect(screen.queryByRole('button', { name: '뒤로' })).toBeNull();
    // The size of 22 comes with big, which is set here.
    expect(flat(screen.getByText('내 정보')).fontSize).toBe(22);
  });
});

describe('Field', () => {
  it('labels the input, marks a required field and shows an error as an alert in place of the hint', () => {
    render(<Field label="이메일" req hint="로그인에 써요." error="이메일 형식이 아니에요." defaultValue="abc@" />);
    const input = screen.getByLabelText('이메일');
    expect(flat(input).borderColor).toBe(C.bad);
    // The star is a text of its own, so the input is still found under the bare name "이메일".
    expect(screen.getByText(' *')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('이메일 형식이 아니에요.');
    // The error takes the hint's place, so the two are not shown together.
    expect(screen.queryByText('로그인에 써요.')).toBeNull();
  });

  it('without a label is named by its placeholder; focus turns the border accent', () => {
    render(<Field placeholder="현장 이름" />);
    const input = screen.getByLabelText('현장 이름');
    fireEvent(input, 'focus');
    // Queried again after the focus event, so that the style of the new render is read.
    expect(flat(screen.getByLabelText('현장 이름')).borderColor).toBe(C.acc);
  });

  it('a multi-line input grows with its line count; a locked one is soft', () => {
    render(<Field label="내용" multiline numberOfLines={3} editable={false} />);
    const st = flat(screen.getByLabelText('내용'));
    // 24 for each of the three lines plus a fixed 24 makes 96. It is a minimum, so longer text can
    // push the box further.
    expect(st.minHeight).toBe(24 * 3 + 24);
    expect(st.backgroundColor).toBe(C.soft);
  });
});

it('Check hands back the opposite state and is announced as a checkbox', () => {
  const onChange = jest.fn();
  render(<Check label="동의해요" on={false} onChange={onChange} />);
  const box = screen.getByRole('checkbox', { name: '동의해요' });
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  // on is false, so the press hands back true; the caller decides whether to store it.
  expect(onChange).toHaveBeenCalledWith(true);
});

it.each([
  ['bad', true],
  ['warn', false],
])('a %s Notice is an alert: %s', (tone, alert) => {
  render(<Notice tone={tone as 'bad' | 'warn'} text="보내지 못했어요." />);
  // The alert role makes a reader announce the text at once, which is kept for the bad tone; a
  // warning waits until it is reached.
  expect(!!screen.queryByRole('alert')).toBe(alert);
});

// Twelve options still let the sheet take the height of its content. From the thirteenth on it is
// fixed at 88 % of the window, rounded to a whole number.
it.each([
  [12, undefined],
  [13, Math.round(Dimensions.get('window').height * 0.88)],
])('a pick list of %i options: sheet height %p', async (n, height) => {
  jest.useFakeTimers();
  let ov: ReturnType<typeof useOverlay> | null = null;
  // A hook can only be called while a component renders, so this one draws nothing and passes the
  // overlay out to the test.
  function Grab() {
    const o = useOverlay();
    ov = o;
    return null;
  }
  render(<Grab />, wrap);
  const options = Array.from({ length: n }, (_, i) => ({ key: String(i), label: `항목 ${i}` }));
  // void drops what choose returns, so act does not wait for a choice this test does not make.
  await act(async () => void must(ov).choose('고르기', options));
  expect(flat(screen.getByTestId('sheet')).height).toBe(height);
  jest.useRealTimers();
});
