/*
 * Drives the password recovery and registration screens as a user would, typing by label and
 * pressing by role, against a fake service. Both groups create their fake in an inner beforeEach,
 * which runs after the outer one has cleared the cache and the mock calls; the outer afterEach
 * restores it. Registration loads its consents from the service, so tests that tick a box wait for
 * the boxes first. A successful sign-up leads from the form through the request body to the
 * session token and then to home.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { getToken } from '@/core/session';
import * as a11y from '@/platform/a11y';
import { failure, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { pressBlocked } from '@/test/forms';
import { renderScreen } from '@/test/render';
import { Forgot } from '../Forgot';
import { Register } from '../Register';
import * as wire from '@/core/endpoints/wire';

jest.mock('@/core/config', () => jest.requireActual('./edition').configMock());
jest.mock('expo-router', () => jest.requireActual('./edition').routerMock());
// Fixed values, so the device in the request body can be checked: maker and model joined as
// Samsung Galaxy S24.
jest.mock('expo-device', () => ({ manufacturer: 'Samsung', modelName: 'Galaxy S24' }));

let svc: FakeService;
beforeEach(() => {
  clearCache();
  jest.clearAllMocks();
});
afterEach(() => svc.restore());

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, v: string) => fireEvent.changeText(field(label), v);
/**
 * The password errors wait until their field is left, so typing alone is not enough to bring them
 * up.
 */
const leave = (label: string) => fireEvent(field(label), 'blur');

describe('password recovery', () => {
  beforeEach(() => {
    svc = fakeService({ [POST(wire.forgot)]: { message: 'member@nuridam.example 주소로 링크를 보냈어요.' } });
  });
  const send = () => screen.getByRole('button', { name: '링크 받기' });

  // A sentence around the address or a second address puts spaces inside the text, and that fails
  // it.
  it.each([
    ['a@b', false],
    ['a@b.', false],
    ['a@b.c', true],
    ['제 주소는 a@b.c', false],
    ['a@b.c, c@d.e', false],
  ])('%j → "링크 받기" sends %s', async (email, on) => {
    await renderScreen(<Forgot />);
    type('이메일', email);
    // Returning the promise ends a blocked row here while Jest still waits for its checks.
    if (!on) return pressBlocked(send(), svc, ['이메일 주소를 확인해 주세요.']);
    fireEvent.press(send());
    expect(await screen.findByText('메일을 확인해 주세요')).toBeTruthy();
  });

  it('sends the trimmed text and shows the service message in the done state', async () => {
    await renderScreen(<Forgot />);
    type('이메일', '  member@nuridam.example ');
    fireEvent.press(send());
    expect(await screen.findByText('메일을 확인해 주세요')).toBeTruthy();
    expect(screen.getByText('member@nuridam.example 주소로 링크를 보냈어요.')).toBeTruthy();
    expect(svc.calls[0]?.body).toEqual({ email: 'member@nuridam.example' });
    fireEvent.press(screen.getByRole('button', { name: '로그인으로 돌아가기' }));
    expect(router.back).toHaveBeenCalled();
  });

  it('a failure shows its sentence and keeps the form; an answer without a message changes nothing', async () => {
    svc.on(POST(wire.forgot), failure(400, 'hg_bad_email', '이메일 주소를 확인해 주세요.'));
    await renderScreen(<Forgot />);
    type('이메일', 'a@b.c');
    fireEvent.press(send());
    expect(await screen.findByText('이메일 주소를 확인해 주세요.')).toBeTruthy();
    // The done state needs a message from the service. Without one the form stays, and the
    // sentence from the failed try goes.
    svc.on(POST(wire.forgot), {});
    fireEvent.press(send());
    await screen.findByRole('button', { name: '링크 받기' });
    expect(screen.queryByText('메일을 확인해 주세요')).toBeNull();
    expect(screen.queryByText('이메일 주소를 확인해 주세요.')).toBeNull();
  });
});

