/*
 * Renders the help screens against a fake service and checks what is shown, what request body is
 * sent and which route the router is given. Each describe block builds its service in its own
 * beforeEach and leaves it in the shared `svc`; a test that needs other answers overrides them
 * with svc.on before it renders. After the screen has been driven through its labels and buttons,
 * callsTo gives back the recorded requests. Elements are found by their Korean wording, so a
 * changed label or sentence fails here too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { failure, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { allowReports } from '@/test/reports';
import { pressBlocked } from '@/test/forms';
import { renderScreen } from '@/test/render';
import { Ai } from '../Ai';
import { Contact } from '../Contact';
import { Qna } from '../Qna';
import { Support } from '../Support';
import * as wire from '@/core/endpoints/wire';

// Jest lifts this call above the imports, so the screens get the same mocked router as the tests.
// clearAllMocks forgets the calls but keeps the implementation, so canGoBack goes on answering
// true in later tests.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * The key is what comes back in a sent body as `agree: { collect: true }`, and the label is the
 * checkbox name that agree() looks for; the two must change together with the assertions.
 */
const CONSENT = { items: [{ key: 'collect', label: '[필수] 개인정보 수집·이용 동의', req: true, doc: 'privacy' }] };
/**
 * The phone is held as bare digits, so the prefill test can see that the form formats it.
 */
const ME = { id: 1, name: '김누리', email: 'member@nuridam.example', phone: '01012345678', requests: [] };

let svc: FakeService;
// The outer hook runs before a describe block's own, so the cache and the mock calls are already
// empty when the block's service is made. Leftover router calls would otherwise satisfy a later
// test.
beforeEach(() => {
  clearCache();
  jest.clearAllMocks();
});
afterEach(() => svc.restore());

/**
 * getByLabelText throws when the label is missing or matches twice, so typing also asserts that
 * the field is there exactly once.
 */
