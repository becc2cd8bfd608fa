/*
 * Pins down the pure rules behind the help screens: when each form may be sent, what its body
 * holds, and how lists are filtered. Nothing is rendered and no request is made. Most cases start
 * from a complete, valid form and change one thing, so a failing row points at a single rule.
 * Expected texts are written out in Korean because several of them are keys the service receives,
 * not only labels.
 */
import type { RequestEntry } from '@/contract/account';
import type { Faq } from '@/contract/help';
import {
  AI_START,
  aiBody,
  aiReady,
  aiRequests,
  aiTone,
  CONTACT_KINDS,
  CONTACT_START,
  contactBody,
  contactReady,
  faqCats,
  faqMatch,
  prefill,
  QNA_START,
  qnaBody,
  qnaReady,
  siteFrom,
  tickTopic,
  type AiState,
} from '../rules';

describe('the one-to-one inquiry', () => {
  // Valid apart from consent, which is passed separately; phone and subject keep their starting
  // values.
  const full = { ...CONTACT_START, name: '김누리', email: 'n@nuridam.example', message: '문의해요' };

  it('sends the partner chip under its own key', () => {
    const partner = CONTACT_KINDS.find((k) => k.label === '파트너 문의');
    // The label and the key differ on purpose here: renaming the chip must not change what is
    // sent.
    expect(partner?.key).toBe('광고·제휴');
    // Fixes the order of the chips as well as their wording.
    expect(CONTACT_KINDS.map((k) => k.label)).toEqual(['서비스 이용', '현장 정보 수정', '파트너 문의', '기타']);
  });

  // Columns: what is changed, the change, whether consent is given, whether the form may be sent.
  it.each<[string, Partial<typeof full>, boolean, boolean]>([
    ['everything filled', {}, true, true],
    ['consent missing', {}, false, false],
    ['a message of spaces only', { message: '   ' }, true, false],
    ['a name of spaces only', { name: ' ' }, true, false],
    ['an e-mail without a dot after the @', { email: 'n@nuridam' }, true, false],
    ['no phone and no subject', { phone: '', subject: '' }, true, true],
  ])('%s → ready %s/%s', (_w, change, agreeOk, ready) => {
    expect(contactReady({ ...full, ...change }, agreeOk)).toBe(ready);
  });

  it('sends a message with its surrounding spaces as typed', () => {
    // Spaces are ignored when judging whether a field is filled, yet they are kept in the text
    // that is sent.
    const body = contactBody({ ...full, message: '  안녕하세요  ', subject: ' 제목 ' }, { collect: true });
    expect(body).toEqual({ name: '김누리', email: 'n@nuridam.example', phone: '', type: '서비스 이용', subject: ' 제목 ', message: '  안녕하세요  ', agree: { collect: true } });
  });

  it('fills from the member record only what is still empty', () => {
    const me = { name: '회원', email: 'me@nuridam.example', phone: '01012345678' };
    // A stand-alone formatter, as `prefill` takes its formatter as an argument: 01012345678
    // becomes 010-1234-5678.
    const fmt = (p: string) => p.replace(/^(\d{3})(\d{4})(\d{4})$/, '$1-$2-$3');
    // The typed name wins over the record's, while the empty e-mail and phone are filled, the
    // phone through the formatter.
    expect(prefill({ ...CONTACT_START, name: '내가 쓴 이름' }, me, fmt)).toMatchObject({ name: '내가 쓴 이름', email: 'me@nuridam.example', phone: '010-1234-5678' });
  });
});

describe('the FAQ search', () => {
  // Two questions share a category with another between them, so the category test shows both the
  // removal of duplicates and the order.
  const faqs: Faq[] = [
    { cat: '회원', q: '비밀번호를 잊었어요', a: '재설정 링크를 보내요' },
    { cat: '알림', q: '알림이 안 와요', a: '설정을 확인해요' },
    { cat: '회원', q: '탈퇴는 어떻게', a: '내 정보에서 해요' },
  ];

  it('lists the categories in the order of their first question', () => {
    expect(faqCats(faqs)).toEqual(['회원', '알림']);
  });

  // Columns: the case, the category, the search text, the questions expected in their original
  // order. Question and answer are searched as one text joined without a space, which is why
  // "어요재설정" matches and "어요 재설정" does not. Category and search must both match.
  it.each<[string, string, string, string[]]>([
    ['nothing', '', '', ['비밀번호를 잊었어요', '알림이 안 와요', '탈퇴는 어떻게']],
    ['spaces only', '', '   ', ['비밀번호를 잊었어요', '알림이 안 와요', '탈퇴는 어떻게']],
    ['a word of an answer', '', '링크', ['비밀번호를 잊었어요']],
    ['text across the end of a question and the start of its answer', '', '어요재설정', ['비밀번호를 잊었어요']],
    ['the same with a space between, which the joined text lacks', '', '어요 재설정', []],
    ['a category', '회원', '', ['비밀번호를 잊었어요', '탈퇴는 어떻게']],
    ['a category and a word of the other category', '회원', '알림', []],
    ['a search with its surrounding spaces', '', '  해요 ', ['알림이 안 와요', '탈퇴는 어떻게']],
  ])('%s', (_w, cat, search, qs) => {
    expect(faqMatch(faqs, cat, search).map((f) => f.q)).toEqual(qs);
  });
});

