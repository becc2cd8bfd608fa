/*
 * Drives the loan calculator through its rendered screen and checks the figures, notices and
 * navigation a user would meet. Each test opens the screen with a fake bank-rate reply, changes an
 * input by its accessible label or role, then reads the resulting text. The router is a mock, so
 * writing inputs to the address and moving to another screen are seen as calls on it. The starting
 * case, 3억 at 70 % over 30 years at 4.5 %, recurs, so a changed starting value breaks many tests
 * at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TOAST_OK_MS } from '@/kit';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { LoanCalc } from '..';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false), setParams: jest.fn() },
  useNavigation: () => null,
}));

/**
 * Rates may be numbers or numeric text, hence the wide type; the first bank below mixes both.
 */
const bank = (i: number, min: number | string, max: number | string) => ({ bank: `은행${i}`, product: `상품${i}`, min_rate: min, max_rate: max });
/**
 * Fifteen banks, three more than the screen lists, so the cut to 12 can be seen. The first has a
 * two-decimal lower rate, 3.82, to exercise rounding.
 */
const RATES = [bank(1, '3.82', 5.2), ...Array.from({ length: 14 }, (_, i) => bank(i + 2, 4.5, 5))];

let svc: FakeService;
beforeEach(() => {
  clearCache();
  // The router mocks live as long as the module, so their calls are cleared before each test;
  // otherwise the check that opening writes nothing would see an earlier test's calls.
  jest.mocked(router.push).mockClear();
  jest.mocked(router.setParams).mockClear();
  svc = fakeService({ [GET(wire.bankRates)]: { rates: RATES } });
});
afterEach(() => {
  svc.restore();
  // Some tests switch to fake timers; the next test must start on the real clock again.
  jest.useRealTimers();
});

/**
 * Waits for the bank section's heading, so a test goes on only once the fetched rates are drawn.
 */
const open = async (price?: string) => {
  await renderScreen(<LoanCalc price={price} />);
  await screen.findByText('은행 금리 견주기');
};
/**
 * The anchored pattern fits a bare figure such as "1,064,039원" but not "월 112,500원" or "3,000만원 ·
 * 10%". getByText throws on none or several matches, so each use also checks that exactly one such
 * figure is on screen.
 */
const monthly = () => screen.getByText(/^[\d,]+원$/, { exact: true });
/**
 * Moves the slider through accessibility actions, which need no measured bar width. The slider is
 * looked up again on every pass, so each step starts from the value the last one left.
 */
const slide = (label: string, dir: 'increment' | 'decrement', times: number) => {
  for (let i = 0; i < times; i++) fireEvent(screen.getByRole('slider', { name: label }), 'accessibilityAction', { nativeEvent: { actionName: dir } });
};

