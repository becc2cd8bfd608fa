/*
 * Runs the two list screens, site schedule and matching notices, against a fake service and reads
 * the result by role, label and text. The hooks at the top reset timers, cache and spies for both
 * groups, and each group's own open helper installs the service and renders its screen. Chips are
 * found as radios and cards as buttons, so the tests also pin what a screen reader is told. Pick
 * lists and the search box answer after a delay, so tests move the fake clock forward before
 * checking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { openTab } from '@/kit/links';
import { failure, type FakeService, fakeService, GET, offline } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Match } from '../Match';
import { SiteSchedule } from '../SiteSchedule';
import { must } from '@/test/must';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));
// Just openTab is replaced, so pressing a notice is recorded and opens nothing; the module's other
// exports stay real.
jest.mock('@/kit/links', () => ({ ...jest.requireActual('@/kit/links'), openTab: jest.fn() }));

/**
 * The id may be a number or an empty string, the latter for an item that has no page in the
 * service.
 */
const item = (id: number | string, title: string, state: string, region: string, start: string, end: string, units = 0, price = '', url = '') => ({ id, url, title, state, region, start, end, units, price });

/**
 * Two Seoul items with different spellings, one finished item and one without an id cover the
 * region, state and link cases below.
 */
const SCHEDULE = {
  items: [
    item(1, '한빛 센트럴', 'open', '서울 강남구', '20260305', '20260307', 1204, '9억~'),
    item(2, '푸른숲 파크', 'plan', '서울특별시 송파구', '20260320', '20260320'),
    item(3, '해오름 자이', 'done', '부산 해운대구', '20260110', '20260112', 0, '5억~'),
    item('', '바깥 공고', 'plan', '경상남도 창원시', '20260401', '20260402', 300, '', 'https://apply.example/9'),
  ],
};

let svc: FakeService;
// Timers are faked before any screen renders, so delays started by it run on the fake clock. The
// cache is emptied so each test makes its own request.
beforeEach(() => {
  jest.useFakeTimers();
  clearCache();
});
// Each test must have called open by now, since that is what sets svc.
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
  jest.clearAllMocks();
});

const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * State, region and supply chips are exposed as radios, so they need another role than press uses.
 */