describe('registration', () => {
  beforeEach(() => {
    svc = fakeService({
      [GET(wire.consents, 'signup')]: {
        items: [
          { key: 'terms', label: '[필수] 이용약관 동의', req: true, doc: 'terms' },
          { key: 'marketing', label: '[선택] 혜택 소식', req: false },
        ],
      },
      [POST(wire.register)]: { token: 'new-token', user: { id: 9, name: '이하늘', email: 'sky@nuridam.example' } },
    });
  });
  const join = () => screen.getByRole('button', { name: '가입하기' });
  // Types a value into each of the five fields, with over replacing single ones. Name, e-mail and
  // passwords carry extra spaces so that a test can see which are trimmed.
  const fillAll = (over: Record<string, string> = {}) => {
    const v = { 이름: ' 이하늘 ', 이메일: ' sky@nuridam.example ', '휴대폰 번호': '01012345678', 비밀번호: ' sky12345', '비밀번호 한 번 더': ' sky12345', ...over };
    for (const [k, x] of Object.entries(v)) type(k, x);
  };

  it('needs every rule and the required consent; phone digits: eight no, nine yes', async () => {
    await renderScreen(<Register />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    fillAll();
    await pressBlocked(join(), svc, ['필수 항목에 동의해 주세요.']);
    fireEvent.press(screen.getByRole('checkbox', { name: '[필수] 이용약관 동의' }));
    expect(screen.queryByText('필수 항목에 동의해 주세요.')).toBeNull();
    // The slice gives 01012345, eight digits and one too few. 010-1234-567 below has ten, and the
    // sentence goes without another press.
    type('휴대폰 번호', '0101234567'.slice(0, 8));
    await pressBlocked(join(), svc, ['연락처를 숫자 9자리 이상으로 적어 주세요.']);
    type('휴대폰 번호', '010-1234-567');
    expect(screen.queryByText('연락처를 숫자 9자리 이상으로 적어 주세요.')).toBeNull();
  });

  it.each([
    ['eight letters', 'abcdefgh', true],
    ['seven letters and a digit', 'abcdefg1', false],
  ])('password of %s (%j) shows the rule error once left: %s', async (_w, pw, error) => {
    await renderScreen(<Register />);
    type('비밀번호', pw);
    // Not while it is being typed: only once the field is left.
    expect(screen.queryByText('영문과 숫자를 섞어 8자 이상으로 적어 주세요.')).toBeNull();
    leave('비밀번호');
    expect(!!screen.queryByText('영문과 숫자를 섞어 8자 이상으로 적어 주세요.')).toBe(error);
    // The hint is the beginning of the error text, but a string query matches the whole text, so
    // the two are told apart: the error takes the hint's place.
    expect(!!screen.queryByText('영문과 숫자를 섞어 8자 이상')).toBe(!error);
  });

  it('a repeat that differs says so once left', async () => {
    await renderScreen(<Register />);
    type('비밀번호', 'sky12345');
    type('비밀번호 한 번 더', 'sky1234');
    leave('비밀번호 한 번 더');
    expect(screen.getByText('비밀번호가 서로 달라요.')).toBeTruthy();
  });

  it('a press with one wrong field shows every rule, marks the field invalid and moves the keyboard to it', async () => {
    await renderScreen(<Register />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    fillAll({ 이메일: 'abc' });
    fireEvent.press(screen.getByRole('checkbox', { name: '모두 동의' }));
    // The spy starts after the fields are filled, so the one call counted below comes from the
    // blocked press.
    const focus = jest.spyOn(a11y, 'focusField');
    await pressBlocked(join(), svc, ['이메일 주소를 확인해 주세요.']);
    expect(field('이메일').props['aria-invalid']).toBe(true);
    expect(field('이름').props['aria-invalid']).toBe(false);
    // The e-mail input itself (the ref the field was given), once.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ props: expect.objectContaining({ 'aria-label': '이메일' }) }));
  });

  it('sends name and e-mail trimmed, the password as typed, signs in and lands on home', async () => {
    await renderScreen(<Register />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    fillAll();
    fireEvent.press(screen.getByRole('checkbox', { name: '모두 동의' }));
    fireEvent.press(join());
    expect(await screen.findByText('가입했어요. 반가워요!')).toBeTruthy();
    // The phone was typed as bare digits and goes with dashes, and the repeat is left out. Ticking
    // 모두 동의 sets the optional marketing consent too.
    expect(svc.callsTo(POST(wire.register))[0]?.body).toEqual({
      name: '이하늘',
      email: 'sky@nuridam.example',
      phone: '010-1234-5678',
      password: ' sky12345',
      agree: { terms: true, marketing: true },
      device: 'Samsung Galaxy S24',
    });
    expect(getToken()).toBe('new-token');
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it('what was typed comes back when the screen opens again (a reload), the passwords not; a sign-up forgets it', async () => {
    const first = await renderScreen(<Register />);
    fillAll();
    // Closing the screen without signing up plays the reload: the typed text has to outlive it.
    first.unmount();
    await renderScreen(<Register />);
    expect([field('이름'), field('이메일'), field('휴대폰 번호'), field('비밀번호'), field('비밀번호 한 번 더')].map((f) => f.props.value)).toEqual([
      ' 이하늘 ',
      ' sky@nuridam.example ',
      '010-1234-5678',
      '',
      '',
    ]);
    // The passwords were not kept, so both must be typed again before the form can be sent.
    type('비밀번호', 'sky12345');
    type('비밀번호 한 번 더', 'sky12345');
    await screen.findByRole('checkbox', { name: '모두 동의' });
    fireEvent.press(screen.getByRole('checkbox', { name: '모두 동의' }));
    fireEvent.press(join());
    await screen.findByText('가입했어요. 반가워요!');
    screen.unmount();
    // After a successful sign-up the kept text must be gone, or the next form would open with the
    // last person's details.
    await renderScreen(<Register />);
    expect(field('이름').props.value).toBe('');
  });

  it('a taken address shows the service sentence above the button and keeps what was typed', async () => {
    svc.on(POST(wire.register), failure(409, 'hg_email_taken', '이미 가입한 이메일이에요. 로그인하거나 비밀번호 찾기를 해 주세요.'));
    await renderScreen(<Register />);
    await screen.findByRole('checkbox', { name: '모두 동의' });
    fillAll();
    // The required consent alone is enough to send.
    fireEvent.press(screen.getByRole('checkbox', { name: '[필수] 이용약관 동의' }));
    fireEvent.press(join());
    expect(await screen.findByText('이미 가입한 이메일이에요. 로그인하거나 비밀번호 찾기를 해 주세요.')).toBeTruthy();
    // Trimming applies to the request body and not to the field, which still has its spaces.
    expect(field('이메일').props.value).toBe(' sky@nuridam.example ');
    expect(router.replace).not.toHaveBeenCalled();
  });
});
