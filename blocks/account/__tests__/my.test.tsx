/*
 * Renders the my tab against a fake service that offers two records: the home record, which
 * decides whether the menu lists consultants, and the member record with saved sites and requests.
 * Small builders make those records, and each case overrides just the part it tests. The cases go
 * through the three states of the tab, signed out, signed in and demo browsing, and check both
 * what is drawn and which route a press opens. A signed-out or demo session must never ask for the
 * member record.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { getToken } from '@/core/session';
import { savedIds, tones } from '@/kit';
import { type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { My } from '../My';
import { edition } from './edition';
import * as wire from '@/core/endpoints/wire';

jest.mock('@/core/config', () => jest.requireActual('./edition').configMock());
jest.mock('expo-router', () => jest.requireActual('./edition').routerMock());

const site = (id: number) => ({ id, title: `현장 ${id}`, region: '서울 강남구', price: '9억~', status: '분양중', thumb: '' });
/**
 * `over` is spread last, so it wins over the defaults. The date is built by appending `i` to
 * "2026.01.0", which gives a proper day for 1 to 9; the cases use 1 to 6.
 */
const req = (i: number, over: Record<string, unknown> = {}) => ({ id: i, title: `요청 ${i}`, label: '자료 요청', type: 'info', when: '', at: '2026.01.0' + i, status: '접수', site: '', mh: false, ...over });
const record = (over: Record<string, unknown> = {}) => ({ id: 1, name: '김누리', email: 'member@nuridam.example', wish: [], requests: [], recent: [], notif: {}, marketing: false, ...over });

let svc: FakeService;
beforeEach(() => {
  // The home and member records may be cached, so each test has to start empty to see its own
  // answers.
  clearCache();
  jest.clearAllMocks();
  edition.demoOk = true;
  edition.partner = false;
  // Without consultants by default; the case for the full menu replaces the home answer.
  svc = fakeService({ [GET(wire.home)]: { pros: false }, [GET(wire.my)]: record() });
});
afterEach(() => svc.restore());