const type = (label: string, v: string) => fireEvent.changeText(screen.getByLabelText(label), v);
const button = (name: string) => screen.getByRole('button', { name });
const agree = () => fireEvent.press(screen.getByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' }));

describe('the one-to-one inquiry', () => {
  beforeEach(() => {
    svc = fakeService({ [GET(wire.consents, 'contact')]: CONSENT, [POST(wire.contact)]: { message: '문의를 받았어요.' }, [GET(wire.my)]: ME });
  });

  // Waits for the consent checkbox, which depends on the service's answer, before touching the
  // form. The message is left empty for the test to type itself.
  const fill = async () => {
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
    type('이름', '홍길동');
    type('이메일', 'hong@nuridam.example');
    agree();
  };

  it('keeps "문의 보내기" off for a message of spaces, and sends one with its spaces, as a partner inquiry', async () => {
    await renderScreen(<Contact />);
    await fill();
    // Three spaces trim to "", so contactChecks gives MESSAGE_RULE. It is the only sentence
    // expected: the empty phone and subject do not block the inquiry.
    type('내용', '   ');
    await pressBlocked(button('문의 보내기'), svc, ['문의 내용을 적어 주세요.']);
    // The spaces around the text must reach the body unchanged, since contactBody sends the text
    // as it is held.
    type('내용', '  광고 문의예요  ');
    // The chip's text differs from its key: pressing "파트너 문의" has to send type "광고·제휴".
    fireEvent.press(screen.getByRole('radio', { name: '파트너 문의' }));
    fireEvent.press(button('문의 보내기'));
    expect(await screen.findByText('문의를 보냈어요')).toBeTruthy();
    // The whole body is compared, so a phone or subject left out instead of sent as "" would fail.
    expect(svc.callsTo(POST(wire.contact))[0]?.body).toEqual({
      name: '홍길동',
      email: 'hong@nuridam.example',
      phone: '',
      type: '광고·제휴',
      subject: '',
      message: '  광고 문의예요  ',
      agree: { collect: true },
    });
    fireEvent.press(button('확인'));
    expect(router.back).toHaveBeenCalled();
  });

  it("fills a member's name, e-mail and phone where nothing is typed yet", async () => {
    await renderScreen(<Contact />, { token: 'tok' });
    // The member record arrives after the first render, so the phone is waited for; name and
    // e-mail are filled by the same prefill and can then be read at once.
    expect(await screen.findByDisplayValue('010-1234-5678')).toBeTruthy();
    expect(screen.getByLabelText('이름').props.value).toBe('김누리');
    expect(screen.getByLabelText('이메일').props.value).toBe('member@nuridam.example');
  });

  it('a failed prefill is silent; a failed send shows its sentence and keeps the form', async () => {
    allowReports('contact.prefill');
    // The two failures carry different sentences, which lets the test tell which one reached the
    // screen.
    svc.on(GET(wire.my), failure(500, 'rest_server_error', '서버에 문제가 생겼어요.'));
    svc.on(POST(wire.contact), failure(400, 'hg_bad_email', '이메일 주소를 확인해 주세요.'));
    await renderScreen(<Contact />, { token: 'tok' });
    await fill();
    type('내용', '문의');
    fireEvent.press(button('문의 보내기'));
    expect(await screen.findByText('이메일 주소를 확인해 주세요.')).toBeTruthy();
    expect(screen.getByLabelText('내용').props.value).toBe('문의');
    // Looked for only once the send's error is showing; straight after rendering its absence would
    // prove little.
    expect(screen.queryByText('서버에 문제가 생겼어요.')).toBeNull();
  });
});

describe('the customer centre', () => {
  beforeEach(() => {
    svc = fakeService({
      [GET(wire.support)]: {
        faqs: [
          { cat: '회원', q: '비밀번호를 잊었어요', a: '재설정 링크를 보내요' },
          { cat: '알림', q: '알림이 안 와요', a: '설정을 확인해요' },
        ],
        biz: '상호: 누리담',
      },
    });
  });

  it('typing closes the open question; a search across question and answer finds it; nothing found says so', async () => {
    await renderScreen(<Support />);
    fireEvent.press(await screen.findByRole('button', { name: '알림이 안 와요' }));
    expect(screen.getByText('설정을 확인해요')).toBeTruthy();
    // Spans the join of question and answer: "알림이 안 와요" + "설정을 확인해요" contains "와요설정", though
    // neither text does alone.
    type('자주 묻는 질문 찾기', '와요설정');
    // The question still matches and stays listed, so a missing answer means that it was closed,
    // not filtered out.
    expect(screen.queryByText('설정을 확인해요')).toBeNull();
    expect(screen.getByRole('button', { name: '알림이 안 와요' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '비밀번호를 잊었어요' })).toBeNull();
    type('자주 묻는 질문 찾기', '없는 말');
    expect(screen.getByText('맞는 질문이 없어요.')).toBeTruthy();
  });

  it('a category closes the open question and narrows the list; the links lead on', async () => {
    await renderScreen(<Support />);
    fireEvent.press(await screen.findByRole('button', { name: '비밀번호를 잊었어요' }));
    // faqMatch keeps only the entries whose cat is "알림", so the "회원" question leaves the list
    // together with its answer.
    fireEvent.press(screen.getByRole('radio', { name: '알림' }));
    expect(screen.queryByText('재설정 링크를 보내요')).toBeNull();
    expect(screen.queryByRole('button', { name: '비밀번호를 잊었어요' })).toBeNull();
    fireEvent.press(button('찾는 답이 없어요 — 1:1 문의'));
    expect(router.push).toHaveBeenLastCalledWith('/contact');
  });
});

describe('the sales Q&A', () => {
  // Only the first item has a site, so just one of the two may offer a way to it. Its question
  // holds markup to show that tags appear as typed characters.
  const ITEMS = [
    { id: 1, site: 12, site_name: '한강 센트럴', q: '<script>alert(1)</script>', a: '답이에요', nick: '별', by: '상담팀', at: '2026.01.02' },
    { id: 2, q: '청약 통장 질문', a: '답', nick: '달', by: '누리담 상담팀', at: '2026.01.01' },
  ];
  beforeEach(() => {
    svc = fakeService({
      // Answers by query: with a site, that site's name and its single question; without one, an
      // empty name and both questions.
      [GET(wire.qna)]: (req: { query: Record<string, string> }) => (req.query.site ? { site: '한강 센트럴', items: ITEMS.slice(0, 1) } : { site: '', items: ITEMS }),
      [POST(wire.qna)]: { message: '질문을 받았어요.' },
      [GET(wire.siteList)]: { items: [{ id: 40, title: '푸른숲 파크뷰' }], total: 1, pages: 1 },
    });
  });

  it('shows questions as plain text with the asker, and a way to each site', async () => {
    await renderScreen(<Qna site={0} />);
    expect(await screen.findByText('Q. <script>alert(1)</script>')).toBeTruthy();
    expect(screen.getByText('별 님 질문 · 상담팀 답변 · 2026.01.02')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '현장 보기' })).toHaveLength(1);
    fireEvent.press(button('현장 보기'));
    expect(router.push).toHaveBeenLastCalledWith('/site/12');
  });

  it('asks about the chosen site; seven characters keep it off; an e-mail brings its consent and takes it away', async () => {
    await renderScreen(<Qna site={0} />);
    fireEvent.press(await screen.findByRole('button', { name: '질문하기' }));
    // Optional fields say so in words, not with "선택", which reads like a pick list.
    expect([screen.getByLabelText('별명'), screen.getByLabelText('답변을 받을 이메일')].map((f) => f.props.placeholder)).toEqual(['적지 않으면 익명 · 함께 공개돼요', '적지 않아도 돼요 · 공개되지 않아요']);
    // Seven characters once trimmed, eleven with the outer spaces, so the button stays off only if
    // qnaReady counts the trimmed text.
    type('질문', '  일곱글자질문이  ');
    // Ticked before the button is checked, so that the question's length alone decides whether it
    // is on.
    fireEvent.press(screen.getByRole('checkbox', { name: '질문과 별명이 답변과 함께 공개되는 데 동의해요.' }));
    expect(button('질문 보내기')).toBeDisabled();
    // Inner spaces count: this is ten characters after trimming.
    type('질문', '여덟 글자 질문이요');
    expect(button('질문 보내기')).toBeEnabled();
    const mail = '답변 알림을 위해 이메일을 받는 데 동의해요. 알림을 보내면 바로 지워요.';
    // Any text here makes mailAsked true, and the form then needs agree_mail as well as a valid
    // address.
    type('답변을 받을 이메일', 'a@b.kr');
    expect(button('질문 보내기')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: mail }));
    expect(button('질문 보내기')).toBeEnabled();
    // Emptying the field takes the consent away as a condition, so the form is ready again without
    // it.
    type('답변을 받을 이메일', '');
    expect(screen.queryByRole('checkbox', { name: mail })).toBeNull();
    expect(button('질문 보내기')).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: '현장 고르지 않아도 돼요 · 특정 현장 질문일 때만' }));
    fireEvent.press(await screen.findByRole('button', { name: /푸른숲 파크뷰/ }));
    expect(await screen.findByText('푸른숲 파크뷰')).toBeTruthy();
    // Picking a site must not reset what was typed in the question form.
    expect(screen.getByLabelText('질문').props.value).toBe('여덟 글자 질문이요');
    fireEvent.press(button('질문 보내기'));
    expect(await screen.findByText('질문을 받았어요.')).toBeTruthy();
    // agree_mail is false although its box was ticked earlier: with no e-mail, qnaBody drops that
    // consent. The site is 40 because the route's 0 gives way to the chosen one.
    expect(svc.callsTo(POST(wire.qna))[0]?.body).toEqual({ q: '여덟 글자 질문이요', nick: '', email: '', agree_pub: true, agree_mail: false, site: 40 });
    // A visitor's question waits at the top for this visit; the list is not asked again.
    expect(await screen.findByText('Q. 여덟 글자 질문이요')).toBeTruthy();
    expect(screen.getByText('내 질문')).toBeTruthy();
    expect(screen.getAllByText('답변 준비 중')).toHaveLength(1);
    // The nickname was left empty, and the list shows 익명 in its place while the body carried "".
    expect(screen.getByText('익명 님 질문')).toBeTruthy();
    expect(svc.callsTo(GET(wire.qna))).toHaveLength(1);
  });

  it("signed in: the member's own waiting questions are listed as 답변 준비 중, the new one after sending", async () => {
    const mine = [{ id: 9, site: 12, site_name: '한강 센트럴', q: '주차는 몇 대인가요?', a: '', nick: '누리', by: '', at: '2026.01.03' }];
    // Flipped by the POST answer, so the new question is in the service's list only when that list
    // is asked for after the send.
    let sent = false;
    svc.on(GET(wire.qna), () => ({ site: '', items: ITEMS, mine: sent ? [{ ...mine[0], id: 10, q: '새로 남긴 질문이에요' }, ...mine] : mine }));
    svc.on(POST(wire.qna), () => {
      sent = true;
      return { message: '질문을 받았어요.' };
    });
    await renderScreen(<Qna site={0} />, { token: 'tok' });
    expect(await screen.findByText('Q. 주차는 몇 대인가요?')).toBeTruthy();
    expect(screen.getByText('누리 님 질문 · 2026.01.03')).toBeTruthy();
    // A waiting question has a: "", which must not leave a bare "A. " line.
    expect(screen.queryByText(/^A\. $/)).toBeNull();
    fireEvent.press(button('질문하기'));
    type('질문', '새로 남긴 질문이에요');
    fireEvent.press(screen.getByRole('checkbox', { name: '질문과 별명이 답변과 함께 공개되는 데 동의해요.' }));
    fireEvent.press(button('질문 보내기'));
    expect(await screen.findByText('Q. 새로 남긴 질문이에요')).toBeTruthy();
    // One label for the older question and one for the new; a third would mean that the new
    // question was listed twice.
    expect(screen.getAllByText('답변 준비 중')).toHaveLength(2);
  });

  it('without a site asks with site 0; a failure keeps the sheet and what was typed', async () => {
    svc.on(POST(wire.qna), failure(400, 'hg_bad_question', '질문을 8자 이상 적어 주세요.'));
    await renderScreen(<Qna site={0} />);
    fireEvent.press(await screen.findByRole('button', { name: '질문하기' }));
    // Long enough to turn the button on, so the refusal comes from the service and not from the
    // form's own check.
    type('질문', '분양권 전매는 언제부터?');
    fireEvent.press(screen.getByRole('checkbox', { name: '질문과 별명이 답변과 함께 공개되는 데 동의해요.' }));
    fireEvent.press(button('질문 보내기'));
    expect(await screen.findByText('질문을 8자 이상 적어 주세요.')).toBeTruthy();
    expect(svc.callsTo(POST(wire.qna))[0]?.body).toMatchObject({ site: 0 });
    expect(screen.getByLabelText('질문').props.value).toBe('분양권 전매는 언제부터?');
  });

  it('for one site: its name in the intro, no site pick, no way to the site, and the question sent with it', async () => {
    await renderScreen(<Qna site={12} />);
    expect(await screen.findByText('한강 센트럴에 달린 질문과 답이에요.')).toBeTruthy();
    expect(svc.callsTo(GET(wire.qna))[0]?.query).toEqual({ site: '12' });
    // The item itself still carries site 12, so the button is missing because the screen is
    // already about that site, not for want of an id.
    expect(screen.queryByRole('button', { name: '현장 보기' })).toBeNull();
    fireEvent.press(button('질문하기'));
    expect(screen.queryByRole('button', { name: /특정 현장 질문/ })).toBeNull();
    type('질문', '중도금 대출 되나요?');
    fireEvent.press(screen.getByRole('checkbox', { name: '질문과 별명이 답변과 함께 공개되는 데 동의해요.' }));
    fireEvent.press(button('질문 보내기'));
    await screen.findByText('질문을 받았어요.');
    // The route's site goes first in qnaBody, so 12 is sent without anything being picked.
    expect(svc.callsTo(POST(wire.qna))[0]?.body).toMatchObject({ site: 12 });
  });

  it('says so when nothing is answered yet', async () => {
    svc.on(GET(wire.qna), { site: '', items: [] });
    await renderScreen(<Qna site={0} />);
    expect(await screen.findByText('아직 답이 달린 질문이 없어요')).toBeTruthy();
  });
});

