/*
 * Renders the loan check, the site money screen and the points calculator against a fake service
 * and reads the results as a user would see them. The product list below is answered by default;
 * site records and failures are registered inside the tests, before the render or reload that asks
 * for them. Expected amounts follow from that list and from the site record, so changing a number
 * in either moves several assertions.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { LoanGov, ScoreCalc, SiteMoney } from '..';
import * as wire from '@/core/endpoints/wire';

// Jest lifts this above the imports, so the screens receive these stubs too. There is no setParams
// among them, so the loan calculator's write to the address can't run here.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) },
  useNavigation: () => null,
}));

/**
 * Four entries, of which two can be read: the bare string and the product with an empty name are
 * there to be dropped. The second product has an income cap for `newborn` alone, which makes it
 * unavailable to the household the screen starts with.
 */
const LOANS = {
  asof: '2026년 1월',
  products: [
    {
      name: '디딤돌',
      max_price: 50000,
      max_price_newlywed: 60000,
      income: { basic: 6000, first: 7000, newlywed: 8500, multi: '7000' },
      limit: 25000,
      limit_newlywed: 32000,
      limit_multi: 31000,
      rate: '연 2.85~4.15%',
      note: '순자산 요건이 있어요',
    },
    { name: '신생아 특례', max_price: 90000, income: { newborn: 20000 }, limit: 50000, rate: '연 1.80~4.50%' },
    'not a product',
    { name: '', max_price: 1 },
  ],
};

let svc: FakeService;
beforeEach(() => {
  // Without this, products read in one test could be served from memory in the next, and the
  // failing request would never be made.
  clearCache();
  jest.mocked(router.push).mockClear();
  svc = fakeService({ [GET(wire.loans)]: LOANS });
});
// Undone after each test, since beforeEach installs a new fake every time.
afterEach(() => svc.restore());

/** The card of one product, searched from its name up to the card. */
const card = (name: string) => {
  // Climbs from the name to the nearest ancestor that also holds the 한도 row, which is the
  // product's own card. Going further up would take in the other product, and queries for texts
  // both cards have would find two matches.
  let n = screen.getByText(name, { exact: true }).parent;
  while (n && !within(n).queryByText('한도')) n = n.parent;
  // Reached when the climb runs out of parents, and names the product instead of failing later on
  // a null.
  if (!n) throw new Error(`no card for ${name}`);
  return within(n);
};
/**
 * The anchored pattern matches the badge's whole text, so a reason that contains similar words
 * isn't taken for the verdict.
 */
const verdict = (name: string) => card(name).getByText(/^(요건 맞음|안 맞음)$/).props.children;

describe('government loan check', () => {
  it('judges every product for the household, income and price; unreadable products are left out', async () => {
    await renderScreen(<LoanGov price="45000" />);
    await screen.findByText('디딤돌');
    // Two verdicts for four entries: the unreadable ones leave no card behind.
    expect(screen.queryAllByText(/^(요건 맞음|안 맞음)$/)).toHaveLength(2);
    // The price of 45,000 is under the cap of 50,000, and the starting income of 6,000 equals the
    // basic cap of 6,000, so a cap includes its own value.
    expect(verdict('디딤돌')).toBe('요건 맞음');
    expect(card('디딤돌').getByText('5억원 이하')).toBeTruthy();
    expect(card('디딤돌').getByText('6,000만원 이하')).toBeTruthy();
    expect(card('디딤돌').getByText('2억 5,000만원')).toBeTruthy();
    expect(card('디딤돌').getByText('연 2.85~4.15%')).toBeTruthy();
    expect(card('디딤돌').getByText('순자산 요건이 있어요')).toBeTruthy();
    // No cap for an ordinary household: unavailable whatever the price.
    expect(verdict('신생아 특례')).toBe('안 맞음');
    expect(card('신생아 특례').getByText('이 유형은 이용할 수 없어요')).toBeTruthy();
    // A single dash, in the income row: this product does have a price cap, a limit and a rate.
    expect(card('신생아 특례').getByText('—')).toBeTruthy();
    expect(screen.getByText(/^2026년 1월 기준 요약이에요\./)).toBeTruthy();
  });

  it('newly-weds are judged with their own price cap and limit', async () => {
    // 55,000 lies between the ordinary cap of 50,000 and the newly-wed cap of 60,000, so the
    // household alone decides the verdict.
    await renderScreen(<LoanGov price="55000" />);
    await screen.findByText('디딤돌');
    expect(card('디딤돌').getByText('분양가가 요건을 넘어요')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '신혼부부' }));
    expect(screen.getByRole('radio', { name: '신혼부부' })).toBeChecked();
    expect(verdict('디딤돌')).toBe('요건 맞음');
    expect(card('디딤돌').getByText('6억원 이하')).toBeTruthy();
    expect(card('디딤돌').getByText('3억 2,000만원')).toBeTruthy();
  });

  it('the income moves by 500만 from 6,000만; above the cap it says so, at 0 it reads 없음 and fits', async () => {
    await renderScreen(<LoanGov price="45000" />);
    await screen.findByText('디딤돌');
    expect(screen.getByText('6,000만')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '부부 합산 연소득 늘리기' }));
    expect(screen.getByText('6,500만')).toBeTruthy();
    expect(card('디딤돌').getByText('소득이 요건을 넘어요')).toBeTruthy();
    // Thirteen steps of 500 take the income from 6,500 to exactly 0, where the button is disabled.
    for (let i = 0; i < 13; i++) fireEvent.press(screen.getByRole('button', { name: '부부 합산 연소득 줄이기' }));
    expect(screen.getByText('없음')).toBeTruthy();
    expect(screen.getByRole('button', { name: '부부 합산 연소득 줄이기' })).toBeDisabled();
    expect(verdict('디딤돌')).toBe('요건 맞음');
  });

  it('without a price every product asks for it, and the loan button passes an empty price', async () => {
    await renderScreen(<LoanGov price="45000" />);
    await screen.findByText('디딤돌');
    // An emptied field counts as no price: the cards ask for one, and the route gets an empty text
    // rather than "0".
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), '');
    expect(card('디딤돌').getByText('분양가를 먼저 적어 주세요')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '대출·중도금 계산하기' }));
    expect(router.push).toHaveBeenLastCalledWith('/loan?price=');
    fireEvent.changeText(screen.getByLabelText('분양가 (만원)'), '30000');
    fireEvent.press(screen.getByRole('button', { name: '대출·중도금 계산하기' }));
    expect(router.push).toHaveBeenLastCalledWith('/loan?price=30000');
  });

  it('a failed product list offers to load again', async () => {
    // Replaces the default answer before the render, so the first request is the one that fails.
    svc.on(GET(wire.loans), failure(503, 'rest_unavailable', '잠시 뒤에 다시 해 주세요.'));
    await renderScreen(<LoanGov />);
    expect(await screen.findByText('불러오지 못했어요')).toBeTruthy();
    // The good answer has to be in place before the press, because the press sends the request.
    svc.on(GET(wire.loans), LOANS);
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    expect(await screen.findByText('디딤돌')).toBeTruthy();
    // No price was given, so this is the default one. The field sits outside the part that reloads
    // and keeps its value through the failure.
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe('30,000');
  });
});

