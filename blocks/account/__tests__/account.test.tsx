/*
 * Renders the account screen against a fake service and checks what the user sees, what was sent
 * and which token remains. Push, settings, config and router are mocked, and their state lives in
 * objects that are reset before each test. Most cases go through `open`, which signs in with the
 * token "old" and waits for the loaded name; those on the password form then unfold it and fill it
 * by label. The token is the thread through the cases: a password change may swap it, a failure
 * must not, and signing out empties it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { getToken } from '@/core/session';
import { failure, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { takeReports } from '@/test/reports';
import { Account } from '../Account';
import { edition } from './edition';
import { must } from '@/test/must';
import * as wire from '@/core/endpoints/wire';

// Jest lifts these calls above the imports, so the factory fetches the edition module itself. It
// gets the same instance the tests import, which is why setting `edition.partner` reaches the
// mocked config.
jest.mock('@/core/config', () => jest.requireActual('./edition').configMock());
jest.mock('expo-router', () => jest.requireActual('./edition').routerMock());
/**
 * The `mock` prefix lets a lifted factory refer to this variable. Its fields are read when the
 * push functions are called, so a test can change them before rendering.
 */
const mockPush = { state: { allowed: true, on: false }, result: true, set: jest.fn() };
jest.mock('@/core/push', () => ({
  pushState: async () => mockPush.state,
  setPush: async (on: boolean) => {
    mockPush.set(on);
    // Resolves to whether push ended up on: switching off gives false, and switching on gives
    // `result`, so a false `result` plays a refused permission.
    return on && mockPush.result;
  },
}));
/**
 * Reached through an arrow function in the factory, so the name is looked up at call time, when
 * the constant already exists.
 */
const mockSettings = jest.fn(async () => {});
jest.mock('@/platform/settings', () => ({ openAppSettings: () => mockSettings() }));

let svc: FakeService;
beforeEach(() => {
  // Without this, the account record cached by one test could answer the next one.
  clearCache();
  // Forgets recorded calls but keeps the implementations, so router mocks such as `canDismiss`
  // still answer true.
  jest.clearAllMocks();
  edition.partner = false;
  mockPush.state = { allowed: true, on: false };
  mockPush.result = true;
  svc = fakeService({
    [GET(wire.account)]: { name: '김누리', email: 'member@nuridam.example' },
    [POST(wire.password)]: { token: 'fresh', message: '비밀번호를 바꿨어요. 다른 기기에서는 로그아웃됐어요.' },
    [POST(wire.logout)]: { ok: true },
  });
});
afterEach(() => svc.restore());

/**
 * Waiting for the name means the account record has arrived before a test goes on.
 */
const open = async (token = 'old') => {
  await renderScreen(<Account />, { token });
  await screen.findByText('김누리');
};
const type = (label: string, v: string) => fireEvent.changeText(screen.getByLabelText(label), v);
/**
 * The button that unfolds the form and the one that sends it share a name, so the last match is
 * taken as the sending one.
 */
const change = () => must(screen.getAllByRole('button', { name: '비밀번호 바꾸기' }).at(-1));
/**
 * `getByRole` throws on more than one match, so this is meant for the folded form, when a single
 * button has the name.
 */
const unfold = () => fireEvent.press(screen.getByRole('button', { name: '비밀번호 바꾸기' }));