const chip = async (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));
/** Presses an option of the open pick list and lets its answer through. */
async function pick(name: string) {
  await press(name);
  // The chosen option reaches the screen after a short delay; without moving the clock, the cards
  // would still show the old choice.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}
/**
 * Cards are recognised by a label ending in one of the three states, which leaves out the other
 * buttons on the screen. The label is read from either prop name, whichever the rendered button
 * carries.
 */
const cards = () => screen.queryAllByRole('button', { name: /, 접수 (중|예정|마감)$/ }).map((c) => (c.props.accessibilityLabel ?? c.props['aria-label']) as string);

describe('site schedule screen', () => {
  async function open(answer: unknown = SCHEDULE) {
    svc = fakeService({ [GET(wire.schedule)]: answer });
    await renderScreen(<SiteSchedule />);
    await act(async () => {});
  }

  it('shows every item with its lines, and counts per state', async () => {
    await open();
    // With no choice made, the cards keep the order of the answer, so the finished item stands
    // before a planned one.
    expect(cards()).toEqual(['한빛 센트럴, 접수 중', '푸른숲 파크, 접수 예정', '해오름 자이, 접수 마감', '바깥 공고, 접수 예정']);
    for (const t of ['전체 4', '접수 중 1', '접수 예정 2', '접수 마감 1']) expect(screen.getByRole('radio', { name: t })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '전체 4' })).toBeChecked();
    expect(screen.getByText('접수 26.03.05 ~ 26.03.07')).toBeTruthy();
    expect(screen.getByText('1,204세대 · 9억~')).toBeTruthy();
    // A one-day period is one date; no units and no price leave the fourth line out.
    expect(screen.getByText('접수 26.03.20')).toBeTruthy();
    expect(screen.getByText('5억~')).toBeTruthy();
    // The whole list comes with a single request; the chip counts are worked out from it.
    expect(svc.callsTo(GET(wire.schedule))).toHaveLength(1);
  });

  it('a region keeps both spellings of its province and leaves the counts alone', async () => {
    await open();
    await press('모든 지역 ▾');
    // One word per province, whichever way its items spell it.
    for (const w of ['모든 지역', '경남', '부산', '서울']) expect(screen.getByRole('button', { name: w })).toBeTruthy();
    // The long spelling is folded into 서울 and must not show up as a second option.
    expect(screen.queryByRole('button', { name: '서울특별시' })).toBeNull();
    await pick('서울');
    // Item 2 is written 서울특별시 and still matches the short word.
    expect(cards()).toEqual(['한빛 센트럴, 접수 중', '푸른숲 파크, 접수 예정']);
    expect(screen.getByRole('button', { name: '서울 ▾' })).toBeTruthy();
    // The state chips count the whole list: a region (or a state) narrows the cards, never the counts.
    const counts = () => screen.getAllByRole('radio').map((r) => String(r.props.accessibilityLabel ?? r.props['aria-label'])).filter((l) => /^(전체|접수)/.test(l));
    expect(counts()).toEqual(['전체 4', '접수 중 1', '접수 예정 2', '접수 마감 1']);
    await chip('접수 중 1');
    // State and region apply together: of the two Seoul items, one is open.
    expect(cards()).toEqual(['한빛 센트럴, 접수 중']);
    expect(counts()).toEqual(['전체 4', '접수 중 1', '접수 예정 2', '접수 마감 1']);
    // Resets the state, because the South Gyeongsang item is planned and the open filter would
    // hide it in the next step.
    await chip('전체 4');

    await press('서울 ▾');
    await pick('경남');
    expect(cards()).toEqual(['바깥 공고, 접수 예정']);
  });

  it('a dismissed pick list keeps the choice; "모든 지역" clears it', async () => {
    await open();
    await press('모든 지역 ▾');
    await pick('부산');
    await press('부산 ▾');
    // The sheet's own close button, the last of the two ways out.
    await act(async () => fireEvent.press(must(screen.getAllByRole('button', { name: '닫기' }).at(-1))));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Closing the sheet gives no answer, so Busan stays chosen and its one item remains.
    expect(cards()).toEqual(['해오름 자이, 접수 마감']);
    await press('부산 ▾');
    // This option has an empty key, which differs from closing the sheet: it is an answer and
    // removes the region.
    await pick('모든 지역');
    expect(cards()).toHaveLength(4);
    expect(screen.getByRole('button', { name: '모든 지역 ▾' })).toBeTruthy();
  });

  it('state and order together; nothing left shows how to widen the search', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '접수 예정 2' })));
    expect(screen.getByRole('radio', { name: '접수 예정 2' })).toBeChecked();
    // The order button shows its current choice; "접수 중부터" is the label before anything has been
    // picked.
    await press('접수 중부터 ▾');
    await pick('접수일 늦은 순');
    // Latest start first puts 1 April before 20 March, the reverse of the answer's order.
    expect(cards()).toEqual(['바깥 공고, 접수 예정', '푸른숲 파크, 접수 예정']);
    expect(screen.getByRole('button', { name: '접수일 늦은 순 ▾' })).toBeTruthy();
    await press('모든 지역 ▾');
    await pick('부산');
    // Busan's one item is finished, so with the planned state still chosen nothing is left.
    expect(cards()).toEqual([]);
    expect(screen.getByText('맞는 일정이 없어요')).toBeTruthy();
    expect(screen.getByText('지역이나 상태를 바꿔 보세요.')).toBeTruthy();
  });

  it('opens the site, or the notice of an item without one', async () => {
    await open();
    await press('한빛 센트럴, 접수 중');
    // The item has an id, so it opens inside the app; the one below has an empty id and goes to
    // its address.
    expect(router.push).toHaveBeenCalledWith('/site/1');
    await press('바깥 공고, 접수 예정');
    expect(openTab).toHaveBeenCalledWith('https://apply.example/9');
  });

  it('a failed load offers to load again', async () => {
    // The first load fails with no earlier data, so the retry panel appears instead of a warning
    // above a list.
    await open(offline());
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    // The answer is swapped before the press, so the retry is the first request to succeed.
    svc.on(GET(wire.schedule), SCHEDULE);
    await press('다시 불러오기');
    expect(cards()).toHaveLength(4);
  });
});

/**
 * By default a notice has a single share of 120 units under its own category, and neither a
 * special supply date nor a win date; more overrides any of these.
 */
const notice = (no: string, r: string, g: string, b: string, e: string, more: Record<string, unknown> = {}) => ({
  no,
  n: `공고 ${no}`,
  r,
  g,
  t: '아파트',
  u: 120,
  sp: '',
  b,
  e,
  w: '',
  l: `https://apply.example/${no}`,
  gs: [{ g, u: 120 }],
  ...more,
});

/**
 * Dates come as plain digits, with dashes and with dots, to show that the screen reads each form.
 * Notice 4's start lacks the day, and notice 3 has no address.
 */
const APPLY = {
  today: '20260305',
  items: [
    notice('1', '서울', '일반공급', '20260305', '2026-03-07', { sp: '20260304', w: '2026.03.13', a: '서울특별시 강남구 개포동 일원', gs: [{ g: '일반공급', u: 80 }, { g: '신혼부부', u: 40 }] }),
    notice('2', '부산', '일반공급', '20260310', '20260312'),
    notice('3', '서울', '무순위/잔여세대', '20260301', '20260302', { l: '' }),
    notice('4', '대구', '일반공급', '202603', '20260312'),
  ],
};