describe('the Q&A question', () => {
  // Ready as it stands: long enough, publication agreed and no e-mail, so no e-mail consent is
  // needed.
  const f = { ...QNA_START, q: '입주는 언제인가요?', agree_pub: true };

  // The minimum of eight characters is counted after trimming, so padding a seven-character
  // question does not help. An e-mail is optional, but once typed it must be a valid address and
  // have its own consent.
  it.each<[string, Partial<typeof f>, boolean]>([
    ['eight characters and publication agreed', { q: '여덟글자질문입니' }, true],
    ['seven characters after trimming', { q: '   일곱글자질문이   ' }, false],
    ['publication not agreed', { agree_pub: false }, false],
    ['an e-mail typed, its consent not given', { email: 'a@b.c' }, false],
    ['an e-mail typed with its consent', { email: 'a@b.c', agree_mail: true }, true],
    ['an e-mail that is no address, its consent given', { email: 'not-an-address', agree_mail: true }, false],
    ['the e-mail cleared again after its consent went unticked', { email: '', agree_mail: false }, true],
  ])('%s → %s', (_w, change, ready) => {
    expect(qnaReady({ ...f, ...change })).toBe(ready);
  });

  // Columns: the case, the screen's site, the chosen site, the site sent. With 12 and 40 the
  // screen's own site wins; the choice counts only when the screen has 0.
  it.each<[string, number, number, number]>([
    ["the screen's own site", 12, 40, 12],
    ['the chosen site', 0, 40, 40],
    ['no site at all', 0, 0, 0],
  ])('is sent with %s', (_w, route, chosen, site) => {
    expect(qnaBody(f, route, chosen).site).toBe(site);
  });

  it('sends no e-mail consent once the e-mail is gone, and the question as typed', () => {
    // The consent is still ticked in the form, but with an empty e-mail it is sent as false.
    expect(qnaBody({ ...f, q: '  띄어 쓴 질문입니다  ', agree_mail: true }, 0, 0)).toEqual({ q: '  띄어 쓴 질문입니다  ', nick: '', email: '', agree_pub: true, agree_mail: false, site: 0 });
  });

  // A value that is not wholly a positive whole number reads as 0, so "12abc" is not cut down to
  // 12. A repeated parameter arrives as an array, and its first value is used.
  it.each<[unknown, number]>([
    ['12', 12],
    ['0', 0],
    ['-3', 0],
    ['12abc', 0],
    [undefined, 0],
    [['7', '8'], 7],
  ])('reads the site parameter %j as %i', (v, n) => {
    // The cast lets the cases pass undefined and an array, which the declared type does not admit.
    expect(siteFrom(v as string)).toBe(n);
  });
});

describe('the location report request', () => {
  // Signed in with no e-mail typed, and still ready, since only visitors have to give an address.
  const base: AiState = { site: 12, topics: AI_START, memo: '', email: '', agreeOk: true, signedIn: true };

  it('starts with the first three topics and keeps the order of ticking', () => {
    // A topic ticked again goes to the end instead of back to its old place: 학군 분석 leaves the
    // starting list and returns after 임장 체크리스트.
    let t = tickTopic(AI_START, '학군 분석', false);
    t = tickTopic(t, '임장 체크리스트', true);
    t = tickTopic(t, '학군 분석', true);
    expect(t).toEqual(['실거래가 분석', '교통 접근성', '임장 체크리스트', '학군 분석']);
  });

  // Unticking the starting topics one after another leaves an empty list, which is not enough to
  // send.
  it.each<[string, Partial<AiState>, boolean]>([
    ['opened with a site', {}, true],
    ['opened without one', { site: 0 }, false],
    ['every topic unticked', { topics: AI_START.reduce((t, x) => tickTopic(t, x, false), AI_START) }, false],
    ['consent missing', { agreeOk: false }, false],
    ['signed out with an e-mail lacking "." after the @', { signedIn: false, email: 'a@b' }, false],
    ['signed out with an e-mail', { signedIn: false, email: 'a@b.kr' }, true],
    ['signed in without an e-mail', { email: '' }, true],
  ])('%s → %s', (_w, change, ready) => {
    expect(aiReady({ ...base, ...change })).toBe(ready);
  });

  it('sends "" as the e-mail when signed in, the trimmed one when not', () => {
    // Even an address left in the field is withheld for a member.
    expect(aiBody({ ...base, email: 'typed@b.kr' }, {}).email).toBe('');
    expect(aiBody({ ...base, signedIn: false, email: ' v@b.kr ' }, { collect: true })).toEqual({ site_id: 12, items: AI_START, memo: '', email: 'v@b.kr', agree: { collect: true } });
  });

  it('shows the first five location requests with their badges', () => {
    // Builds a full entry from the three values these checks use; the rest are fillers the type
    // requires.
    const r = (id: number, type: string, status: string): RequestEntry => ({ id, title: '', label: '', type, when: '', at: '', status, site: '', mh: false, can_cancel: false });
    const list = [r(1, 'ai', '접수'), r(2, 'info', '완료'), r(3, 'ai', '리포트 발송 완료'), r(4, 'ai', '취소'), r(5, 'ai', 'a'), r(6, 'ai', 'b'), r(7, 'ai', 'c')];
    // Six of the seven entries are of type "ai". Entry 2 is skipped by its type and does not use
    // up a place, and entry 7 falls past the limit of five.
    expect(aiRequests(list).map((x) => x.id)).toEqual([1, 3, 4, 5, 6]);
    // The finished statuses "완료" and "리포트 발송 완료" get "ok"; a cancelled request gets the same "acc"
    // as a newly received one.
    expect(['접수', '리포트 발송 완료', '취소', '완료'].map(aiTone)).toEqual(['acc', 'ok', 'acc', 'ok']);
  });
});