describe('account screen', () => {
  it('signed out: only the sign-in prompt', async () => {
    await renderScreen(<Account />);
    expect(screen.getByText('로그인이 필요해요')).toBeTruthy();
    expect(screen.getByText('로그인하면 비밀번호와 계정을 관리할 수 있어요.')).toBeTruthy();
    // The prompt must come without asking the service for an account.
    expect(svc.calls).toHaveLength(0);
  });

  it('shows name and e-mail, and the edition’s switch label', async () => {
    await open();
    expect(screen.getByText('member@nuridam.example')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '신청·관심 현장 알림' })).toBeTruthy();
  });

  // Each case breaks one rule. "12345678" is long enough but has no letters, and "fresh123" is one
  // character short of "fresh1234". The null case expects no particular sentence and checks just
  // the disabled button.
  it.each([
    ['eight digits', { '지금 비밀번호': 'now', '새 비밀번호': '12345678', '새 비밀번호 한 번 더': '12345678' }, '영문과 숫자를 섞어 8자 이상으로 적어 주세요.'],
    ['a different repeat', { '지금 비밀번호': 'now', '새 비밀번호': 'fresh1234', '새 비밀번호 한 번 더': 'fresh123' }, '새 비밀번호가 서로 달라요.'],
    ['no current password', { '새 비밀번호': 'fresh1234', '새 비밀번호 한 번 더': 'fresh1234' }, null],
  ])('%s keeps the button disabled', async (_w, values, error) => {
    await open();
    unfold();
    for (const [k, v] of Object.entries(values)) type(k, v);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    expect(change()).toBeDisabled();
  });

  it('a change takes the fresh token, toasts the message, empties and folds the form', async () => {
    await open();
    unfold();
    type('지금 비밀번호', 'member1234');
    type('새 비밀번호', 'fresh1234');
    type('새 비밀번호 한 번 더', 'fresh1234');
    fireEvent.press(change());
    expect(await screen.findByText('비밀번호를 바꿨어요. 다른 기기에서는 로그아웃됐어요.')).toBeTruthy();
    expect(svc.callsTo(POST(wire.password))[0]?.body).toEqual({ current: 'member1234', new: 'fresh1234', confirm: 'fresh1234', kind: 'member' });
    // The request still carries the token from before the change; the fresh one from the answer
    // takes over afterwards, as the next check shows.
    expect(svc.callsTo(POST(wire.password))[0]?.headers['X-HG-App']).toBe('old');
    expect(getToken()).toBe('fresh');
    // The field is gone from the tree, which shows that the form folded.
    expect(screen.queryByLabelText('지금 비밀번호')).toBeNull();
  });

  it('an answer without a token keeps the session and says the default words', async () => {
    // An empty object is a success without token or message, so the old token must stay and the
    // screen must supply its own sentence.
    svc.on(POST(wire.password), {});
    await open();
    unfold();
    type('지금 비밀번호', 'member1234');
    type('새 비밀번호', 'fresh1234');
    type('새 비밀번호 한 번 더', 'fresh1234');
    fireEvent.press(change());
    expect(await screen.findByText('비밀번호를 바꿨어요.')).toBeTruthy();
    expect(getToken()).toBe('old');
  });

  it('a failure toasts its sentence and leaves the form open with its values', async () => {
    svc.on(POST(wire.password), failure(400, 'hg_wrong_password', '지금 비밀번호가 맞지 않아요.'));
    await open();
    unfold();
    type('지금 비밀번호', 'nope');
    type('새 비밀번호', 'fresh1234');
    type('새 비밀번호 한 번 더', 'fresh1234');
    fireEvent.press(change());
    expect(await screen.findByText('지금 비밀번호가 맞지 않아요.')).toBeTruthy();
    // The wrong password is still in its field, so the user can correct it without filling in the
    // form again.
    expect(screen.getByLabelText('지금 비밀번호').props.value).toBe('nope');
  });

  it('switching on with the permission refused asks to open settings, no "켰어요" toast, the switch off', async () => {
    // The device state still says allowed; the refusal shows up only when `setPush` resolves to
    // false.
    mockPush.result = false;
    await open();
    fireEvent.press(screen.getByRole('switch', { name: '신청·관심 현장 알림' }));
    expect(await screen.findByText('알림이 꺼져 있어요')).toBeTruthy();
    expect(screen.queryByText('알림을 켰어요.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '설정 열기' }));
    // The settings call may come a moment after the press, so it is waited for.
    await waitFor(() => expect(mockSettings).toHaveBeenCalled());
    expect(screen.getByRole('switch', { name: '신청·관심 현장 알림' })).not.toBeChecked();
  });

  it('switching on and off toasts each; the switch starts from the device state', async () => {
    mockPush.state = { allowed: true, on: true };
    await open();
    // Looks the switch up again on each use, so every check reads the current render.
    const sw = () => screen.getByRole('switch', { name: '신청·관심 현장 알림' });
    // The device state arrives asynchronously. Pressing before it shows as on would switch on
    // instead of off.
    await waitFor(() => expect(sw()).toBeChecked());
    fireEvent.press(sw());
    expect(await screen.findByText('알림을 껐어요.')).toBeTruthy();
    expect(mockPush.set).toHaveBeenLastCalledWith(false);
    expect(sw()).not.toBeChecked();
    fireEvent.press(sw());
    expect(await screen.findByText('알림을 켰어요.')).toBeTruthy();
    expect(sw()).toBeChecked();
  });

  // The second value is whether home replaces the screen: true for the member edition, false for
  // the partner one.
  it.each([
    [false, true],
    [true, false],
  ])('sign-out (partner edition %s) tells the service first, then signs out; home replaced: %s', async (partner, home) => {
    edition.partner = partner;
    // The logout call is made to fail, to prove that signing out on the device does not depend on
    // the service's answer.
    svc.on(POST(wire.logout), failure(500, 'x', 'down'));
    await open();
    if (partner) expect(screen.getByRole('switch', { name: '새 상담·공지 알림' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '로그아웃' }));
    await screen.findByText('로그아웃할까요?');
    // The dialog's confirm button comes after the screen's own.
    fireEvent.press(must(screen.getAllByRole('button', { name: '로그아웃' }).at(-1)));
    await waitFor(() => expect(getToken()).toBe(''));
    // The old token in the header proves the order: the call was sent before the session was
    // emptied.
    expect(svc.callsTo(POST(wire.logout))[0]?.headers['X-HG-App']).toBe('old');
    // Searches all `replace` calls for home, so the partner case fails if home was opened at any
    // point.
    expect((router.replace as jest.Mock).mock.calls.some(([to]) => to === '/')).toBe(home);
    // The failed logout call is recorded, not shown.
    expect(takeReports('account.logout')).toHaveLength(1);
    // Lets state updates that are still pending finish inside `act` before the test ends.
    await act(async () => {});
  });
});
