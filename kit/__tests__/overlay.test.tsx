/*
 * Drives toasts, pick lists and confirmations through the functions a screen gets from the overlay
 * hook. A small component hands those functions to a shared variable, and the tests call them
 * inside act, press what appears and move a fake clock to see when promises settle. Lists and
 * confirmations answer a short while after they close, and a dismissed or replaced one still
 * answers, so a caller is not left waiting. The last groups check where a toast is drawn when a
 * modal window is open or a screen reserves room at the bottom.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { filterOptions, useOverlay, useToastClearance, type Overlay, type PickOption } from '@/kit/overlay';
import { renderScreen } from '@/test/render';
import { must } from '@/test/must';

let ov: Overlay;
function Grab() {
  const o = useOverlay();
  // The effect runs again if the hook returns a new object, so the variable follows the latest one
  // from the component mounted last.
  useEffect(() => {
    ov = o;
  }, [o]);
  return null;
}

const opts = (n: number): PickOption[] => Array.from({ length: n }, (_, i) => ({ key: `k${i}`, label: `항목 ${i}` }));

beforeEach(async () => {
  // The fake clock goes in before the render, so timers started while mounting are under the
  // tests' control too.
  jest.useFakeTimers();
  await renderScreen(<Grab />);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form of act also lets promise callbacks run, so a then handler has stored its answer
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toast', () => {
  // The toast is checked 1 ms before its time is up, then after the remaining 1 ms plus the 160 ms
  // fade. A "bad" toast gets the longer time.
  it.each([
    ['ok', 2600],
    ['bad', 4200],
  ])('a %s toast stays %i ms, then fades out', async (tone, ms) => {
    act(() => ov.toast('저장했어요.', tone));
    expect(screen.getByText('저장했어요.')).toBeTruthy();
    await advance(ms - 1);
    expect(screen.queryByText('저장했어요.')).toBeTruthy();
    await advance(1 + 160);
    expect(screen.queryByText('저장했어요.')).toBeNull();
  });

  it('is read out by the phone screen reader, each time it is shown', async () => {
    const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    // Spying on a method that is already a spy returns the same one with its earlier calls, so
    // they are cleared first.
    spy.mockClear();
    act(() => ov.toast('담았어요.'));
    // 3000 ms is past 2600 + 160, so the first toast is gone and the second is a new showing of
    // the same text.
    await advance(3000);
    act(() => ov.toast('담았어요.'));
    // VoiceOver is told; TalkBack reads the polite live region the toast appears in by itself
    // (telling it as well would read each toast twice).
    const region = screen.getByTestId('toast-region');
    expect(region.props['aria-live']).toBe('polite');
    expect(within(region).getByText('담았어요.')).toBeTruthy();
    expect(spy.mock.calls).toEqual(Platform.OS === 'ios' ? [['담았어요.'], ['담았어요.']] : []);
    spy.mockRestore();
  });

  // The first toast's timer would have fired at 2600 ms, only 600 ms into the second. At 4500 ms
  // the second has had 2500 of its own 2600, so it stays only if the old timer was cancelled.
  it('a second toast replaces the first and keeps its full time from its own start', async () => {
    act(() => ov.toast('첫째'));
    await advance(2000);
    act(() => ov.toast('둘째'));
    expect(screen.queryByText('첫째')).toBeNull();
    expect(screen.getByText('둘째')).toBeTruthy();
    await advance(2500);
    expect(screen.getByText('둘째')).toBeTruthy();
    await advance(100 + 160);
    expect(screen.queryByText('둘째')).toBeNull();
  });

  it('speaks through one live region that stays mounted and empty between toasts', async () => {
    const region = () => screen.getByTestId('toast-region');
    expect(region().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(within(region()).queryByText(/./)).toBeNull();
    act(() => ov.toast('담았어요.'));
    // The same region, now holding the text: a reader announces what appears in a region it knows.
    expect(within(region()).getByText('담았어요.')).toBeTruthy();
    await advance(2600 + 160);
    expect(screen.getAllByTestId('toast-region')).toHaveLength(1);
    expect(within(region()).queryByText(/./)).toBeNull();
  });

  // After 5000 ms the second call is 2500 ms old and still within its time. Had the equal text
  // been ignored as no change, the toast would have ended at 2760 ms.
  it('the same text twice shows anew', async () => {
    act(() => ov.toast('같은 말'));
    await advance(2500);
    act(() => ov.toast('같은 말'));
    await advance(2500);
    expect(screen.getByText('같은 말')).toBeTruthy();
  });
});

describe('choose', () => {
  it.each([
    [12, false],
    [13, true],
  ])('%i options: search input shown = %s', async (n, search) => {
    act(() => void ov.choose('고르기', opts(n)));
    expect(screen.getByText('항목 0')).toBeTruthy();
    expect(!!screen.queryByLabelText('목록에서 찾기')).toBe(search);
  });

  // The list leaves the screen at once, but the promise waits 60 ms, so a caller that opens
  // something next does so after the close.
  it('answers the picked key 60 ms after closing, not before', async () => {
    let got: string | null | undefined;
    act(() => void ov.choose('고르기', opts(3)).then((k) => (got = k)));
    fireEvent.press(screen.getByRole('button', { name: '항목 1' }));
    expect(screen.queryByText('항목 1')).toBeNull();
    await advance(59);
    expect(got).toBeUndefined();
    await advance(1);
    expect(got).toBe('k1');
  });

  // The closers are functions because the elements do not exist until the list is open. The last
  // close button is taken since several can share that name.
  it.each([
    ['the close button', () => fireEvent.press(must(screen.getAllByRole('button', { name: '닫기' }).at(-1)))],
    // The dimmed area is for pointers only: readers and keyboards have the close button.
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }))],
  ])('closed with %s answers null', async (_, close) => {
    let got: string | null | undefined;
    act(() => void ov.choose('고르기', opts(3)).then((k) => (got = k)));
    close();
    await advance(60);
    expect(got).toBeNull();
  });

  it('closed with the back action answers null', async () => {
    let got: string | null | undefined;
    act(() => void ov.choose('고르기', opts(3)).then((k) => (got = k)));
    // The two kinds of window are told apart by animation: the pick list's modal has "none" and
    // the confirmation's has "fade". Calling onRequestClose stands for Android's back button.
    const modal = screen.UNSAFE_getByProps({ animationType: 'none' });
    act(() => modal.props.onRequestClose());
    await advance(60);
    expect(got).toBeNull();
  });

  it('a disabled option cannot be picked but the current one is still marked', async () => {
    let got: string | null | undefined;
    const list: PickOption[] = [{ key: 'a', label: '가', disabled: true }, { key: 'b', label: '나' }];
    act(() => void ov.choose('고르기', list, 'a').then((k) => (got = k)));
    const a = screen.getByRole('button', { name: '가' });
    expect(a).toBeSelected();
    expect(a).toBeDisabled();
    fireEvent.press(a);
    await advance(60);
    // Still undefined after the full 60 ms: the press neither answered nor closed the list,
    // whereas null would mean it had been dismissed.
    expect(got).toBeUndefined();
    expect(screen.getByText('가')).toBeTruthy();
  });

  // There is room for one list at a time, so opening another settles the first promise with null.
  // Without that its caller would wait forever.
  it('a replaced pick list answers its waiting caller null', async () => {
    let first: string | null | undefined;
    let second: string | null | undefined;
    act(() => void ov.choose('처음', opts(2)).then((k) => (first = k)));
    act(() => void ov.choose('다음', [{ key: 'z', label: '새 항목' }]).then((k) => (second = k)));
    await advance(60);
    expect(first).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '새 항목' }));
    await advance(60);
    expect(second).toBe('z');
  });

  // Twelve options plus one make thirteen, the smallest count that shows the search input. The
  // spaces around the query are ignored, and the match is found in the second line.
  it('searching narrows the list and says when nothing is left', async () => {
    act(() => void ov.choose('구', [...opts(12), { key: 'gn', label: '서울', sub: '강남구' }]));
    fireEvent.changeText(screen.getByLabelText('목록에서 찾기'), ' 강남 ');
    expect(screen.getByText('서울')).toBeTruthy();
    expect(screen.queryByText('항목 0')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('목록에서 찾기'), '없는말');
    expect(screen.getByText('찾는 항목이 없어요.')).toBeTruthy();
  });
});

describe('filterOptions', () => {
  const list: PickOption[] = [
    { key: '1', label: '서울특별시', sub: '강남구 역삼동' },
    { key: '2', label: '강남' },
    { key: '3', label: 'Apple' },
  ];
  // Label and second line are searched as one run of text: "시강" matches the end of "서울특별시" joined
  // to the start of "강남구". Upper and lower case are distinct, and a query of spaces alone keeps
  // the whole list.
  it.each<[string, string[]]>([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['강남', ['1', '2']],
    ['시강', ['1']],
    ['apple', []],
    ['Apple', ['3']],
  ])('search %j keeps %j', (q, keys) => {
    expect(filterOptions(list, q).map((o) => o.key)).toEqual(keys);
  });
});

describe('ask', () => {
  it.each([
    ['확인', true],
    ['취소', false],
  ])('pressing %s answers %s 60 ms later', async (label, want) => {
    let got: boolean | undefined;
    act(() => void ov.ask({ title: '지울까요?' }).then((v) => (got = v)));
    fireEvent.press(screen.getByRole('button', { name: label }));
    await advance(59);
    expect(got).toBeUndefined();
    await advance(1);
    expect(got).toBe(want);
  });

  it('uses the given labels and answers false to the back action', async () => {
    let got: boolean | undefined;
    act(() => void ov.ask({ title: '로그인이 필요해요', body: '본문', ok: '로그인', no: '나중에' }).then((v) => (got = v)));
    expect(screen.getByRole('button', { name: '로그인' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '나중에' })).toBeTruthy();
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    act(() => modal.props.onRequestClose());
    await advance(60);
    expect(got).toBe(false);
  });

  // The second promise is left open on purpose: only the first must settle, with the same answer
  // as a refusal.
  it('a replaced confirmation answers its waiting caller false', async () => {
    let first: boolean | undefined;
    act(() => void ov.ask({ title: '하나' }).then((v) => (first = v)));
    act(() => void ov.ask({ title: '둘' }));
    await advance(60);
    expect(first).toBe(false);
    expect(screen.getByText('둘')).toBeTruthy();
    expect(screen.queryByText('하나')).toBeNull();
  });
});

// Without a host the answers equal those of a dismissal, so callers need no separate case. They
// must come without a timer, because the clock is fake and nothing advances it here.
it('outside a host the overlays answer nothing', async () => {
  const { result } = renderHook(() => useOverlay());
  expect(() => result.current.toast('x')).not.toThrow();
  await expect(result.current.choose('t', opts(2))).resolves.toBeNull();
  await expect(result.current.ask({ title: 't' })).resolves.toBe(false);
});

describe('toast over modal windows', () => {
  // A Modal is a window of its own above the screen, so a toast drawn in the screen would be
  // hidden behind it. Exactly one copy may exist at any moment, both while the dialog is open and
  // after it closes.
  it('shows in the open confirmation, not under it, and back on the screen once it closes', async () => {
    act(() => void ov.ask({ title: '지울까요?' }));
    act(() => ov.toast('지웠어요.'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    const dialog = screen.UNSAFE_getByProps({ animationType: 'fade' });
    expect(within(dialog).getByText('지웠어요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '취소' }));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('지웠어요.')).toBeTruthy();
  });

  // A screen reader announces text that appears in a live region it already knows, so the region
  // inside the list has to be mounted before the toast arrives. The lookup is a function so that
  // it reads the current tree each time.
  it('shows in an open pick list, whose own live region was there, empty, before it', async () => {
    act(() => void ov.choose('고르기', opts(2)));
    const inSheet = () => within(screen.UNSAFE_getByProps({ animationType: 'none' })).getByTestId('toast-region');
    expect(within(inSheet()).queryByText(/./)).toBeNull();
    act(() => ov.toast('담았어요.'));
    expect(within(inSheet()).getByText('담았어요.')).toBeTruthy();
    const sheet = screen.UNSAFE_getByProps({ animationType: 'none' });
    expect(within(sheet).getByText('담았어요.')).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});

describe('toast clearance', () => {
  // The clearance is held for as long as this component stays mounted; unmounting it is how the
  // test gives the room back.
  function Clear({ px }: { px: number }) {
    useToastClearance(px);
    return null;
  }
  const bottom = () => Number((StyleSheet.flatten(screen.getByTestId('toast').props.style) as { bottom: number }).bottom);

  it('a screen that keeps controls near the bottom has toasts shown above them, and gives the place back', async () => {
    act(() => ov.toast('위치를 쓰려면 기기 설정에서 허용해 주세요.', 'bad'));
    const usual = bottom();
    expect(usual).toBeLessThan(300);
    // Lets the test switch the host's state from outside: the effect replaces this placeholder
    // with the real setter after mounting.
    const show = { set: (_on: boolean) => undefined as void };
    function Host() {
      const [on, setOn] = useState(true);
      useEffect(() => {
        show.set = setOn;
      }, []);
      return (
        <>
          <Grab />
          {on ? <Clear px={300} /> : null}
        </>
      );
    }
    // This render has its own copy of the grabbing component, so later calls go to the new tree's
    // overlay and not to the one from beforeEach.
    await renderScreen(<Host />);
    act(() => ov.toast('위치를 쓰려면 기기 설정에서 허용해 주세요.', 'bad'));
    // The reserved 300 points plus a gap of 10. The usual position was checked to be below 300, so
    // the toast has really been raised.
    expect(bottom()).toBe(310);
    act(() => show.set(false));
    act(() => ov.toast('위치를 쓰려면 기기 설정에서 허용해 주세요.', 'bad'));
    expect(bottom()).toBe(usual);
  });
});
