/*
 * Drives the self-check through rendered screens: the form, the result, and the places elsewhere
 * in the app that use the stored answers. Each test seeds the secure store through open, renders a
 * screen against a fake service, acts by accessible role and name, then checks visible text or
 * reads the answers back with saved. The store map, the cache and the kept values outlive a single
 * test, so beforeEach empties them before a new service is set up. Seeding has to come before
 * rendering, because the screens take their starting point from what is stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { EMPTY_PROFILE, type Profile } from '@/calc/eligibility';
import { clearCache } from '@/core/cache';
import { Account } from '@/blocks/account';
import { Match } from '@/blocks/schedule';
import { openTab } from '@/kit/links';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Eligible } from '../Eligible';
import { KEY, readStored } from '../store';
import { forgetKept } from '@/core/kept';
import { must } from '@/test/must';
import { takeReports } from '@/test/reports';
import * as wire from '@/core/endpoints/wire';

// Jest hoists these mocks above the imports, so the screens get the fake router when they load.
// With canGoBack false, a screen finds no history behind it.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));
// The real link helpers stay in place except openTab, which is replaced so a test can check the
// address without opening a browser.
jest.mock('@/kit/links', () => ({ ...jest.requireActual('@/kit/links'), openTab: jest.fn() }));

/**
 * The SecureStore used in tests exposes its backing map as __store. Tests write to it to seed
 * answers and read it to see what a screen saved.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Builds a notice as the service would send it. Overrides are spread last, so they replace a
 * default field whole: passing gs swaps the entire list of categories instead of adding to it.
 */
const notice = (no: string, n: string, over: Record<string, unknown> = {}) => ({
  no,
  n,
  r: '서울',
  g: '일반공급',
  t: '아파트',
  u: 300,
  a: '서울특별시 송파구 문정동 1',
  sp: '20261229',
  b: '20261230',
  e: '20261231',
  w: '20270106',
  l: `https://apply.example/${no}`,
  id: null,
  sup: '민영',
  reg: '',
  areas: [59, 84],
  gs: [
    { g: '일반공급', u: 200 },
    { g: '신혼부부', u: 50 },
    { g: '생애최초', u: 30 },
  ],
  ...over,
});

/**
 * Three notices that differ in one respect each: the first lies in a regulated area, the second is
 * in 부산, the third is public supply. Several tests depend on this, such as the count of 3건 that
 * drops to 2건 once the 부산 notice is filtered out.
 */
const APPLY = {
  today: '20261230',
  items: [notice('1', '송파 투기과열 민영', { reg: '투기과열지구' }), notice('2', '해운대 민영', { r: '부산', a: '부산광역시 해운대구 우동 1' }), notice('3', '강서 공공', { sup: '공공분양' })],
};

/** Met everything the sample notices ask, except being the household head. */
const MEMBER: Profile = {
  age: 34,
  head: false,
  married: true,
  marriedOn: '202303',
  kids: 1,
  baby: false,
  parentYears: 0,
  homes: [],
  acct: '종합저축',
  months: 60,
  money: 1000,
  paid: 60,
  sido: '서울',
  city: '',
  lived: 60,
  wins: [],
};

/**
 * Kept outside the hooks so that a test can change a route with svc.on after the default service
 * is in place.
 */
let svc: FakeService;
beforeEach(() => {
  // Time stands still unless a test advances it, so anything a screen delays must be moved on by
  // hand with advanceTimersByTime.
  jest.useFakeTimers();
  clearCache();
  store.clear();
  forgetKept();
  // The default routes answer successfully. A test of a failing load replaces the notice route
  // before it renders.
  svc = fakeService({ [GET(wire.apply)]: APPLY, [GET(wire.account)]: { name: '김누리', email: 'member@nuridam.example' } });
});
// clearAllMocks forgets recorded calls but keeps the implementations, so canGoBack goes on
// returning false in the next test.
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * getByRole throws when no button or more than one matches, so a name must be unique on the
 * screen. The async act lets state updates and settled promises finish before the next
 * expectation.
 */
const press = async (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const choose = async (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));
/**
 * Reads through the app's own parser, so expectations see the answers as the next launch would,
 * not the raw text.
 */
const saved = () => readStored(store.get(KEY));
const badge = (text: string) => screen.getByText(text);

/**
 * Without stored answers the screen starts as on a first visit. The empty act after rendering
 * gives promises still pending, such as loads, a chance to settle.
 */