describe('loan calculator screen', () => {
  it('says the new monthly payment once a change has settled, not on arrival', async () => {
    await open();
    // A function, not a stored value: the status text has to be read afresh after each change.
    const said = () => screen.getByRole('status').props.children;
    expect(said()).toBe('');
    jest.useFakeTimers();
    // Typed a digit at a time: nothing is said on the way.
    for (const t of ['4', '40', '400', '4000', '40000']) {
      fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), t);
      // Each digit gets 200 ms of silence, so the announcement must wait longer than that. The
      // last digit gets 1,200 ms in all, by which time it must have been said.
      act(() => jest.advanceTimersByTime(200));
      expect(said()).toBe('');
    }
    act(() => jest.advanceTimersByTime(1000));
    // 40,000만원 at the starting 70 % lends 28,000만원, read as 2억 8,000만원.
    expect(said()).toBe(`매달 내는 돈 ${monthly().props.children}, 대출 2억 8,000만원 · 30년 · 연 4.5%`);
  });

  it('starts at 3억, 10/60/70 %, 30 years at 4.5 %: the worked example', async () => {
    await open();
    expect(screen.getByText('매달 내는 돈')).toBeTruthy();
    expect(monthly().props.children).toBe('1,064,039원');
    expect(screen.getByText('대출 2억 1,000만원 · 30년 · 연 4.5%')).toBeTruthy();
    expect(screen.getByText('3,000만원 · 10%')).toBeTruthy();
    expect(screen.getByText('1억 8,000만원 · 60%')).toBeTruthy();
    expect(screen.getByText('9,000만원 · 30%')).toBeTruthy();
    // Total interest: 360 payments of about 1,064,039원 come to 3억 8,305만원, less the 2억 1,000만원
    // borrowed.
    expect(screen.getByText('1억 7,305만원')).toBeTruthy();
    expect(screen.getByText('3억 8,305만원')).toBeTruthy();
    expect(screen.getAllByText(/^\d회차 뒤$/).map((t) => t.props.children)).toEqual(['1회차 뒤', '2회차 뒤', '3회차 뒤', '4회차 뒤', '5회차 뒤', '6회차 뒤']);
    // The interim 1억 8,000만원 is drawn in six parts of 3,000만원. One part costs 30,000,000 × 4.5 % ÷
    // 12 = 112,500원 a month, and each further part adds the same.
    expect(screen.getAllByText(/^월 [\d,]+원$/).map((t) => t.props.children)).toEqual(['월 112,500원', '월 225,000원', '월 337,500원', '월 450,000원', '월 562,500원', '월 675,000원']);
    // No income yet: no ratio card.
    expect(screen.queryByText('은행은 보통 40%까지 봐요.')).toBeNull();
  });

  // Both 억 spellings mean 45,000만원, and 70 % of that is 31,500. The long number is held at
  // 1,000,000만원, which lends 70억원 and brings the notice.
  it.each([
    ['4.5억', '대출 3억 1,500만원 · 30년 · 연 4.5%', null],
    ['4억 5,000만원', '대출 3억 1,500만원 · 30년 · 연 4.5%', null],
    ['99999999999', '대출 70억원 · 30년 · 연 4.5%', '100억원까지 계산해요. 100억원으로 계산했어요.'],
  ])('a price typed as %j lends %j', async (typed, line, error) => {
    await open();
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), typed);
    expect(await screen.findByText(line)).toBeTruthy();
    if (error) expect(screen.getByText(error)).toBeTruthy();
  });

  it('starts from the inputs in its address and writes every change back to it (a reload shows the same figures)', async () => {
    await renderScreen(<LoanCalc price="40000" params={{ ltv: '60', years: '20', rate: '3.8', repay: 'principal', income: '6000', contract: '7', mid: 'x' }} />);
    await screen.findByText('은행 금리 견주기');
    expect(screen.getByRole('radio', { name: '60%' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '20년' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '원금을 똑같이' })).toBeChecked();
    expect(screen.getByLabelText('연소득 (만원)').props.value).toBe('6,000');
    // A value its control cannot take (7 %, "x") starts where the control starts.
    expect(screen.getByText('4,000만원 · 10%')).toBeTruthy();
    // 60 % of 40,000만원 is 24,000; the rate 3.8 is accepted because it lies on the 0.1 grid that
    // starts at 1.
    expect(screen.getByText('대출 2억 4,000만원 · 20년 · 연 3.8%')).toBeTruthy();
    // Opening writes nothing: the address already says it (and the app's root may not be up yet).
    expect(router.setParams).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '40%' }));
    // Values equal to the start are passed as undefined, which clears them from the address. The
    // refused contract and mid have fallen back to 10 and 60, so they are cleared too.
    expect(jest.mocked(router.setParams)).toHaveBeenLastCalledWith({ price: '40000', contract: undefined, mid: undefined, ltv: '40', years: '20', rate: '3.8', repay: 'principal', income: '6000', debt: undefined });
    fireEvent.press(screen.getByRole('radio', { name: '30년' }));
    fireEvent.changeText(screen.getByLabelText('다른 대출에 1년 동안 갚는 돈 (만원)'), '1200');
    // 30 years is the starting term, so going back to it removes the parameter instead of writing
    // "30".
    expect(jest.mocked(router.setParams)).toHaveBeenLastCalledWith(expect.objectContaining({ ltv: '40', years: undefined, debt: '1200' }));
  });

  it('an income brings the ratio card; other debt left empty counts as 0', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('연소득 (만원)'), '6000');
    // A year's payments are about 1,277만원, and 1,277 ÷ 6,000 is 21.3 %. Another 3,000 a year makes
    // it 4,277 ÷ 6,000 = 71.3 %, past the 70 % bound of the worst badge.
    expect(await screen.findByText('21.3%')).toBeTruthy();
    expect(screen.getByText('1금융권 기준 안')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('다른 대출에 1년 동안 갚는 돈 (만원)'), '3000');
    expect(await screen.findByText('71.3%')).toBeTruthy();
    expect(screen.getByText('너무 높아요')).toBeTruthy();
  });

  it('a ratio beyond a thousand per cent is grouped; an empty price borrows 0원, not a dash', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('연소득 (만원)'), '1');
    // An income of 1만원 against about 1,277만원 of yearly payments gives roughly 127,685 %, enough to
    // need a thousands comma.
    expect(await screen.findByText(/^\d{1,3}(,\d{3})+\.\d%$/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), '');
    expect(screen.getByText('대출 0원 · 30년 · 연 4.5%')).toBeTruthy();
  });

  it('a route price beyond 100억 is calculated as 100억 and says so until a price is typed', async () => {
    await open('1234567890');
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe('1,000,000');
    expect(screen.getByText('받은 분양가가 100억원을 넘어 100억원으로 계산했어요.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), '50,000');
    expect(screen.queryByText(/^받은 분양가가/)).toBeNull();
  });

  it('equal principal shows the first, falling month and its smaller interest', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: '원금을 똑같이' }));
    expect(screen.getByText('첫 달 내는 돈(점점 줄어요)')).toBeTruthy();
    // Principal is 210,000,000 ÷ 360 = 583,333원 and the first month's interest 787,500원. Interest
    // then falls evenly to nothing, which totals 1억 4,214만원.
    expect(monthly().props.children).toBe('1,370,833원');
    expect(screen.getByText('1억 4,214만원')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '원금을 똑같이' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '매달 같은 금액' })).not.toBeChecked();
  });

  it('chips and the rate stepper recompute at once', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: '40%' }));
    fireEvent.press(screen.getByRole('radio', { name: '20년' }));
    expect(screen.getByText('대출 1억 2,000만원 · 20년 · 연 4.5%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '금리 늘리기' }));
    expect(screen.getByText('대출 1억 2,000만원 · 20년 · 연 4.6%')).toBeTruthy();
    expect(monthly().props.children).toBe('765,672원');
  });

  it('deposit 30 % and interim 70 % leave nothing and no notice; no interim hides its section', async () => {
    await open();
    // Sliders move 5 points a step: 10 + 4 × 5 = 30 and 60 + 2 × 5 = 70. The sum is exactly 100 %,
    // the largest that brings no notice.
    slide('계약금', 'increment', 4);
    slide('중도금', 'increment', 2);
    expect(screen.getByText('2억 1,000만원 · 70%')).toBeTruthy();
    expect(screen.getByText('— · 0%')).toBeTruthy();
    expect(screen.queryByText('계약금과 중도금을 더하면 100%를 넘어요.')).toBeNull();
    // Fourteen steps of 5 take 70 % down to 0, the slider's lower end.
    slide('중도금', 'decrement', 14);
    expect(screen.getByRole('slider', { name: '중도금' }).props['aria-valuetext']).toBe('0%');
    expect(screen.queryByText('중도금 대출 이자')).toBeNull();
  });

  it('a price of 0 makes the payment 0', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), '');
    expect(monthly().props.children).toBe('0원');
    // The interim share is still 60 % here; the section goes because 60 % of nothing leaves no
    // amount to charge interest on.
    expect(screen.queryByText('중도금 대출 이자')).toBeNull();
  });

  it('lists the first 12 banks; a tapped bank sets its lower rate, rounded, and says so', async () => {
    // Set before the screen opens, so the toast's timer is created on the fake clock and can be
    // run out below.
    jest.useFakeTimers();
    await open();
    const rows = screen.getAllByRole('button', { name: /, 이 금리로 계산$/ });
    expect(rows).toHaveLength(12);
    expect(screen.getByText('3.82~5.2%')).toBeTruthy();
    expect(within(rows[1] as never).getByText('월 106~113만원')).toBeTruthy();
    // Named by what the row shows, in its order: bank, product, rate range, payments; then what a press does.
    expect(rows[0]?.props.accessibilityLabel).toMatch(/^은행1 상품1 3\.82~5\.2% 월 [\d,]+~[\d,]+만원, 이 금리로 계산$/);
    fireEvent.press(rows[0] as never);
    expect(await screen.findByText('은행1 금리 3.8%로 계산했어요.')).toBeTruthy();
    // The rate must land on a 0.1 step: 3.82 kept as it is would be refused when read back from
    // the address, and a reload would show 4.5 %.
    expect(screen.getByText('대출 2억 1,000만원 · 30년 · 연 3.8%')).toBeTruthy();
    expect(monthly().props.children).toBe('978,510원');
    expect(screen.getByText('출처: 금융감독원 금융상품한눈에')).toBeTruthy();
    // Let the toast run its course inside the test.
    await act(async () => {
      jest.advanceTimersByTime(TOAST_OK_MS + 1000);
    });
    expect(screen.queryByText('은행1 금리 3.8%로 계산했어요.')).toBeNull();
  });

  it('a failed bank list hides the section and leaves the rest working', async () => {
    svc.on(GET(wire.bankRates), failure(500, 'rest_server_error', '잠시 뒤에 다시 해 주세요.'));
    // Rendered directly because open() waits for the bank heading, which must not appear in this
    // test.
    await renderScreen(<LoanCalc />);
    await waitFor(() => expect(svc.callsTo(GET(wire.bankRates))).toHaveLength(1));
    expect(screen.queryByText('은행 금리 견주기')).toBeNull();
    expect(monthly().props.children).toBe('1,064,039원');
  });

  it('starts from the route price and hands the typed price to the government loan check', async () => {
    await open('45000');
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe('45,000');
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), '52,000');
    fireEvent.press(screen.getByRole('button', { name: '정부지원 대출도 보기' }));
    // The address carries the plain digits, without the comma the field shows.
    expect(router.push).toHaveBeenLastCalledWith('/loan-gov?price=52000');
  });
});