describe('the location report request', () => {
  beforeEach(() => {
    // The requests cover three cases: done without a title, cancelled with one, and an "info"
    // entry that aiRequests filters out.
    svc = fakeService({
      [GET(wire.consents, 'contact')]: CONSENT,
      [POST(wire.ai)]: { message: '신청을 받았어요. 24~48시간 안에 보내 드려요.' },
      [GET(wire.siteList)]: { items: [{ id: 40, title: '푸른숲 파크뷰' }], total: 1, pages: 1 },
      [GET(wire.my)]: {
        ...ME,
        requests: [
          { id: 1, type: 'ai', title: '', status: '리포트 발송 완료', at: '2026.01.02 10:00' },
          { id: 2, type: 'ai', title: '한강 입지분석', status: '취소', at: '2026.01.01 10:00' },
          { id: 3, type: 'info', title: '자료', status: '접수' },
        ],
      },
    });
  });
  const topic = (t: string) => screen.getByRole('checkbox', { name: t });

  it('opened with a site: its name shows, and the topics go in the order they were ticked', async () => {
    await renderScreen(<Ai site={12} name="한강 센트럴" />);
    expect(screen.getByRole('button', { name: '현장 한강 센트럴' })).toBeTruthy();
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
    agree();
    type('리포트 받을 이메일', 'v@nuridam');
    await pressBlocked(button('분석 신청하기'), svc, ['이메일 주소를 확인해 주세요.']);
    // Unlike the inquiry's texts, this address is trimmed by aiBody before it is sent.
    type('리포트 받을 이메일', ' v@nuridam.example ');
    // The form opens with the first three topics ticked. This press removes 학군 분석, the next
    // appends 임장 체크리스트, and the third appends 학군 분석 again, now last.
    fireEvent.press(topic('학군 분석'));
    fireEvent.press(topic('임장 체크리스트'));
    fireEvent.press(topic('학군 분석'));
    fireEvent.press(button('분석 신청하기'));
    expect(await screen.findByText('신청을 받았어요')).toBeTruthy();
    expect(svc.callsTo(POST(wire.ai))[0]?.body).toEqual({
      site_id: 12,
      items: ['실거래가 분석', '교통 접근성', '임장 체크리스트', '학군 분석'],
      memo: '',
      email: 'v@nuridam.example',
      agree: { collect: true },
    });
    fireEvent.press(button('확인'));
    expect(router.back).toHaveBeenCalled();
  });

  // Each row gives the test's title, the answer for the site record, the button name expected
  // afterwards, and whether the request can then be sent.
  it.each([
    ['its record names it', { id: 12, title: '한강 센트럴' }, '현장 한강 센트럴', true],
    ['its record does not come', failure(404, 'hg_site_not_found', '찾는 현장이 없어요.'), '현장을 고르세요', false],
  ])('opened with a site but no name: %s', async (_w, answer, pick, on) => {
    svc.on(GET(wire.site), answer);
    await renderScreen(<Ai site={12} name="" />);
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
    agree();
    type('리포트 받을 이메일', 'v@nuridam.example');
    expect(await screen.findByRole('button', { name: pick })).toBeTruthy();
    expect(svc.callsTo(GET(wire.site))[0]?.path).toBe(wire.site.path('12'));
    // Without its record the site from the route does not count as chosen, so the form blocks just
    // as if it had been opened without one.
    if (!on) return pressBlocked(button('분석 신청하기'), svc, ['분석할 현장을 골라 주세요.']);
    fireEvent.press(button('분석 신청하기'));
    // Until the request is made the body is undefined and the match fails, so waitFor retries it.
    await waitFor(() => expect(svc.callsTo(POST(wire.ai))[0]?.body).toMatchObject({ site_id: 12 }));
  });

  it('opened without one: blocked until a site is chosen; unticking every topic blocks it again', async () => {
    await renderScreen(<Ai site={0} name="" />);
    await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' });
    agree();
    type('리포트 받을 이메일', 'v@nuridam.example');
    await pressBlocked(button('분석 신청하기'), svc, ['분석할 현장을 골라 주세요.']);
    fireEvent.press(screen.getByRole('button', { name: '현장을 고르세요' }));
    fireEvent.press(await screen.findByRole('button', { name: /푸른숲 파크뷰/ }));
    expect(screen.queryByText('분석할 현장을 골라 주세요.')).toBeNull();
    // These are the three topics ticked at the start, so each press unticks one and the list ends
    // empty.
    for (const t of ['실거래가 분석', '교통 접근성', '학군 분석']) fireEvent.press(topic(t));
    await pressBlocked(button('분석 신청하기'), svc, ['궁금한 것을 하나 이상 골라 주세요.']);
  });

  it('signed in: no e-mail field, "" sent, the past requests with green for done and accent otherwise', async () => {
    await renderScreen(<Ai site={12} name="한강 센트럴" />, { token: 'tok' });
    expect(await screen.findByText('member@nuridam.example 로 보내 드려요.')).toBeTruthy();
    expect(screen.queryByLabelText('리포트 받을 이메일')).toBeNull();
    expect(screen.getByText('내 신청 내역')).toBeTruthy();
    // The screen's title and the untitled request's row.
    expect(screen.getAllByText('AI 입지분석')).toHaveLength(2);
    expect(screen.getByText('한강 입지분석')).toBeTruthy();
    expect(screen.queryByText('자료')).toBeNull();
    // aiTone looks for "완료" inside the status, so "리포트 발송 완료" is green, while "취소" gets the
    // accent.
    expect(screen.getByText('리포트 발송 완료')).toHaveStyle({ color: '#0f7a45' });
    expect(screen.getByText('취소')).not.toHaveStyle({ color: '#0f7a45' });
    agree();
    fireEvent.press(button('분석 신청하기'));
    await screen.findByText('신청을 받았어요');
    // The address shown on the screen is not sent; for a member aiBody puts "" in its place.
    expect(svc.callsTo(POST(wire.ai))[0]?.body).toMatchObject({ email: '' });
    fireEvent.press(button('신청 내역 보기'));
    // Replacing the route keeps the finished form out of the back history.
    expect(router.replace).toHaveBeenCalledWith('/my-requests');
  });
});