describe('matching notices screen', () => {
  async function open(answer: unknown = APPLY) {
    svc = fakeService({ [GET(wire.apply)]: answer });
    await renderScreen(<Match />);
    await act(async () => {});
  }

  it('shows each notice with its state on the service’s day and its key dates', async () => {
    await open();
    expect(screen.getByText('4건')).toBeTruthy();
    // On 5 March, notice 1 is in its first day and ends on the 7th, notice 2 starts on the 10th
    // and notice 3 ended on the 2nd.
    expect(screen.getByText('접수 중 ~3/7')).toBeTruthy();
    expect(screen.getByText('접수 3/10')).toBeTruthy();
    expect(screen.getByText('접수 마감')).toBeTruthy();
    // "202603" has no day, so notice 4 gets no state from its dates although its end is complete.
    expect(screen.getByText('일정 미정')).toBeTruthy();
    expect(screen.getByLabelText('특별공급 3/4')).toBeTruthy();
    expect(screen.getByLabelText('당첨 발표 3/13')).toBeTruthy();
    // Notices 2, 3 and 4 have an empty win date; notice 1 has 13 March.
    expect(screen.getAllByLabelText('당첨 발표 미정').length).toBe(3);
    expect(screen.getByText('서울특별시 강남구 개포동 일원')).toBeTruthy();
    // The 신혼부부 share is named as special supply next to the notice's own category.
    expect(screen.getByText('일반공급 · 특별공급(신혼부부)')).toBeTruthy();
    // A notice without its address on 청약홈 gets no button to it.
    expect(screen.getAllByRole('button', { name: '청약홈 공고 보기' })).toHaveLength(3);
    await act(async () => fireEvent.press(must(screen.getAllByRole('button', { name: '청약홈 공고 보기' })[0])));
    expect(openTab).toHaveBeenCalledWith('https://apply.example/1');
    expect(screen.getByText(/^출처: 한국부동산원 청약홈 공고/)).toBeTruthy();
  });

  it('filters by region, then supply, with chip counts of all notices', async () => {
    await open();
    // Seoul counts 2 from notices 1 and 3; general supply counts 3 from notices 1, 2 and 4.
    for (const t of ['서울 2', '부산 1', '대구 1', '일반공급 3', '무순위/잔여세대 1']) expect(screen.getByRole('radio', { name: t })).toBeTruthy();
    // A category only among a notice's shares is no chip: nothing would carry it as its own.
    expect(screen.queryByRole('radio', { name: /^신혼부부/ })).toBeNull();
    await chip('일반공급 3');
    expect(screen.getByText('3건')).toBeTruthy();
    await chip('서울 2');
    expect(screen.getByRole('radio', { name: '서울 2' })).toBeChecked();
    // Of the three general supply notices one is in Seoul, so the two filters narrow together.
    expect(screen.getByText('1건')).toBeTruthy();
    expect(screen.getByText('공고 1')).toBeTruthy();
    await chip('무순위/잔여세대 1');
    expect(screen.getByText('1건')).toBeTruthy();
    // A second supply chip replaces the first. Seoul stays chosen, which leaves notice 3.
    expect(screen.getByText('공고 3')).toBeTruthy();
    await chip('대구 1');
    // Daegu replaces Seoul rather than joining it: its one notice is general supply, so nothing
    // fits, whereas keeping both regions would still show notice 3.
    expect(screen.getByText('0건')).toBeTruthy();
    expect(screen.getByText('맞는 공고가 없어요')).toBeTruthy();
    expect(screen.getByText('새 공고는 보통 접수 1~2주 전에 나와요.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '서울 2' })).toBeTruthy();
  });

  it('words typed in the search narrow the notices once they rest, chip counts unchanged', async () => {
    await open();
    await act(async () => fireEvent.changeText(screen.getByLabelText('공고 찾기'), '공고 3'));
    // Typing alone changes nothing yet; the filter waits until the text has been still for a
    // moment.
    expect(screen.getByText('4건')).toBeTruthy();
    await act(async () => {
      // Moving the clock by 350 ms is enough for the typed words to take effect.
      jest.advanceTimersByTime(350);
    });
    expect(screen.getByText('1건')).toBeTruthy();
    expect(screen.getByText('공고 3')).toBeTruthy();
    expect(screen.queryByText('공고 1')).toBeNull();
    expect(screen.getByRole('radio', { name: '서울 2' })).toBeTruthy();
  });

  it('the alert button carries the chosen region, and nothing without one', async () => {
    await open();
    await press('새 공고 알림 받기');
    expect(router.push).toHaveBeenLastCalledWith('/alerts');
    await chip('서울 2');
    await press('서울 새 공고 알림 받기');
    // The region travels in the address percent-encoded as UTF-8; the value is 서울. Without a
    // region the parameter is left out altogether.
    expect(router.push).toHaveBeenLastCalledWith('/alerts?rg=%EC%84%9C%EC%9A%B8');
    await press('내 가점 계산');
    expect(router.push).toHaveBeenLastCalledWith('/score');
  });

  it('a failed load offers to load again', async () => {
    await open(failure(503, 'rest_unavailable', '지금은 공고를 불러올 수 없어요.'));
    // The service's own message is shown to the user as it came.
    expect(screen.getByText('지금은 공고를 불러올 수 없어요.')).toBeTruthy();
    svc.on(GET(wire.apply), APPLY);
    await press('다시 불러오기');
    // After the retry the full list is back, so the error gave way to the loaded notices.
    expect(screen.getByText('4건')).toBeTruthy();
  });
});
