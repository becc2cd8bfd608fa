/*
 * Drives the partner information, application and document screens through what a user sees and
 * presses, with a fake service answering the requests. Navigation, file picking, the device name
 * and the upload are replaced by mocks, and the tests read their recorded calls. The cache, the
 * mock records and the edition are reset before each test. The service is installed by the test
 * itself or by its group's own setup, and is taken down afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { upload } from '@/core/api';
import { clearCache } from '@/core/cache';
import { getToken } from '@/core/session';
import { pickFile, pickImages } from '@/platform/pick';
import { failure, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { pressBlocked } from '@/test/forms';
import { renderScreen } from '@/test/render';
import { Apply } from '../Apply';
import { Docs } from '../Docs';
import { Partner } from '../Partner';
import * as wire from '@/core/endpoints/wire';

// The edition is a build setting; the tests flip it through this getter.
const edition = { partner: false };
// The real configuration is copied and only KIND is replaced. A getter works out the value at each
// read, so a test can change the edition after the modules have loaded; a plain value would stay
// as it was at load time.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return Object.defineProperty({ ...actual }, 'KIND', { get: () => (mockEdition().partner ? 'partner' : 'member'), enumerable: true });
});
/**
 * Jest lifts the mock above the imports and lets its factory use an outside function whose name
 * begins with "mock". The object it returns is assigned later in the file, so KIND must not be
 * read while the imports are still running.
 */
function mockEdition() {
  return edition;
}
// Navigation goes nowhere here; the tests learn the target from the arguments of push and replace.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));
// These two values are joined with a space in the registration body, as "Samsung Galaxy S24".
jest.mock('expo-device', () => ({ manufacturer: 'Samsung', modelName: 'Galaxy S24' }));
// The pickers return undefined until a test gives them a result.
jest.mock('@/platform/pick', () => ({ pickImages: jest.fn(), pickFile: jest.fn(), forget: jest.fn() }));
// The upload goes through XMLHttpRequest, which the fake service (at fetch) does not see.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), upload: jest.fn() }));

/**
 * Shared by the helpers and the teardown, so a test has to assign it even when it expects no
 * request.
 */
let svc: FakeService;
// The cache outlives a rendered screen, so without clearing it one test's records would show in
// the next. Clearing the mocks forgets their calls but keeps their implementations.
beforeEach(() => {
  clearCache();
  jest.clearAllMocks();
  edition.partner = false;
});
afterEach(() => svc.restore());

/**
 * Fields are found by their accessible label, so a changed label fails the test as well.
 */
const type = (label: string, v: string) => fireEvent.changeText(screen.getByLabelText(label), v);
/**
 * Both consents are required; ticking the one box for all of them gives the two true values under
 * agree in the registration body.
 */
const CONSENTS = {
  items: [
    { key: 'partner_terms', label: '[필수] 누리담 파트너 이용약관 동의', req: true },
    { key: 'privacy', label: '[필수] 파트너 개인정보 수집·이용 동의', req: true },
  ],
};

describe('partner information', () => {
  it('leads to the application and the partner terms', async () => {
    // The page asks the service for nothing, so no answers are set up; the object is there for the
    // teardown.
    svc = fakeService({});
    await renderScreen(<Partner />);
    expect(screen.getByText('분양상담사와 공인중개사라면\n파트너로 함께하세요')).toBeTruthy();
    for (const title of ['내 분양 홈페이지', '고객 상담 관리', '담당 현장 연결', '광고 부정클릭 방지']) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '파트너 서비스 이용약관' }));
    // Both presses go to the same mock, so the last call is compared after each one.
    expect(router.push).toHaveBeenLastCalledWith('/legal/partner-terms');
    fireEvent.press(screen.getByRole('button', { name: '파트너 신청하기' }));
    expect(router.push).toHaveBeenLastCalledWith('/apply');
  });
});

