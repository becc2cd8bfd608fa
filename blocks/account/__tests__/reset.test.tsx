/*
 * Checks the screen behind a password reset link: what it sends, and where an outcome leads. A
 * success shows the service's message and a button to the login, a dead link offers the way to
 * request another, and a different failure leaves the form in place. The fake answers with success
 * unless a test replaces that answer before pressing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { failure, type FakeService, fakeService, POST } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Reset } from '../Reset';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => jest.requireActual('./edition').routerMock());

let svc: FakeService;
beforeEach(() => {
  svc = fakeService({ [POST(wire.reset)]: { message: '새 비밀번호로 로그인해 주세요. 다른 기기에서는 모두 로그아웃됐어요.' } });
  jest.clearAllMocks();
});
afterEach(() => svc.restore());

/**
 * The repeat equals the password unless given, so a test names it to make the two differ.
 */
const fill = (pw: string, again = pw) => {
  fireEvent.changeText(screen.getByLabelText('비밀번호'), pw);
  fireEvent.changeText(screen.getByLabelText('비밀번호 한 번 더'), again);
};
const send = () => screen.getByRole('button', { name: '비밀번호 바꾸기' });

describe('the reset link opened in the app', () => {
  it('sends the token with the new password, then leads to the login', async () => {
    await renderScreen(<Reset token="tok_1" />);
    fill('newpass99');
    fireEvent.press(send());
    expect(await screen.findByText('새 비밀번호로 로그인해 주세요. 다른 기기에서는 모두 로그아웃됐어요.')).toBeTruthy();
    expect(svc.calls[0]?.body).toEqual({ token: 'tok_1', password: 'newpass99' });
    fireEvent.press(screen.getByRole('button', { name: '로그인하기' }));
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  // abcdefgh has eight characters but no digit; good1234 is fine by itself and fails through the
  // extra 5 in its repeat.
  it.each([
    ['breaks the rule', 'abcdefgh', 'abcdefgh'],
    ['differs from its repeat', 'good1234', 'good12345'],
  ])('a password that %s is not sent', async (_w, pw, again) => {
    await renderScreen(<Reset token="tok_1" />);
    fill(pw, again);
    fireEvent.press(send());
    expect(svc.calls).toHaveLength(0);
  });

  it('a dead link says so and offers a new one', async () => {
    // This failure ends the link, so the way on is a new one; the 400 in the last test allows
    // another try in the same form.
    svc.on(POST(wire.reset), failure(410, 'hg_reset_dead', '링크가 만료됐거나 이미 쓴 링크예요.'));
    await renderScreen(<Reset token="old" />);
    fill('newpass99');
    fireEvent.press(send());
    fireEvent.press(await screen.findByRole('button', { name: '비밀번호 찾기' }));
    expect(router.replace).toHaveBeenCalledWith('/forgot');
  });

  it('a link without a token is dead at once', async () => {
    // With an empty token there is nothing to send, so the dead state shows without typing or a
    // request.
    await renderScreen(<Reset token="" />);
    expect(screen.getByRole('button', { name: '비밀번호 찾기' })).toBeTruthy();
    expect(svc.calls).toHaveLength(0);
  });

  it('another failure keeps the form and says why', async () => {
    svc.on(POST(wire.reset), failure(400, 'hg_bad_password', '영문과 숫자를 섞어 8자 이상으로 적어 주세요.'));
    await renderScreen(<Reset token="tok_1" />);
    fill('newpass99');
    fireEvent.press(send());
    expect(await screen.findByText('영문과 숫자를 섞어 8자 이상으로 적어 주세요.')).toBeTruthy();
    expect(send()).toBeTruthy();
  });
});