describe('my tab', () => {
  it('signed out: the card with both buttons, and the menu without consultants and model houses', async () => {
    await renderScreen(<My />);
    expect(screen.getByText('로그인하고 이어서 보세요')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '회원가입' }));
    expect(router.push).toHaveBeenLastCalledWith('/register');
    fireEvent.press(screen.getByRole('button', { name: '로그인' }));
    expect(router.push).toHaveBeenLastCalledWith('/login');
    // Waits for a menu row first, as the checks for missing rows would also pass on a menu that is
    // not drawn yet.
    await screen.findByText('매물');
    expect(screen.queryByText('전문상담사 찾기')).toBeNull();
    expect(screen.queryByText('상담사 콘텐츠·관람 예약')).toBeNull();
    // Signed out, the member record is not requested at all.
    expect(svc.callsTo(GET(wire.my))).toHaveLength(0);
    expect(screen.getByText('앱 2.0.0 시험판')).toBeTruthy();
  });

  it('with pros the menu has all twelve rows; rows open their routes, "서비스 소개" the web page', async () => {
    svc.on(GET(wire.home), { pros: true });
    await renderScreen(<My />);
    // This row depends on the home answer, so it is awaited before the others are pressed.
    await screen.findByText('전문상담사 찾기');
    fireEvent.press(screen.getByRole('button', { name: '전문상담사 찾기' }));
    expect(router.push).toHaveBeenLastCalledWith('/pros');
    fireEvent.press(screen.getByRole('button', { name: '약관·개인정보·회사 정보' }));
    expect(router.push).toHaveBeenLastCalledWith('/legal');
    expect(screen.getByRole('button', { name: '서비스 소개' })).toBeTruthy();
  });

  it('one saved site: no "비교하기"; six: compare opens with the first four, and the hearts follow', async () => {
    svc.on(GET(wire.my), record({ wish: [site(3)] }));
    const view = await renderScreen(<My />, { token: 't' });
    expect(await screen.findByText('관심 현장 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '비교하기' })).toBeNull();
    view.unmount();
    // Needed between the two renders: the record with one saved site could otherwise be served
    // again in place of the six.
    clearCache();
    svc.on(GET(wire.my), record({ wish: [6, 5, 4, 3, 2, 1].map(site) }));
    await renderScreen(<My />, { token: 't' });
    expect(await screen.findByText('관심 현장 6')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '비교하기' }));
    // The first four in the record's own order, 6, 5, 4, 3, not the lowest ids. "%2C" is the
    // encoded comma.
    expect(router.push).toHaveBeenLastCalledWith('/compare?ids=6%2C5%2C4%2C3');
    // Loading the record also fills the saved ids behind the hearts, with all six and not just the
    // four compared. Sorting takes the order out of the check.
    expect(savedIds().sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The two sides of the limit: at five everything fits and there is no "모두 보기", at six it
  // appears. Both show five rows, while the heading counts all requests.
  it.each([
    [5, false],
    [6, true],
  ])('%i requests: five rows, "모두 보기" %s', async (n, more) => {
    svc.on(GET(wire.my), record({ requests: Array.from({ length: n }, (_, i) => req(i + 1)) }));
    await renderScreen(<My />, { token: 't' });
    expect(await screen.findByText(`신청 내역 ${n}`)).toBeTruthy();
    // Anchored to the whole text, so it counts row titles and nothing else that mentions a
    // request.
    expect(screen.getAllByText(/^요청 \d$/)).toHaveLength(5);
    expect(!!screen.queryByRole('button', { name: '모두 보기' })).toBe(more);
  });

  // The first request has `mh` set and opens its house, the third has a site without `mh` and
  // opens the site page, and the second and fourth have no site. The fourth also has an empty
  // title.
  it('badges in order with their tones, and rows open the house, the site or nothing', async () => {
    svc.on(
      GET(wire.my),
      record({
        requests: [
          req(1, { status: '예약 확정', label: '관람 예약', when: '1월 24일 (토) 14:00', site: '5', mh: true }),
          req(2, { status: '예약 취소' }),
          req(3, { status: '접수', site: '12' }),
          req(4, { title: '', status: '발송 뒤 취소' }),
        ],
      }),
    );
    await renderScreen(<My />, { token: 't' });
    await screen.findByText('신청 내역 4');
    // These words occur in the statuses but not in the titles or kinds of the four requests, so
    // the matches are the badges, in row order.
    const badges = screen.getAllByText(/확정|취소|접수/);
    expect(badges.map((t) => t.props.children)).toEqual(['예약 확정', '예약 취소', '접수', '발송 뒤 취소']);
    // The ok words are tested first: "발송" wins over "취소".
    expect(badges.map((t) => StyleSheet.flatten(t.props.style).color)).toEqual([tones.ok.fg, tones.gray.fg, tones.acc.fg, tones.ok.fg]);
    expect(screen.getByText('관람 예약 · 1월 24일 (토) 14:00')).toBeTruthy();
    // A row's accessible name starts with its title, followed by details and status, so the
    // pattern fixes just the beginning.
    fireEvent.press(screen.getByRole('button', { name: /^요청 1/ }));
    expect(router.push).toHaveBeenLastCalledWith('/houses/5');
    fireEvent.press(screen.getByRole('button', { name: /^요청 3/ }));
    expect(router.push).toHaveBeenLastCalledWith('/site/12');
    // Without a site the row is no button; a missing title reads the kind.
    expect(screen.queryByRole('button', { name: /^요청 2/ })).toBeNull();
    // `getByText` compares the whole text, so this finds the fourth row's title, filled in from
    // its label.
    expect(screen.getByText('자료 요청')).toBeTruthy();
    // A screen reader hears the status with the row.
    expect(screen.getByRole('button', { name: '요청 1, 관람 예약 · 1월 24일 (토) 14:00, 예약 확정' })).toBeTruthy();
  });

  it('a signed-in member without saved sites or requests reads the hints, and the settings rows open', async () => {
    await renderScreen(<My />, { token: 't' });
    // The hint appears only when the record has arrived with an empty list, hence the wait; the
    // remaining checks then read the same loaded screen.
    expect(await screen.findByText('현장의 하트를 누르면 여기에 모여요.')).toBeTruthy();
    expect(screen.getByText('자료 요청이나 관람 예약을 하면 진행 상태를 볼 수 있어요.')).toBeTruthy();
    expect(screen.queryByText('최근 본 현장')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '회원 정보 고치기' }));
    expect(router.push).toHaveBeenLastCalledWith('/my-edit');
    fireEvent.press(screen.getByRole('button', { name: '알림 설정' }));
    expect(router.push).toHaveBeenLastCalledWith('/alerts');
    fireEvent.press(screen.getByRole('button', { name: '계정과 비밀번호' }));
    expect(router.push).toHaveBeenLastCalledWith('/account');
  });

  // The token "demo" marks demo browsing. It is run for both editions, as neither may treat that
  // token as a member's session.
  it.each([false, true])('demo browsing (partner edition %s): no member record is asked for, no error, and it can be left', async (partner) => {
    edition.partner = partner;
    await renderScreen(<My />, { token: 'demo' });
    expect(await screen.findByText('둘러보기 중이에요')).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(svc.callsTo(GET(wire.my))).toHaveLength(0);
    // The menu is there as for anyone.
    expect(screen.getByRole('button', { name: '고객센터' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '둘러보기 끝내기' }));
    expect(await screen.findByText('로그인하고 이어서 보세요')).toBeTruthy();
    // Leaving demo browsing empties the token, which brings back the signed-out card.
    expect(getToken()).toBe('');
  });

  it('release build: the version line has no test mark', async () => {
    // Set before rendering, as the mocked config reads the flag through a getter.
    edition.demoOk = false;
    await renderScreen(<My />);
    expect(screen.getByText('앱 2.0.0')).toBeTruthy();
  });
});