async function open(ui: React.ReactElement, stored?: { p: Profile; done: boolean; step?: number }) {
  // step: 0 comes first in the spread, so a step given by the test wins over it.
  if (stored) store.set(KEY, JSON.stringify({ step: 0, ...stored }));
  await renderScreen(ui);
  await act(async () => {});
}

describe('the form', () => {
  it('asks one question a screen, explains each answer, and keeps the answers on the phone', async () => {
    await open(<Eligible />);
    expect(screen.getByRole('heading', { name: '청약 자격 자가진단' })).toBeTruthy();
    expect(screen.getByText('질문 1 / 11')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '만 나이가 어떻게 되세요?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '이전' })).toBeDisabled();

    // 17 and 34 lie on either side of the age limit of 19, so both wordings of the explanation are
    // seen while the same field is edited.
    await act(async () => fireEvent.changeText(screen.getByLabelText('만 나이 (세)'), '17'));
    expect(screen.getByText('만 19세가 안 되면 아직 청약할 수 없어요.')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('만 나이 (세)'), '34'));
    expect(screen.getByText('만 34세, 청약할 수 있는 나이예요.')).toBeTruthy();

    await press('다음');
    expect(screen.getByText('질문 2 / 11')).toBeTruthy();
    await choose('세대원이에요');
    expect(screen.getByRole('radio', { name: '세대원이에요' })).toBeChecked();
    expect(screen.getByText('세대원이면 투기과열지구·청약과열지역에서는 2순위, 노부모부양은 넣을 수 없어요.')).toBeTruthy();
    // The stored step counts from zero: 1 here is the screen headed 질문 2 / 11.
    expect(saved()).toMatchObject({ step: 1, done: false, p: { age: 34, head: false } });

    // Back keeps what was typed.
    await press('이전');
    expect(screen.getByLabelText('만 나이 (세)').props.value).toBe('34');
  });

  it('a list question: homes with who owned them and when they were sold', async () => {
    // Step 5 is the sixth question, the one about homes, so the test need not walk through the
    // five before it.
    await open(<Eligible />, { p: EMPTY_PROFILE, done: false, step: 5 });
    expect(screen.getByRole('heading', { name: '세대원 중 집을 가진 적이 있나요?' })).toBeTruthy();
    await choose('있어요');
    await choose('배우자');
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: '지금도 가지고 있어요' })));
    await act(async () => fireEvent.changeText(screen.getByLabelText('판 달'), '201912'));
    // The month of purchase was left blank and is kept as an empty string; the entry is saved all
    // the same, with the sale month typed in.
    expect(saved().p.homes).toEqual([{ who: '배우자', from: '', to: '201912' }]);
    expect(screen.getByText('지금은 무주택이지만 집을 가진 적이 있어 생애최초 특별공급은 넣을 수 없어요.')).toBeTruthy();
    await press('집 더 넣기');
    expect(saved().p.homes).toHaveLength(2);
    await press('집 2 빼기');
    // Choosing 없어요 replaces the list with an empty one. That is an answer, no home ever owned, and
    // differs from null, which means the question is still open.
    await choose('없어요');
    expect(saved().p.homes).toEqual([]);
  });

  it('answers kept in an unreadable form: the form from the start, the fault reported, the next answer kept', async () => {
    // JSON cut off in the middle, so parsing fails. The form must still open, and typing an age
    // must overwrite the broken text with something readable.
    store.set(KEY, '{"p":');
    await open(<Eligible />);
    expect(screen.getByText('질문 1 / 11')).toBeTruthy();
    expect(takeReports('eligible.load')).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByLabelText('만 나이 (세)'), '41'));
    expect(saved()).toMatchObject({ step: 0, p: { age: 41 } });
  });

  it('the last question leads to the result, which opens next time', async () => {
    // Step 10 is the last of eleven, where the button reads 결과 보기. Pressing it stores done: true,
    // which is what makes the result open on the next visit.
    await open(<Eligible />, { p: MEMBER, done: false, step: 10 });
    expect(screen.getByText('질문 11 / 11')).toBeTruthy();
    await press('결과 보기');
    expect(screen.getByText('공급별 결과')).toBeTruthy();
    expect(saved().done).toBe(true);
  });
});