describe('site money screen', () => {
  // Overrides replace whole top-level fields: passing `tools` drops the default lease estimate
  // with it. With no types given, the screen falls back on price_num.
  const site = (over: Record<string, unknown> = {}) => ({ id: 7, title: '한강 센트럴', price_num: 50000, tools: { jeonse: { est_84: 35000, ratio: 70 } }, ...over });

  it('starts the lease estimate from the site and checks the loans at its price', async () => {
    svc.on(GET(wire.site), site());
    await renderScreen(<SiteMoney id="7" />);
    await screen.findByText('실제로 드는 돈 어림');
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe('50,000');
    expect(screen.getByLabelText('예상 전세가 (만원)').props.value).toBe('35,000');
    expect(screen.getByText('3억 5,000만원 · 주변 전세가율 70%')).toBeTruthy();
    // 10% of 50,000 is 5,000. The cash left to find is 50,000 − 35,000 = 15,000, which is 30% of
    // the price.
    expect(screen.getByText('5,000만원')).toBeTruthy();
    expect(screen.getByText('1억 5,000만원')).toBeTruthy();
    expect(screen.getByText('30%')).toBeTruthy();
    expect(screen.getByText('정부지원 대출을 받을 수 있나요?')).toBeTruthy();
    expect(screen.getByText('한강 센트럴')).toBeTruthy();
    await screen.findByText('디딤돌');
    expect(verdict('디딤돌')).toBe('요건 맞음');
    // The id goes to the service as the route's text, although the record carries a number.
    expect(svc.callsTo(GET(wire.site))[0]?.params.id).toBe('7');
  });

  // The area appears only inside the `spec` text, so the screen has to read it from there to tell
  // which types are of the 84 ㎡ class.
  const type = (name: string, price: string, area: number) => ({ name, price, img: '', spec: `전용 ${area}㎡ · 방3 욕실2 · 200세대` });

  // The verdict tells the two price sources apart: 57,400 would break the 50,000 cap, while 35,000
  // and 42,000 both pass it.
  it.each([
    ['the largest type when none is of the 84 ㎡ class', [type('59A', '3억 3,400만', 59.7), type('74B', '3억 5,000만', 74.8)], '74B · 3억 5,000만', '35,000', '요건 맞음'],
    ['the 84 ㎡-class type when there is one', [type('59A', '3억 3,400만', 59.7), type('84A', '4억 2,000만', 84.9), type('114C', '6억', 114.5)], '84A · 4억 2,000만', '42,000', '요건 맞음'],
  ])('prices the loans from a real type: %s', async (_, types, chip, field, fits) => {
    // The 84 ㎡-scaled figure (5억 7,400만) is above every type's price here.
    svc.on(GET(wire.site), site({ price_num: 57400, types }));
    await renderScreen(<SiteMoney id="7" />);
    await screen.findByText('디딤돌');
    expect(screen.getByRole('radio', { name: chip })).toBeChecked();
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe(field);
    expect(verdict('디딤돌')).toBe(fits);
  });

  it('another type picked prices the loans and the lease estimate at that type', async () => {
    svc.on(GET(wire.site), site({ types: [type('84A', '4억 2,000만', 84.9), type('114C', '6억', 114.5)] }));
    await renderScreen(<SiteMoney id="7" />);
    await screen.findByText('디딤돌');
    // The type picked at the start is of the 84 ㎡ class, so the site's own estimate is used
    // unchanged.
    expect(screen.getByLabelText('예상 전세가 (만원)').props.value).toBe('35,000');
    fireEvent.press(screen.getByRole('radio', { name: '114C · 6억' }));
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe('60,000');
    // For the larger type the estimate is its price at the nearby ratio: 60,000 × 70 / 100 =
    // 42,000. Both fields restart because Gap is keyed by the picked type and mounts again.
    expect(screen.getByLabelText('예상 전세가 (만원)').props.value).toBe('42,000');
    expect(verdict('디딤돌')).toBe('안 맞음');
    expect(card('디딤돌').getByText('분양가가 요건을 넘어요')).toBeTruthy();
  });

  it('a lease above the price leaves no cash to find', async () => {
    svc.on(GET(wire.site), site());
    await renderScreen(<SiteMoney id="7" />);
    await screen.findByText('실제로 드는 돈 어림');
    // The lease exceeds the price by 10,000, and the cash is held at 0 instead of going negative.
    fireEvent.changeText(screen.getByLabelText('예상 전세가 (만원)'), '60000');
    expect(screen.getByText('0%')).toBeTruthy();
    // An amount of 0 is written as a dash. Product cards may show dashes as well once they load,
    // so more than one match is allowed.
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
  });

  it('a record without a lease estimate or price shows empty fields, no ratio hint, and the loans ask for a price', async () => {
    // A price that isn't a number and missing tools must both read as nothing given: neither may
    // break the screen or show up as a 0 in a field.
    svc.on(GET(wire.site), site({ price_num: 'n/a', tools: null }));
    await renderScreen(<SiteMoney id="7" />);
    await screen.findByText('실제로 드는 돈 어림');
    expect(screen.getByLabelText('분양가 (만원)').props.value).toBe('');
    expect(screen.queryByText(/주변 전세가율/)).toBeNull();
    // The products come from their own request, so they are awaited separately from the site's
    // figures.
    await screen.findByText('디딤돌');
    expect(card('디딤돌').getByText('분양가를 먼저 적어 주세요')).toBeTruthy();
  });
});

