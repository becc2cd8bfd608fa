/*
 * Checks the request form at two levels: the plain rules that choose the wording and build the
 * body, then the mounted screen against a fake service. The screen tests share one service
 * variable, filled anew with an empty cache before each test and restored after it. A test that
 * needs another answer overrides one route before rendering, so the first fetch already meets it.
 * What was sent is read from the calls the fake recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { clearCache } from '@/core/cache';
import { type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Request, requestBody, requestMode } from '..';
import * as wire from '@/core/endpoints/wire';

// Router calls become inert mocks, with canGoBack answering true, so no test depends on a real
// navigation stack.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) } }));

const values = (text: string) => ({ name: '김하늘', phone: '010-1234-5678', email: '', text, agree: { privacy: true } });

describe('request body and mode', () => {
  it.each([
    ['when', '', '[일정 알림 신청]'],
    // Only the ends of the whole are trimmed.
    ['when', '  분양가 알려 주세요 ', '[일정 알림 신청]   분양가 알려 주세요'],
    [undefined, ' 평면도 부탁해요 ', ' 평면도 부탁해요 '],
    [undefined, '', ''],
  ])('topic %s, message %j → inquiry %j', (topic, text, inquiry) => {
    // With a topic and no message the template leaves a space after the mark, which the trim
    // removes. In the second row three spaces follow the mark: one from the template and two from
    // the message. Without a topic the text goes through untouched, outer spaces included.
    expect(requestBody('12', topic, values(text))).toEqual({
      site_id: 12,
      type: 'info',
      name: '김하늘',
      phone: '010-1234-5678',
      email: '',
      inquiry,
      agree: { privacy: true },
    });
  });

  it('any non-empty topic is the schedule alert', () => {
    expect(requestMode('when').title).toBe('일정 알림 신청');
    expect(requestMode('x').cta).toBe('일정 알림 신청하기');
    expect(requestMode(undefined).title).toBe('자료 요청');
    expect(requestMode('').cta).toBe('자료 요청하기');
  });
});

describe('request screen', () => {
  let svc: FakeService;
  beforeEach(() => {
    // A site record cached by an earlier test could otherwise answer in place of this test's
    // route.
    clearCache();
    svc = fakeService({
      [GET(wire.site)]: { id: 12, title: '라온 프라이빗 영선' },
      [GET(wire.consents, 'inquiry')]: { items: [{ key: 'privacy', label: '[필수] 개인정보 수집·이용 동의', req: true }] },
      [POST(wire.infoRequest)]: { ok: true },
    });
  });
  afterEach(() => svc.restore());

  // Waits for the checkbox because the consent item arrives from the service after the first
  // render. Email and message are left empty, so a test that wants them fills them itself.
  async function fill() {
    fireEvent.press(await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' }));
    fireEvent.changeText(screen.getByLabelText('이름'), '김하늘');
    fireEvent.changeText(screen.getByLabelText('연락처'), '01012345678');
  }

  it('a schedule alert with no message sends the mark alone and shows the default sentence', async () => {
    await renderScreen(<Request id="12" topic="when" />);
    expect(await screen.findByText('라온 프라이빗 영선')).toBeTruthy();
    expect(screen.getByText('분양 일정이 정해지면 담당 상담사가 바로 알려 드려요.')).toBeTruthy();
    await fill();
    fireEvent.press(screen.getByRole('button', { name: '일정 알림 신청하기' }));
    expect(await screen.findByText('요청을 보냈어요')).toBeTruthy();
    expect(screen.getByText('담당 상담사가 확인하고 연락드릴게요.')).toBeTruthy();
    // The message field was never touched, so the inquiry is the mark with nothing after it.
    expect(svc.callsTo(POST(wire.infoRequest))[0]?.body).toMatchObject({ site_id: 12, type: 'info', inquiry: '[일정 알림 신청]' });
  });

  it("a document request shows the service's own sentence when it sends one", async () => {
    svc.on(POST(wire.infoRequest), { message: '김민준 상담사가 확인하고 연락드릴게요.' });
    await renderScreen(<Request id="12" />);
    await fill();
    fireEvent.changeText(screen.getByLabelText('이메일'), 'sky@nuridam.example');
    fireEvent.changeText(screen.getByLabelText('내용'), '평면도 부탁해요');
    fireEvent.press(screen.getByRole('button', { name: '자료 요청하기' }));
    expect(await screen.findByText('김민준 상담사가 확인하고 연락드릴게요.')).toBeTruthy();
    // The default sentence has to give way to the service's own, not stand beside it.
    expect(screen.queryByText('담당 상담사가 확인하고 연락드릴게요.')).toBeNull();
    expect(svc.callsTo(POST(wire.infoRequest))[0]?.body).toMatchObject({ email: 'sky@nuridam.example', inquiry: '평면도 부탁해요' });
  });

  it('without the site record the form has no name card and still sends', async () => {
    // A promise that never settles keeps the site record pending for the whole test, so sending is
    // shown not to wait for it.
    svc.on(GET(wire.site), () => new Promise(() => {}));
    await renderScreen(<Request id="12" />);
    await fill();
    expect(screen.queryByText('라온 프라이빗 영선')).toBeNull();
    expect(screen.getByText('분양가표·평면·입주 안내를 담당 상담사가 보내 드려요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '자료 요청하기' }));
    expect(await screen.findByText('요청을 보냈어요')).toBeTruthy();
  });
});