describe('the result', () => {
  it('against a notice: each category’s verdict, the deciding rule, and where to confirm', async () => {
    // MEMBER is not the household head, and notice 1 lies in a 투기과열지구. General supply therefore
    // falls to second rank while 신혼부부 keeps the first.
    await open(<Eligible no="1" />, { p: MEMBER, done: true });
    expect(screen.getByRole('button', { name: '공고 송파 투기과열 민영' })).toBeTruthy();
    expect(screen.getByText('이 조건이면 이 공고에 넣을 수 있어요')).toBeTruthy();
    expect(screen.getByText('넣을 수 있는 공급: 일반공급 2순위 · 신혼부부 1순위')).toBeTruthy();
    expect(badge('2순위 · 해당지역')).toBeTruthy();
    expect(screen.getByText('투기과열지구의 1순위는 세대주만 될 수 있어요.')).toBeTruthy();
    // The head rule can decide more than one category, so its source line may appear on several
    // cards; the test asks for at least one.
    expect(screen.getAllByText('세대주(규제지역) · 주택공급에 관한 규칙 제27조·제28조 · 2026.12.30 확인').length).toBeGreaterThan(0);
    // The sample notice offers neither 다자녀 nor 노부모부양.
    expect(screen.getAllByText('공급 없음')).toHaveLength(2);
    expect(screen.getByText(/^이 결과는 스스로 확인해 보는 자가진단이에요\. 주택공급에 관한 규칙\(2026\.12\.30 기준으로 확인\)/)).toBeTruthy();
    await press('청약홈 공고 보기');
    expect(openTab).toHaveBeenCalledWith('https://apply.example/1');
  });

  it('changing one answer moves the verdict', async () => {
    await open(<Eligible no="1" />, { p: MEMBER, done: true });
    // Exactly one card holds this badge, so its absence after the change shows that the verdict
    // was worked out again.
    expect(screen.getAllByText('2순위 · 해당지역')).toHaveLength(1);
    await press('답 고치기');
    // Editing starts at the first question, so one step forward reaches the household head
    // question. The result can be opened from there without passing through the rest.
    await press('다음');
    await choose('세대주예요');
    await press('결과 보기');
    expect(screen.queryByText('2순위 · 해당지역')).toBeNull();
    // First rank in full opens 생애최초 too.
    expect(screen.getByText('넣을 수 있는 공급: 일반공급 1순위 · 신혼부부 1순위 · 생애최초 1순위')).toBeTruthy();
  });

  it('a notice out of reach says so, and another can be chosen', async () => {
    // The applicant lives in 서울 and the notice is in 부산, which closes it whatever the other
    // answers are. The third notice, back in 서울, then shows that choosing another one replaces the
    // verdicts.
    await open(<Eligible no="2" />, { p: MEMBER, done: true });
    expect(screen.getByText('이 조건으로는 이 공고에 넣을 수 없어요')).toBeTruthy();
    expect(screen.getAllByText('부산 공고는 서울에 살면 넣을 수 없어요.').length).toBeGreaterThan(0);
    await press('공고 해운대 민영');
    await press(/^강서 공공/);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByRole('button', { name: '공고 강서 공공' })).toBeTruthy();
    expect(screen.getByText('이 조건이면 이 공고에 넣을 수 있어요')).toBeTruthy();
  });

  it('a missing answer that could change the verdict leads back to its question', async () => {
    // head: true removes the other obstacle, leaving the unanswered wins question as the one under
    // test. Several cards can offer the same chip, so the first is pressed.
    await open(<Eligible no="1" />, { p: { ...MEMBER, head: true, wins: null }, done: true });
    await act(async () => fireEvent.press(must(screen.getAllByRole('button', { name: '당첨 이력 답하기' })[0])));
    expect(screen.getByRole('heading', { name: '청약에 당첨된 적이 있나요?' })).toBeTruthy();
    await choose('있어요');
    // A win in 2023-12 with a ten-year limit binds for 120 months. By the sample day in 2026-12
    // just 36 have passed, so the restriction holds until 2033-12.
    await act(async () => fireEvent.changeText(screen.getByLabelText('당첨된 달'), '202312'));
    await choose('10년');
    await press('결과 보기');
    expect(screen.getByText('이 조건으로는 이 공고에 넣을 수 없어요')).toBeTruthy();
    expect(screen.getAllByText('2023년 12월 당첨으로 10년 재당첨 제한이 2033년 12월까지 이어져요.').length).toBeGreaterThan(0);
  });

  it('answers still missing are named on the result, and mark the verdicts they could move', async () => {
    // paid is null while money is filled in, yet the question is named as missing: it asks for
    // both parts and counts as answered when both are there.
    await open(<Eligible no="3" />, { p: { ...MEMBER, age: null, paid: null }, done: true });
    expect(screen.getByText('답하지 않은 질문(나이, 예치금·납입 횟수)에 따라 달라질 수 있어요.')).toBeTruthy();
    expect(screen.getAllByText('답에 따라 달라요').length).toBeGreaterThan(0);
  });

  it('notices that do not load: the reason, a retry, and the conditions set by hand meanwhile', async () => {
    // The failing route must be in place before open, since notices are requested on rendering.
    // Registering the good answer afterwards lets the retry button succeed.
    svc.on(GET(wire.apply), failure(503, 'rest_unavailable', '지금은 공고를 불러올 수 없어요.'));
    await open(<Eligible no="1" />, { p: MEMBER, done: true });
    expect(screen.getByText('지금은 공고를 불러올 수 없어요. 조건을 직접 정해 볼 수 있어요.')).toBeTruthy();
    expect(screen.getByText('지역: 내가 사는 서울')).toBeTruthy();
    svc.on(GET(wire.apply), APPLY);
    await press('다시 불러오기');
    expect(screen.getByRole('button', { name: '공고 송파 투기과열 민영' })).toBeTruthy();
    expect(screen.queryByText(/^지금은 공고를 불러올 수 없어요/)).toBeNull();
  });

  it('without a notice: conditions set by hand in the applicant’s own province', async () => {
    // 300만원 meets the 서울 deposit for 85㎡, so first rank holds at the starting size. Moving to 102㎡
    // raises the need to 600만원 and brings up the shortfall. No regulated area is set, so not being
    // the household head costs nothing here.
    await open(<Eligible />, { p: { ...MEMBER, money: 300 }, done: true });
    expect(screen.getByRole('button', { name: '공고 직접 정한 조건' })).toBeTruthy();
    expect(screen.getByText('지역: 내가 사는 서울')).toBeTruthy();
    expect(screen.getByText('넣을 수 있는 공급: 일반공급 1순위 · 신혼부부 1순위 · 생애최초 1순위')).toBeTruthy();
    await choose('102㎡ 이하');
    expect(screen.getByText('서울·부산 거주자가 102㎡ 이하에 넣으려면 예치금 600만원이 필요한데 300만원이에요.')).toBeTruthy();
  });
});