describe('subscription score screen', () => {
  it('starts at 56 and moves with its steppers, from 8 to 84', async () => {
    await renderScreen(<ScoreCalc />);
    // Matches the total alone, since the other figures on the screen carry a unit. It is a
    // function so that each call reads the screen as it is after the latest presses.
    const total = () => screen.getByText(/^\d+$/).props.children;
    expect(total()).toBe('56');
    expect(screen.getByText('중상위 가점이에요. 지방·중견 단지에서 경쟁력이 있어요.')).toBeTruthy();
    expect(screen.getByText('22점 / 32점')).toBeTruthy();
    expect(screen.getByText('20점 / 35점')).toBeTruthy();
    expect(screen.getByText('14점 / 17점')).toBeTruthy();

    const press = (name: string, n: number) => {
      // The button is looked up again for every press, because each press renders the screen anew.
      for (let i = 0; i < n; i++) fireEvent.press(screen.getByRole('button', { name }));
    };
    // The counts equal the starting values 10, 3 and 12, so each stepper lands on 0, where 8
    // points remain.
    press('무주택 기간 줄이기', 10);
    press('부양가족 줄이기', 3);
    press('청약통장 가입 줄이기', 12);
    expect(total()).toBe('8');
    expect(screen.getByText('추첨제·무순위·선착순 물량을 함께 살펴보세요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '무주택 기간 줄이기' })).toBeDisabled();

    // From 0, these counts are enough to bring every stepper to its cap: 32 + 35 + 17 = 84.
    press('무주택 기간 늘리기', 16);
    press('부양가족 늘리기', 7);
    press('청약통장 가입 늘리기', 16);
    expect(total()).toBe('84');
    expect(screen.getByText('32점 / 32점')).toBeTruthy();
    // The bar is given a percentage, not points: 84 / 84 × 100.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
    expect(screen.getByRole('button', { name: '부양가족 늘리기' })).toBeDisabled();
  });

  it('opens the matching notices', async () => {
    await renderScreen(<ScoreCalc />);
    fireEvent.press(screen.getByRole('button', { name: '내게 맞는 청약 보기' }));
    expect(router.push).toHaveBeenLastCalledWith('/match');
  });
});

// Stands outside the groups but still gets the fake service, as beforeEach is registered for the
// whole file.
it('waits for nothing it does not need: the check alone asks only for the products', async () => {
  await renderScreen(<LoanGov />);
  await waitFor(() => expect(svc.calls.length).toBe(1));
  expect(svc.calls[0]?.path).toBe(wire.loans.path);
});
