/*
 * Drives the contact form as a visitor would: it types, ticks the consent, presses send and checks
 * both the screen and the request that left. `form` builds the form with defaults a test can
 * override, and `ready` renders it and ticks the required consent, leaving name and phone as the
 * remaining gaps. The fake service answers the consent list and a test-only send path; tests
 * replace an answer through `svc.on` before the step that asks for it. The cases run from what
 * blocks a send, through the member prefill, to sending, failure and the done state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clearCache } from '@/core/cache';
import { setToken } from '@/core/session';
import { failure, type FakeService, fakeService, GET, reply } from '@/test/fakeService';
import { pressBlocked } from '@/test/forms';
import { must } from '@/test/must';
import { renderScreen } from '@/test/render';
import { allowReports } from '@/test/reports';
import { Checked } from '@/kit';
import { AskForm, type AskFormProps } from '..';
import { post } from '@/core/api';
import { readSent } from '@/core/readers/discovery';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * One required and one optional item: ticking only the first must be enough to send, and the
 * optional one then stays out of the sent answers.
 */
const CONSENTS = {
  items: [
    { key: 'privacy', label: '[필수] 개인정보 수집·이용 동의', req: true },
    { key: 'third', label: '[선택] 상담사에게 연락처 전달', req: false },
  ],
};

let svc: FakeService;
beforeEach(() => {
  clearCache();
  svc = fakeService({
    [GET(wire.consents, 'inquiry')]: CONSENTS,
    'POST test-only/ask': {},
  });
});
afterEach(() => svc.restore());

const onDone = jest.fn();

/**
 * `over` is spread last, so it wins over the defaults. With the same title and name the form has
 * the same draft key in each test, so a test that expects empty fields relies on no draft being
 * left from an earlier one. The send goes through readSent, so odd answers meet the app's own
 * reader.
 */
function form(over: Partial<AskFormProps> = {}) {
  return (
    <AskForm
      title="문의하기"
      name="라온 프라이빗 영선"
      lead="담당자가 연락드려요."
      ph="궁금한 점"
      cta="보내기"
      send={async (v) => readSent(await post('test-only/ask', { name: v.name, phone: v.phone, email: v.email, text: v.text, agree: v.agree }))}
      done="보냈어요"
      doneSub="곧 연락드릴게요."
      onDone={onDone}
      {...over}
    />
  );
}

const send = () => screen.getByRole('button', { name: '보내기' });
const type = (label: string, v: string) => fireEvent.changeText(screen.getByLabelText(label), v);

/**
 * The consent list comes from the service, so the checkbox has to be awaited before it can be
 * ticked. Name and phone are left for the test to fill.
 */