describe('elsewhere in the app', () => {
  it('matching notices: "내 자격 보기" on each notice, and the filter once the form is done', async () => {
    // requireMock returns the object made by the factory at the top, so push is the same mock
    // function the screen calls.
    const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
    await open(<Match />);
    // Nothing is stored in this test, so there are no finished answers to filter by and the toggle
    // must be absent.
    expect(screen.queryByRole('togglebutton', { name: '내가 넣을 수 있는 공고' })).toBeNull();
    await act(async () => fireEvent.press(must(screen.getAllByRole('button', { name: '내 자격 보기' })[0])));
    expect(router.push).toHaveBeenLastCalledWith('/eligible?no=1');
  });

  it('matching notices narrowed to those the answers leave open', async () => {
    await open(<Match />, { p: MEMBER, done: true });
    expect(screen.getByText('3건')).toBeTruthy();
    // Looked up anew on each call, because an element found before the press would carry the old
    // checked state.
    const filter = () => screen.getByRole('togglebutton', { name: '내가 넣을 수 있는 공고' });
    expect(filter().props.accessibilityState?.checked).toBe(false);
    await act(async () => fireEvent.press(filter()));
    expect(filter().props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText('2건')).toBeTruthy();
    expect(screen.queryByText('해운대 민영')).toBeNull();
  });

  it('the account screen clears the answers from the phone', async () => {
    await open(<Account />, { p: MEMBER, done: true });
    // The first press asks for confirmation and the second, 지우기, confirms it.
    await press('청약 자가진단 답 지우기');
    await press('지우기');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The key itself has to be gone; storing a blank profile under it would fail here. The button
    // disappears too, since nothing is left to clear.
    expect(store.has(KEY)).toBe(false);
    expect(screen.getByText('청약 자가진단 답을 지웠어요.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '청약 자가진단 답 지우기' })).toBeNull();
  });
});