describe('partner application', () => {
  // This runs after the outer setup, so the answers are installed on an empty cache.
  beforeEach(() => {
    svc = fakeService({
      [GET(wire.consents, 'signup')]: CONSENTS,
      [POST(wire.register)]: { token: 'tok-partner', user: { id: 9, name: '박담소', email: 'agent@nuridam.example', phone: '010-3456-7890', role: 'partner', partner: true } },
    });
  });
  // A function rather than a stored element, so each use finds the button as it is after the
  // latest render.
  const send = () => screen.getByRole('button', { name: '신청하기' });

  // Leaves the form ready to send with its default type. The phone is typed as bare digits, and
  // the body is expected to carry it with hyphens.
  async function fill() {
    type('이름', '박담소');
    type('소속(분양대행사·현장)', '누리 분양대행');
    type('휴대폰 번호', '01034567890');
    type('이메일', 'agent@nuridam.example');
    type('비밀번호', 'sky12345');
    type('비밀번호 한 번 더', 'sky12345');
    // The boxes depend on the consent list, which arrives by request, so this one is awaited while
    // the fields before it are not.
    fireEvent.press(await screen.findByRole('checkbox', { name: '모두 동의' }));
  }

  it('switching to 공인중개사 relabels the organisation, keeps what was typed and sends "realestate"', async () => {
    await renderScreen(<Apply />);
    // The form is filled before the switch, so the organisation typed under the first label must
    // reappear under the second.
    await fill();
    expect(screen.getByRole('radio', { name: '분양상담사' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: '공인중개사' }));
    expect(screen.queryByLabelText('소속(분양대행사·현장)')).toBeNull();
    expect(screen.getByLabelText('중개사무소 이름').props.value).toBe('누리 분양대행');
    fireEvent.press(send());
    await screen.findByText('신청을 받았어요. 자격 서류를 내 주세요.');
    // The whole body is compared, so an additional field would fail too. The position, which was
    // not typed, goes as an empty string.
    expect(svc.callsTo(POST(wire.register))[0]?.body).toEqual({
      type: 'realestate',
      kind: 'member',
      name: '박담소',
      position: '',
      company: '누리 분양대행',
      email: 'agent@nuridam.example',
      phone: '010-3456-7890',
      password: 'sky12345',
      agree: { partner_terms: true, privacy: true },
      device: 'Samsung Galaxy S24',
    });
    // The partner consents are the signup list asked for with vendor set to 1.
    expect(svc.callsTo(GET(wire.consents, 'signup'))[0]?.query).toEqual({ vendor: '1' });
    // Signed in, and the form leaves the history for the documents.
    expect(getToken()).toBe('tok-partner');
    // Replacing takes the sent form out of the history, so going back from the documents does not
    // open it again.
    expect(router.replace).toHaveBeenCalledWith('/docs');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('the partner edition sends kind "partner"', async () => {
    // Set before the render, so the form sees the partner edition from its first read. The type is
    // left alone, hence "field" in the body.
    edition.partner = true;
    await renderScreen(<Apply />);
    await fill();
    fireEvent.press(send());
    await screen.findByText('신청을 받았어요. 자격 서류를 내 주세요.');
    expect(svc.callsTo(POST(wire.register))[0]?.body).toMatchObject({ kind: 'partner', type: 'field' });
  });

  it('shows the password rule and the mismatch, and blocks the send, saying why, until both hold', async () => {
    await renderScreen(<Apply />);
    await fill();
    // The rule stands as a hint before anything is broken; the sentence looked for after the blur
    // is a different, longer one.
    expect(screen.getByText('영문과 숫자를 섞어 8자 이상')).toBeTruthy();
    // Eight letters satisfy the length but hold no digit, so only the mixing half of the rule
    // fails.
    type('비밀번호', 'abcdefgh');
    fireEvent(screen.getByLabelText('비밀번호'), 'blur');
    expect(screen.getByText('영문과 숫자를 섞어 8자 이상으로 적어 주세요.')).toBeTruthy();
    // The second field still holds sky12345, so one press reports both the rule and the mismatch.
    await pressBlocked(send(), svc, ['영문과 숫자를 섞어 8자 이상으로 적어 주세요.', '비밀번호가 서로 달라요.']);
    type('비밀번호', 'sky12345');
    // The trailing space counts as a difference: the two passwords are compared as typed, without
    // trimming.
    type('비밀번호 한 번 더', 'sky12345 ');
    expect(screen.getByText('비밀번호가 서로 달라요.')).toBeTruthy();
    await pressBlocked(send(), svc, ['비밀번호가 서로 달라요.']);
    type('비밀번호 한 번 더', 'sky12345');
    expect(screen.queryByText('비밀번호가 서로 달라요.')).toBeNull();
    expect(screen.queryByText('영문과 숫자를 섞어 8자 이상으로 적어 주세요.')).toBeNull();
  });

  it('a refusal shows its sentence above the button and keeps the typed values', async () => {
    // Takes the place of the successful registration answer that the group's setup installed.
    svc.on(POST(wire.register), failure(409, 'hg_email_taken', '이미 가입한 이메일이에요. 로그인하거나 비밀번호 찾기를 해 주세요.'));
    await renderScreen(<Apply />);
    await fill();
    fireEvent.press(send());
    expect(await screen.findByText('이미 가입한 이메일이에요. 로그인하거나 비밀번호 찾기를 해 주세요.')).toBeTruthy();
    expect(screen.getByLabelText('이메일').props.value).toBe('agent@nuridam.example');
    // A refused registration must neither sign the user in nor leave the form, or the typed values
    // would be lost.
    expect(getToken()).toBe('');
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('the application and documents for an account that is not a partner one', () => {
  // The partner flag is derived from the role, so the two cannot contradict each other in a
  // record.
  const MY = (role: string) => ({ id: 1, name: '김누리', email: 'agent@nuridam.example', phone: '', role, partner: role === 'partner', wish: [], requests: [], recent: [] });

  it('a partner account is told it is one and led to its documents, not given an empty form', async () => {
    svc = fakeService({ [GET(wire.my)]: MY('partner'), [GET(wire.consents, 'signup')]: CONSENTS });
    await renderScreen(<Apply />, { token: 'tok' });
    expect(await screen.findByText('이미 파트너 계정이에요')).toBeTruthy();
    // The name field stands for the form: without it, the notice has replaced the form rather than
    // been put above it.
    expect(screen.queryByLabelText('이름')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '자격 서류 보기' }));
    expect(router.push).toHaveBeenLastCalledWith('/docs');
  });

  it('a visitor on the documents is asked to sign in, with no request made', async () => {
    svc = fakeService({});
    await renderScreen(<Docs />);
    expect(await screen.findByText('로그인이 필요해요')).toBeTruthy();
    // Being signed out is not treated as a failed load, so there is no retry button.
    expect(screen.queryByRole('button', { name: '다시 불러오기' })).toBeNull();
    // The sign-in check comes before the read; zero calls prove that the request was held back and
    // not merely refused.
    expect(svc.callsTo(GET(wire.docs))).toHaveLength(0);
  });

  it('a member on the documents is told it is no partner account and led to the partner information', async () => {
    // The refusal's own sentence is not what the screen shows: this answer is turned into a notice
    // with a way to the partner information.
    svc = fakeService({ [GET(wire.docs)]: failure(403, 'hg_not_partner', '파트너 계정으로 로그인해 주세요.') });
    await renderScreen(<Docs />, { token: 'tok' });
    expect(await screen.findByText('파트너 계정이 아니에요')).toBeTruthy();
    // Asking again with the same account would bring the same refusal, so the way on is a link and
    // not a retry.
    expect(screen.queryByRole('button', { name: '다시 불러오기' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '파트너 안내 보기' }));
    expect(router.push).toHaveBeenLastCalledWith('/partner');
  });
});

describe('qualification documents', () => {
  // One document handed in and one not. Only the first has a file and a time, and the tests below
  // rely on this difference.
  const rows = [
    { key: 'card', label: '명함', ok: true, file: 'app-1-0.jpg', at: '2026-01-10 12:00' },
    { key: 'license', label: '공인중개사 자격증', ok: false },
  ];
  beforeEach(() => {
    svc = fakeService({ [GET(wire.docs)]: { approval: 'pending', reason: '', rows } });
  });

  it('shows the approval, each document with its state and the right button', async () => {
    await renderScreen(<Docs />, { token: 'tok' });
    expect(await screen.findByText('승인 대기')).toBeTruthy();
    // The stored 2026-01-10 12:00 is shown as a day with dots; the hour is dropped.
    expect(screen.getByText('2026.01.10 제출')).toBeTruthy();
    expect(screen.getByText('검토중')).toBeTruthy();
    expect(screen.getByText('아직 내지 않았어요')).toBeTruthy();
    expect(screen.getByText('미제출')).toBeTruthy();
    // The handed-in row offers to send again and the other one to send for the first time, so each
    // button name points to exactly one row.
    expect(screen.getByRole('button', { name: '다시 내기' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '서류 내기' })).toBeTruthy();
    expect(screen.queryByText('보완이 필요해요. 안내 메일을 확인하고 다시 올려 주세요.')).toBeNull();
  });

  it('a rejection shows its reason, 반려됨 and the completion line on the handed-in rows', async () => {
    // Replaces the pending answer from the setup before the screen asks for it.
    svc.on(GET(wire.docs), { approval: 'rejected', reason: '명함이 흐려요', rows });
    await renderScreen(<Docs />, { token: 'tok' });
    expect(await screen.findByText('반려 이유: 명함이 흐려요')).toBeTruthy();
    expect(screen.getByText('반려됨')).toBeTruthy();
    // Exactly one, though there are two rows: the document that was not handed in has nothing to
    // complete.
    expect(screen.getAllByText('보완이 필요해요. 안내 메일을 확인하고 다시 올려 주세요.')).toHaveLength(1);
  });

  it('approved: no button for an approved document; the reason is not shown outside a rejection', async () => {
    // Two different reasons remove the buttons: the first row is approved, and the second is
    // closed by can being false. The reason is filled on purpose, so its absence on screen shows
    // that the approval state decides.
    svc.on(GET(wire.docs), { approval: 'approved', reason: '지난 이유', rows: [rows[0], { ...rows[1], can: false }] });
    await renderScreen(<Docs />, { token: 'tok' });
    expect(await screen.findByText('승인됨')).toBeTruthy();
    expect(screen.getByText('승인')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '다시 내기' })).toBeNull();
    expect(screen.queryByRole('button', { name: '서류 내기' })).toBeNull();
    expect(screen.queryByText(/지난 이유/)).toBeNull();
  });

  it('hands one document in: the source list, the progress bar while the others wait, then a fresh list', async () => {
    // These two hold the upload open. The mock below swaps them for the real progress callback and
    // the promise's resolve, so the test can look at the screen halfway through.
    let finish: (v: unknown) => void = () => {};
    let report: (pct: number) => void = () => {};
    (upload as jest.Mock).mockImplementation((_p: string, _f: unknown, _fields: unknown, _name: string, onProgress: (pct: number) => void) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    // The picker answers with a list even for a single photo; the upload further down gets its
    // first element.
    (pickImages as jest.Mock).mockResolvedValue([{ uri: 'file:///cache/a.jpg', name: 'app-1-0.jpg', type: 'image/jpeg' }]);
    await renderScreen(<Docs />, { token: 'tok' });
    fireEvent.press(await screen.findByRole('button', { name: '서류 내기' }));
    expect(await screen.findByText('공인중개사 자격증 내기')).toBeTruthy();
    const sources = ['사진 찍기', '사진 보관함에서 고르기', 'PDF 파일 고르기'];
    // The filter keeps the order on screen, so the comparison checks the order of the three
    // sources as well as their presence. The label is looked up under either of two prop names.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']).filter((n) => sources.includes(n))).toEqual(sources);
    fireEvent.press(screen.getByRole('button', { name: '사진 보관함에서 고르기' }));
    const bar = await screen.findByRole('progressbar', { name: '올리는 중' });
    // One photo at most, and false for the photo library; the camera choice in the next test
    // passes true.
    expect(pickImages).toHaveBeenCalledWith(1, false);
    // The picked file goes up unchanged, with the row's key as the document type.
    expect(upload).toHaveBeenCalledWith(wire.uploadDoc.path, { uri: 'file:///cache/a.jpg', name: 'app-1-0.jpg', type: 'image/jpeg' }, { doc_type: 'license' }, 'file', expect.any(Function));
    // Progress is reported from outside React, so act is needed for the new value to be drawn
    // before it is read.
    act(() => report(40));
    expect(screen.getByRole('progressbar', { name: '올리는 중' }).props['aria-valuenow']).toBe(40);
    expect(bar).toBeTruthy();
    // The uploading row has no button; every other row's waits.
    expect(screen.queryByRole('button', { name: '서류 내기' })).toBeNull();
    // Another row cannot start a second upload while this one is running.
    expect(screen.getByRole('button', { name: '다시 내기' })).toBeDisabled();
    // Counted before the upload ends, so the later comparison allows exactly one new read of the
    // list.
    const before = svc.callsTo(GET(wire.docs)).length;
    // The asynchronous act also lets the steps that follow the resolved promise run.
    await act(async () => finish({ message: '공인중개사 자격증을 냈어요. 확인하고 알려 드릴게요.' }));
    expect(await screen.findByText('공인중개사 자격증을 냈어요. 확인하고 알려 드릴게요.')).toBeTruthy();
    expect(svc.callsTo(GET(wire.docs)).length).toBe(before + 1);
    expect(screen.queryByRole('progressbar', { name: '올리는 중' })).toBeNull();
    // The other row is released once the upload is over.
    expect(screen.getByRole('button', { name: '다시 내기' })).toBeEnabled();
  });

  it('a refused upload is a bad toast and the row stays; a cancelled pick or list does nothing', async () => {
    (pickFile as jest.Mock).mockResolvedValueOnce({ uri: 'file:///cache/d.pdf', name: '자격증.pdf', type: 'application/pdf', size: 10 });
    // The rejection is a plain object; its message is the sentence expected on screen.
    (upload as jest.Mock).mockRejectedValueOnce({ message: '파일이 너무 커요.', status: 413, code: '' });
    await renderScreen(<Docs />, { token: 'tok' });
    fireEvent.press(await screen.findByRole('button', { name: '서류 내기' }));
    fireEvent.press(await screen.findByRole('button', { name: 'PDF 파일 고르기' }));
    expect(await screen.findByText('파일이 너무 커요.')).toBeTruthy();
    expect(pickFile).toHaveBeenCalledWith(['application/pdf']);
    // After a failure the row can be tried again, which the second half of this test makes use of.
    expect(screen.getByRole('button', { name: '서류 내기' })).toBeEnabled();

    // An empty list is what the picker gives when nothing was chosen.
    (pickImages as jest.Mock).mockResolvedValueOnce([]);
    fireEvent.press(screen.getByRole('button', { name: '서류 내기' }));
    fireEvent.press(await screen.findByRole('button', { name: '사진 찍기' }));
    await waitFor(() => expect(pickImages).toHaveBeenLastCalledWith(1, true));
    // Lets outstanding promise steps finish, so an upload started after the empty pick would
    // already be counted below.
    await act(async () => {});
    // The one call is the refused upload from the first half.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('아직 내지 않았어요')).toBeTruthy();
  });
});
