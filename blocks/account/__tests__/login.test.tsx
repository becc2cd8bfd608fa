/*
 * Renders the login screen against a fake service and checks the request sent, the sentence shown
 * and the token kept. The shared setup gives a member edition with demo browsing allowed and a
 * service that accepts the login; cases replace the login handler to refuse, answer nonsense or
 * stay open. Cases with an open answer check that further presses send nothing while one request
 * runs. The last ones flip the edition settings before rendering to compare the member, partner
 * and release screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { router } from 'expo-router';
import { getToken } from '@/core/session';
import { failure, type FakeService, fakeService, POST } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Login } from '../Login';
import { edition } from './edition';
import * as wire from '@/core/endpoints/wire';

jest.mock('@/core/config', () => jest.requireActual('./edition').configMock());
jest.mock('expo-router', () => jest.requireActual('./edition').routerMock());
// Maker and model are joined with a space into the `device` field. A plain object, so one case
// below can blank the maker.
jest.mock('expo-device', () => ({ manufacturer: 'Google', modelName: 'Pixel 8' }));

let svc: FakeService;
/**
 * The accepted answer. Malformed cases spread it and replace one field, so just that field can be
 * the cause of a refusal.
 */
const answer = { token: 'tok-1', user: { id: 1, name: '김누리', email: 'member@nuridam.example' } };
beforeEach(() => {
  edition.partner = false;
  edition.demoOk = true;
  svc = fakeService({ [POST(wire.login)]: answer });
  // The router mocks live as long as the file. Without this, the checks that `push` was not called
  // would see calls from earlier tests.
  jest.clearAllMocks();
});
afterEach(() => svc.restore());

/**
 * Fields are found by placeholder, and the texts go in exactly as given, spaces included.
 */
const fill = (email: string, pwd: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('이메일'), email);
  fireEvent.changeText(screen.getByPlaceholderText('비밀번호'), pwd);
};
const press = () => fireEvent.press(screen.getByRole('button', { name: '로그인' }));