async function ready(over: Partial<AskFormProps> = {}, token = '') {
  await renderScreen(form(over), { token });
  fireEvent.press(await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' }));
}

describe('AskForm: the send rule', () => {
  // Formatting and validity are separate: eight digits get a hyphen yet are too few, nine are just
  // enough, and twelve are left as typed and refused.
  it.each([
    ['01012345678', '010-1234-5678', true],
    ['0212345678', '02-1234-5678', true],
    ['021234567', '02-123-4567', true],
    ['12345678', '1234-5678', false],
    ['010123456789', '010123456789', false],
  ])('phone %s shows as %s, sendable %s', async (typed, shown, ok) => {
    await ready();
    type('이름', '김하늘');
    type('연락처', typed);
    expect(screen.getByLabelText('연락처').props.value).toBe(shown);
    // The sentence depends on the length: 12 digits give the mobile number one, 8 give the one
    // about at least nine digits. Returning here keeps the refused rows from reaching the
    // successful send below.
    if (!ok) return pressBlocked(send(), svc, [typed.length > 11 ? '휴대폰 번호를 확인해 주세요.' : '연락처를 숫자 9자리 이상으로 적어 주세요.']);
    fireEvent.press(send());
    await waitFor(() => expect(svc.callsTo('POST test-only/ask')).toHaveLength(1));
  });

  it('needs a name that is more than spaces, and the required consent', async () => {
    await renderScreen(form());
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
    type('연락처', '01012345678');
    // Three spaces count as no name, because the name is judged after trimming.
    type('이름', '   ');
    await pressBlocked(send(), svc, ['이름을 적어 주세요.', '필수 항목에 동의해 주세요.']);
    type('이름', ' 김하늘 ');
    // The blocked press brought the sentences out. Each one goes as soon as its own rule is met,
    // without another press, while the consent still holds the send back.
    expect(screen.queryByText('이름을 적어 주세요.')).toBeNull();
    await pressBlocked(send(), svc, ['필수 항목에 동의해 주세요.']);
    fireEvent.press(screen.getByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' }));
    expect(screen.queryByText('필수 항목에 동의해 주세요.')).toBeNull();
  });

  it('waits for the host: its own checks block the send with their sentences', async () => {
    // A non-null entry in extra blocks the send even though name, phone and consent are all fine.
    // Passing children as a function lets the host tie that sentence to its own control.
    await ready({ extra: { date: '날짜를 골라 주세요.' }, children: (check) => <Checked {...check('date')} label="날짜" /> });
    type('이름', '김하늘');
    type('연락처', '01012345678');
    await pressBlocked(send(), svc, ['날짜를 골라 주세요.']);
  });

  it('a field left with a broken rule says so under it, tied to it as its description', async () => {
    await ready();
    type('연락처', '1234');
    // Typing four digits already breaks the rule, but the sentence waits until the field is left.
    expect(screen.queryByText('연락처를 숫자 9자리 이상으로 적어 주세요.')).toBeNull();
    fireEvent(screen.getByLabelText('연락처'), 'blur');
    const rule = screen.getByText('연락처를 숫자 9자리 이상으로 적어 주세요.');
    expect(rule.props.role).toBe('alert');
    const input = screen.getByLabelText('연락처');
    expect(input.props['aria-invalid']).toBe(true);
    // Phones read the description as the field's hint.
    expect(input.props.accessibilityHint).toBe('연락처를 숫자 9자리 이상으로 적어 주세요.');
    // Another field not yet left says nothing.
    expect(screen.queryByText('이름을 적어 주세요.')).toBeNull();
  });

  it('shows the e-mail and message fields as the host asks', async () => {
    await renderScreen(form({ mail: true, noText: true }));
    expect(screen.getByLabelText('이메일')).toBeTruthy();
    expect(screen.queryByLabelText('내용')).toBeNull();
    // Waits for the consent list so that its update lands inside this test and not after it has
    // ended.
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
  });
});

describe('AskForm: prefill from the member record', () => {
  it('signed out: asks for no record and fills nothing', async () => {
    await ready();
    expect(svc.callsTo(GET(wire.my))).toHaveLength(0);
    expect(screen.getByLabelText('이름').props.value).toBe('');
  });

  it('signed in: fills the empty fields, formats the phone and keeps what was typed first', async () => {
    // The test keeps the promise's resolve function, so the record arrives only when `answer` is
    // called. That lets a name be typed while the request is still open.
    let answer: (v: unknown) => void = () => {};
    svc.on(GET(wire.my), () => new Promise((res) => (answer = res)));
    await renderScreen(form({ mail: true }), { token: 'tok' });
    type('이름', '박서연');
    // Only empty fields are filled, so the typed 박서연 stays, while the bare digits of the phone
    // arrive formatted as 010-9876-5432.
    await act(async () => answer({ name: '김하늘', phone: '01098765432', email: 'sky@nuridam.example' }));
    expect(screen.getByLabelText('이름').props.value).toBe('박서연');
    expect(screen.getByLabelText('연락처').props.value).toBe('010-9876-5432');
    expect(screen.getByLabelText('이메일').props.value).toBe('sky@nuridam.example');
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
  });

  it('a prefilled e-mail that breaks the rule blocks the send and brings its field out, to be mended', async () => {
    // The address has no dot after the @, so it fails the check. With mail false the field would
    // stay hidden and the visitor could not correct what blocks the send, so the bad value itself
    // brings it out.
    svc.on(GET(wire.my), { name: '김하늘', phone: '01098765432', email: 'sky@nuridam' });
    await ready({ mail: false }, 'tok');
    // Waits for the prefill; pressed earlier, the form would be blocked by its empty name and
    // phone instead of by the e-mail.
    await waitFor(() => expect(screen.getByLabelText('연락처').props.value).toBe('010-9876-5432'));
    await pressBlocked(send(), svc, ['이메일 주소를 확인해 주세요. 비워 두어도 돼요.']);
    type('이메일', 'sky@nuridam.example');
    expect(screen.queryByText('이메일 주소를 확인해 주세요. 비워 두어도 돼요.')).toBeNull();
    // The field stays while it is being mended, and empty is fine.
    type('이메일', '');
    expect(screen.getByLabelText('이메일')).toBeTruthy();
    expect(screen.queryByText('이메일 주소를 확인해 주세요. 비워 두어도 돼요.')).toBeNull();
  });

  it('fills again after a sign-in while the form is open; a failed read is only reported', async () => {
    svc.on(GET(wire.my), failure(500, 'x', '잠시 뒤 다시 해 주세요.'));
    // Marks the report as expected, under the same tag the form gives to its failed read.
    allowReports('ask.prefill');
    await renderScreen(form(), { token: 'tok' });
    await waitFor(() => expect(svc.callsTo(GET(wire.my))).toHaveLength(1));
    expect(screen.getByLabelText('이름').props.value).toBe('');
    svc.on(GET(wire.my), { name: '김하늘', phone: '', email: '' });
    // The effect that reads the record depends on the token, so a new token makes it ask again.
    // The first failure left the name empty, so this answer can still fill it.
    await act(async () => setToken('tok2'));
    await waitFor(() => expect(screen.getByLabelText('이름').props.value).toBe('김하늘'));
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
  });
});

describe('AskForm: sending', () => {
  it('sends the trimmed name and the formatted phone once, then shows the done state', async () => {
    let answer: (v: unknown) => void = () => {};
    // The answer is held back so that the second press falls while the first send is still under
    // way; it must not cause a second request.
    svc.on('POST test-only/ask', () => new Promise((res) => (answer = res)));
    await ready({ mail: true });
    type('이름', '  김하늘 ');
    type('연락처', '01012345678');
    type('이메일', 'sky@nuridam.example');
    type('내용', ' 평면도 부탁해요 ');
    fireEvent.press(send());
    fireEvent.press(send());
    expect(svc.callsTo('POST test-only/ask')).toHaveLength(1);
    // Only the name is trimmed: the message keeps its outer spaces. The consent that was not
    // ticked is absent from agree instead of being sent as false.
    expect(svc.calls.at(-1)?.body).toEqual({
      name: '김하늘',
      phone: '010-1234-5678',
      email: 'sky@nuridam.example',
      text: ' 평면도 부탁해요 ',
      agree: { privacy: true },
    });
    await act(async () => answer({}));
    expect(await screen.findByText('보냈어요')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // A missing message, an empty one and a number all fall back to the host's doneSub; only a text
  // with content replaces it.
  it.each([
    [{}, '곧 연락드릴게요.'],
    [{ message: '' }, '곧 연락드릴게요.'],
    [{ message: 7 }, '곧 연락드릴게요.'],
    [{ message: '김상담 상담사가 확인하고 연락드릴게요.' }, '김상담 상담사가 확인하고 연락드릴게요.'],
  ])('answer %j → done text %s', async (answer, text) => {
    svc.on('POST test-only/ask', answer);
    await ready();
    type('이름', '김하늘');
    type('연락처', '01012345678');
    fireEvent.press(send());
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a failure shows its sentence in the fixed bar above the button, not at the end of the scrolled form, and keeps every value', async () => {
    svc.on('POST test-only/ask', failure(400, 'hg_bad_phone', '휴대폰 번호를 확인해 주세요.'));
    await ready();
    type('이름', '김하늘');
    type('연락처', '01012345678');
    type('내용', '질문');
    fireEvent.press(send());
    expect(await screen.findByText('휴대폰 번호를 확인해 주세요.')).toBeTruthy();
    // Looks for the scroll view by its native name, and the cast lets the node's type be compared
    // with a string. Finding exactly one makes it certain that the notice and the button, missing
    // inside it, sit in the fixed part.
    const scroll = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RCTScrollView');
    expect(scroll).toHaveLength(1);
    expect(within(must(scroll[0])).queryByText('휴대폰 번호를 확인해 주세요.')).toBeNull();
    expect(within(must(scroll[0])).queryByRole('button', { name: '보내기' })).toBeNull();
    expect(screen.getByLabelText('내용').props.value).toBe('질문');
    // A failed send must leave the button usable: the second press sends the kept values again
    // with nothing retyped.
    expect(send()).toBeEnabled();
    svc.on('POST test-only/ask', reply(200, { message: '받았어요.' }));
    fireEvent.press(send());
    expect(await screen.findByText('받았어요.')).toBeTruthy();
  });

  it('consents that do not load block the send', async () => {
    svc.on(GET(wire.consents, 'inquiry'), failure(500, 'x', '동의 목록을 못 불러왔어요.'));
    await renderScreen(form());
    await screen.findByText(/동의 글을 불러오지 못했어요/);
    type('이름', '김하늘');
    type('연락처', '01012345678');
    // Name and phone are valid, so the consent alone blocks. The form starts with its consent flag
    // false, and only the consent list's callback can raise it.
    await pressBlocked(send(), svc);
  });
});