describe('login', () => {
  it('a second try keeps the last refusal in place while it runs, so nothing under the pointer moves', async () => {
    svc.on(POST(wire.login), failure(401, 'hg_login_failed', '이메일이나 비밀번호가 맞지 않아요.'));
    await renderScreen(<Login />);
    fill('member@nuridam.example', 'wrong-1234');
    press();
    expect(await screen.findByText('이메일이나 비밀번호가 맞지 않아요.')).toBeTruthy();
    // Hides the outer `answer` within this test: here it is the function that settles the pending
    // request, set once the handler runs.
    let answer: (v: unknown) => void = () => {};
    // Replaces the refusal with an answer that stays open, so the second try can be looked at
    // while it runs.
    svc.on(POST(wire.login), () => new Promise((res) => (answer = res)));
    press();
    // Running: the button is busy and the sentence above it is still drawn (faded), holding its place.
    expect(screen.getByRole('button', { name: '로그인' }).props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByText('이메일이나 비밀번호가 맞지 않아요.')).toBeTruthy();
    // A press during the running request. The count stays at two: the first refused try and the
    // one still open.
    press();
    expect(svc.callsTo(POST(wire.login))).toHaveLength(2);
    // Settles the request inside `act`, so the screen's updates are applied before the next check.
    await act(async () => answer(failure(401, 'hg_login_failed', '이메일이나 비밀번호가 맞지 않아요.')));
    expect(await screen.findByText('이메일이나 비밀번호가 맞지 않아요.')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password as typed, with the edition and the device', async () => {
    await renderScreen(<Login />);
    // Both values carry spaces at both ends. The e-mail must lose them, but the password must keep
    // them, since they may be part of it.
    fill('  member@nuridam.example ', ' member1234 ');
    press();
    expect(await screen.findByText('김누리님, 반가워요')).toBeTruthy();
    expect(svc.calls[0]?.body).toEqual({ log: 'member@nuridam.example', pwd: ' member1234 ', kind: 'member', device: 'Google Pixel 8' });
    expect(getToken()).toBe('tok-1');
  });

  // Three of these have a missing token or one of the wrong type, and two are not records at all.
  // The bodies 0 and "" are also falsy, so they must get the same sentence as the others and not
  // pass for an empty success.
  it.each([
    ['a token that is a record', { ...answer, token: { value: 'tok-1' } }],
    ['a token that is a number', { ...answer, token: 12345 }],
    ['no token', { user: answer.user }],
    ['a body of 0', 0],
    ['a body of ""', ''],
  ])('an answer with %s signs nobody in and says the answer could not be read', async (_w, sent) => {
    svc.on(POST(wire.login), sent);
    await renderScreen(<Login />);
    fill('member@nuridam.example', 'member1234');
    press();
    expect(await screen.findByText('로그인 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.')).toBeTruthy();
    // Nothing may be stored from an unreadable answer: a record or number kept as token would
    // count as signed in.
    expect(getToken()).toBe('');
    expect(screen.queryByText(/반가워요/)).toBeNull();
  });

  it('a name that is not text greets without one', async () => {
    // The name is a record here. Only the greeting suffers; the valid token still signs in.
    svc.on(POST(wire.login), { ...answer, user: { ...answer.user, name: { first: '누리' } } });
    await renderScreen(<Login />);
    fill('member@nuridam.example', 'member1234');
    press();
    expect(await screen.findByText('반가워요')).toBeTruthy();
    expect(getToken()).toBe('tok-1');
  });

  // The e-mail is trimmed before the test for emptiness, so three spaces count as nothing.
  it.each([
    ['an empty password', 'member@nuridam.example', ''],
    ['an e-mail of spaces', '   ', 'member1234'],
  ])('%s asks for both and sends nothing', async (_w, email, pwd) => {
    await renderScreen(<Login />);
    fill(email, pwd);
    press();
    // Read without waiting, because the refusal happens on the device before any request.
    expect(screen.getByText('이메일과 비밀번호를 입력해 주세요.')).toBeTruthy();
    expect(svc.calls).toHaveLength(0);
  });

  it('a password of spaces counts as filled in', async () => {
    await renderScreen(<Login />);
    // The counterpart to the e-mail of spaces: the password is not trimmed, so three spaces are a
    // value and get sent.
    fill('member@nuridam.example', '   ');
    press();
    await screen.findByText('김누리님, 반가워요');
    expect(svc.calls).toHaveLength(1);
  });

  it('two quick presses send one request', async () => {
    let release: () => void = () => {};
    // The answer waits until `release` is called, which keeps the first request running through
    // the presses that follow.
    svc.on(POST(wire.login), () => new Promise((res) => (release = () => res(answer))));
    await renderScreen(<Login />);
    fill('member@nuridam.example', 'member1234');
    press();
    press();
    // The keyboard's submit key is a second way to send and must be held back like the button.
    fireEvent(screen.getByPlaceholderText('비밀번호'), 'submitEditing');
    release();
    await screen.findByText('김누리님, 반가워요');
    expect(svc.callsTo(POST(wire.login))).toHaveLength(1);
  });

  it('a device with no known maker sends only the model', async () => {
    (Device as { manufacturer: string | null }).manufacturer = null;
    await renderScreen(<Login />);
    fill('member@nuridam.example', 'member1234');
    press();
    await screen.findByText('김누리님, 반가워요');
    // Exactly the model: no leading space and no "null" from the missing maker.
    expect((svc.calls[0]?.body as { device: string }).device).toBe('Pixel 8');
    // The mocked module is shared by all tests in the file, and clearing mocks does not restore a
    // plain property.
    (Device as { manufacturer: string | null }).manufacturer = 'Google';
  });

  it('shows the service sentence, and for a missing route the one that points to sample data', async () => {
    svc.on(POST(wire.login), failure(401, 'hg_login_failed', '이메일이나 비밀번호가 맞지 않아요.'));
    await renderScreen(<Login />);
    fill('member@nuridam.example', 'nope');
    press();
    expect(await screen.findByText('이메일이나 비밀번호가 맞지 않아요.')).toBeTruthy();
    // The same screen gets a second, different failure. For the missing route the service's own
    // "No route" is replaced by the app's sentence.
    svc.on(POST(wire.login), failure(404, 'rest_no_route', 'No route'));
    press();
    expect(await screen.findByText(/새 앱용 서버 주소가 아직 열리지 않았어요/)).toBeTruthy();
    expect(getToken()).toBe('');
  });

  it('member edition: a close button, "회원가입" to registration, the demo button and the test-build line', async () => {
    await renderScreen(<Login />);
    fireEvent.press(screen.getByRole('button', { name: '회원가입' }));
    expect(router.push).toHaveBeenCalledWith('/register');
    fireEvent.press(screen.getByRole('button', { name: '비밀번호 찾기' }));
    expect(router.push).toHaveBeenCalledWith('/forgot');
    expect(screen.getByRole('button', { name: '닫기' })).toBeTruthy();
    expect(screen.getByText('2.0.0 시험판')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '예시 자료로 둘러보기' }));
    // Gives the screen time to settle after the press before the token and the router are read.
    await screen.findByText('2.0.0 시험판');
    expect(getToken()).toBe('demo');
    // Demo browsing sets its token on the device, without a login request.
    expect(svc.calls).toHaveLength(0);
    // Entering demo browsing leaves the login screen by itself.
    expect(router.back).toHaveBeenCalled();
  });

  it('partner edition: no close button, "파트너 신청", and demo browsing replaces the screen with home', async () => {
    edition.partner = true;
    await renderScreen(<Login />);
    expect(screen.queryByRole('button', { name: '닫기' })).toBeNull();
    expect(screen.queryByRole('button', { name: '회원가입' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '파트너 신청' }));
    expect(router.push).toHaveBeenCalledWith('/apply');
    expect(screen.getByText('상담과 홈페이지를 한곳에서 관리하세요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '예시 자료로 둘러보기' }));
    await screen.findByText('2.0.0 시험판');
    // `canGoBack` answers true here as in the member case, so the different way out comes from the
    // edition alone.
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('release build: no demo button and no test-build mark, the missing-route sentence all the same', async () => {
    edition.demoOk = false;
    svc.on(POST(wire.login), failure(404, 'rest_no_route', 'No route'));
    await renderScreen(<Login />);
    expect(screen.queryByRole('button', { name: '예시 자료로 둘러보기' })).toBeNull();
    expect(screen.queryByText(/시험판/)).toBeNull();
    expect(screen.getByText('2.0.0')).toBeTruthy();
    fill('member@nuridam.example', 'x');
    press();
    // Matches the quoted button name inside the sentence, so it passes although the button itself
    // is not drawn in this build.
    expect(await screen.findByText(/「예시 자료로 둘러보기」/)).toBeTruthy();
  });
});
