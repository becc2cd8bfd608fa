/*
 * Pins down the plain functions behind the account screens: form checks, request rows, the my
 * tab's menu and the region alerts. Nothing is rendered and no service is faked; most cases are
 * table rows of input and expected result, some of them small changes to a valid base. The form
 * checks decide whether a form may be sent, and registerBody shapes what registration then sends.
 */
import type { RequestEntry } from '@/contract/account';
import type { SiteItem } from '@/contract/rows';
import { inOrder, preselect, provinceOf, selectionChanged, shownSelection, tapProvince } from '../alerts-rules';
import { emailOk, passwordFails, passwordReady, profileReady, registerBody, registerReady, withdrawReady, type RegisterForm } from '../forms';
import { compareRoute, counted, menu, requestRoute, requestSub, requestTitle, requestTone, versionLine } from '../my-rules';

describe('the e-mail rule', () => {
  it.each([
    ['a@b', false],
    ['a@b.', false],
    ['a@.c', false],
    ['a@b.c.', false],
    ['a@b.c', true],
    ['hello a@b.c', false],
    ['@b.c', false],
    ['a @b.c', false],
    ['  member@nuridam.example  ', true],
    ['', false],
  ])('%j → %s', (s, ok) => {
    expect(emailOk(s)).toBe(ok);
  });
});

describe('the password rule', () => {
  // The second column says whether the password fails, so false means accepted. Spaces count as
  // typed: " pass 12 " has nine characters and passes, while trimmed it would have seven, as many
  // as the failing abc1234.
  it.each([
    ['', false],
    ['abcdefg1', false],
    ['abcdefgh', true],
    ['12345678', true],
    ['abc1234', true],
    [' pass 12 ', false],
  ])('%j fails: %s', (pw, fails) => {
    expect(passwordFails(pw)).toBe(fails);
  });
});

describe('registration', () => {
  const ok: RegisterForm = { name: '이하늘', email: 'sky@nuridam.example', phone: '010-1234-5678', password: 'sky12345', again: 'sky12345' };
  // agreeOk comes in apart from the form, so a valid form still fails without it. Phone digits are
  // counted without the dashes: 010-123-45 has eight and fails, 02-123-4567 has nine and passes.
  it.each([
    ['everything valid', {}, true, true],
    ['consents not fine', {}, false, false],
    ['eight phone digits', { phone: '010-123-45' }, true, false],
    ['nine phone digits', { phone: '02-123-4567' }, true, true],
    ['a name of spaces', { name: '  ' }, true, false],
    ['eight letters', { password: 'abcdefgh', again: 'abcdefgh' }, true, false],
    ['seven letters and a digit', { password: 'abcdefg1', again: 'abcdefg1' }, true, true],
    ['a repeat with a trailing space', { again: 'sky12345 ' }, true, false],
  ])('%s → %s', (_w, over, agreeOk, ready) => {
    expect(registerReady({ ...ok, ...over }, agreeOk)).toBe(ready);
  });

  it('sends name and e-mail trimmed and the password as typed, with no type or kind', () => {
    // Spaces are cut from name and e-mail but belong to the password; the repeat serves the check
    // and is not sent.
    const body = registerBody({ ...ok, name: ' 이하늘 ', email: ' sky@nuridam.example ', password: ' sky12345 ' }, { terms: true }, 'Google Pixel 8');
    expect(body).toEqual({ name: '이하늘', email: 'sky@nuridam.example', phone: '010-1234-5678', password: ' sky12345 ', agree: { terms: true }, device: 'Google Pixel 8' });
  });
});

describe('account, profile and withdrawal forms', () => {
  it.each([
    [{ current: 'a', new: '12345678', confirm: '12345678' }, false],
    [{ current: 'a', new: 'good1234', confirm: 'good12345' }, false],
    [{ current: '', new: 'good1234', confirm: 'good1234' }, false],
    [{ current: 'a', new: 'good1234', confirm: 'good1234' }, true],
  ])('password form %j → %s', (f, ready) => {
    expect(passwordReady(f)).toBe(ready);
  });

  // A null form is not ready. An empty phone is fine here, unlike in registration.
  it.each([
    [null, false],
    [{ name: '김누리', phone: '', email: 'n@x.kr' }, true],
    [{ name: '김누리', phone: '', email: 'nx.kr' }, false],
    [{ name: ' ', phone: '010', email: 'n@x.kr' }, false],
  ])('profile %j → %s', (f, ready) => {
    expect(profileReady(f)).toBe(ready);
  });

  it.each([
    ['the same address, any case', 'N@X.kr ', '', true],
    ['a new address without the password', 'm@x.kr', '', false],
    ['a new address with it', 'm@x.kr', 'pw', true],
  ])('profile: %s → %s', (_w, email, password, ready) => {
    expect(profileReady({ name: '김누리', phone: '', email }, password, 'n@x.kr')).toBe(ready);
  });

  it.each([
    ['', true, false],
    ['pw', false, false],
    ['pw', true, true],
  ])('withdraw with %j and box %s → %s', (pw, box, ready) => {
    expect(withdrawReady(pw, box)).toBe(ready);
  });
});

describe('requests', () => {
  const r = (over: Partial<RequestEntry>): RequestEntry => ({ id: 1, title: '', label: '자료 요청', type: 'info', when: '', at: '2026.01.10 12:00', status: '접수', site: '', mh: false, can_cancel: false, ...over });

  // 발송 후 취소 mentions a cancellation and still gets ok, so having been sent outweighs it, while 예약
  // 취소 is gray. An empty status gets acc.
  it.each([
    ['예약 확정', 'ok'],
    ['자료 발송 완료', 'ok'],
    ['발송 후 취소', 'ok'],
    ['예약 취소', 'gray'],
    ['접수', 'acc'],
    ['', 'acc'],
    ['답변 준비 중', 'acc'],
    ['답변 완료', 'ok'],
  ])('status %j has the %s tone', (status, tone) => {
    expect(requestTone(status)).toBe(tone);
  });

  it('titles fall back to the label; a booking shows its time, the full list with "예약"', () => {
    expect(requestTitle(r({}))).toBe('자료 요청');
    expect(requestTitle(r({ title: '견본주택' }))).toBe('견본주택');
    expect(requestSub(r({}))).toBe('자료 요청 · 2026.01.10 12:00');
    expect(requestSub(r({ label: '관람 예약', when: '1월 24일 14:00' }))).toBe('관람 예약 · 1월 24일 14:00');
    expect(requestSub(r({ label: '관람 예약', when: '1월 24일 14:00' }), true)).toBe('관람 예약 · 예약 1월 24일 14:00');
  });

  // The type counts first: qna goes to /qna, with a site as its query. For the info entries mh
  // picks /houses or /site, and one without a site opens nothing.
  it.each([
    [{ site: '12', mh: true }, '/houses/12'],
    [{ site: '12', mh: false }, '/site/12'],
    [{ site: '' }, null],
    [{ type: 'qna', site: '12' }, '/qna?site=12'],
    [{ type: 'qna', site: '' }, '/qna'],
  ])('%j opens %s', (over, to) => {
    expect(requestRoute(r(over))).toBe(to);
  });
});

describe('the my tab', () => {
  const sites = (n: number) => Array.from({ length: n }, (_, i): SiteItem => ({ id: i + 1, title: `현장 ${i + 1}`, region: '', price: '', status: '', thumb: '', meta: '' }));

  it('compares the first four of two or more saved sites', () => {
    // One site leaves nothing to compare, so there is no route. Six give the ids 1 to 4, with the
    // commas encoded as %2C.
    expect(compareRoute(sites(1))).toBeNull();
    expect(compareRoute(sites(2))).toBe('/compare?ids=1%2C2');
    expect(compareRoute(sites(6))).toBe('/compare?ids=1%2C2%2C3%2C4');
  });

  it('counts in titles, leaving zero out', () => {
    expect(counted('관심 현장', 0)).toBe('관심 현장');
    expect(counted('관심 현장', 6)).toBe('관심 현장 6');
  });

  it('the menu holds the consultant and model-house rows only with pros', () => {
    const rows = (pros: boolean) => menu(pros).flatMap((s) => s.rows.map((x) => x.label));
    expect(rows(true)).toHaveLength(12);
    expect(rows(false)).toEqual(rows(true).filter((l) => l !== '전문상담사 찾기' && l !== '상담사 콘텐츠·관람 예약'));
    expect(menu(true).map((s) => s.title)).toEqual(['둘러보기', '도움']);
  });

  it("a partner's menu keeps the partner page's row and adds the documents row right after it", () => {
    const to = (partner: boolean) => menu(true, partner).flatMap((s) => s.rows.map((x) => [x.label, x.to]));
    expect(to(false)).toContainEqual(['파트너 안내', '/partner']);
    expect(to(false).map(([l]) => l)).not.toContain('자격 서류');
    const help = menu(true, true)[1]?.rows.map((x) => x.label) ?? [];
    // Two rows are cut starting at the partner page's row, so the documents row has to follow it
    // directly.
    expect(help.slice(help.indexOf('파트너 안내'), help.indexOf('파트너 안내') + 2)).toEqual(['파트너 안내', '자격 서류']);
    expect(to(true)).toContainEqual(['파트너 안내', '/partner']);
    expect(to(true)).toContainEqual(['자격 서류', '/docs']);
    expect(to(true)).toHaveLength(to(false).length + 1);
  });

  it('the version line marks test builds only', () => {
    expect(versionLine('2.0.0', true)).toBe('앱 2.0.0 시험판');
    expect(versionLine('2.0.0', false)).toBe('앱 2.0.0');
  });
});

describe('alerts', () => {
  // The region text is reduced to a province and joined to the record's list, so 경기 수원시 turns 서울
  // into 서울, 경기. The result is null when no province is found or when a selection is already
  // pending, which must not be overwritten.
  it.each([
    ['경기 수원시', ['서울'], null, ['서울', '경기']],
    ['부산광역시', [], null, ['부산']],
    ['서울', ['서울'], null, ['서울']],
    ['뉴욕', ['서울'], null, null],
    ['', ['서울'], null, null],
    ['경기', ['서울'], ['제주'], null],
  ])('rg %j with record %j and pending %j preselects %j', (rg, record, pending, want) => {
    expect(preselect(rg, record, pending)).toEqual(want);
  });

  it('taps keep table order', () => {
    // 부산 is tapped first yet comes second, because the result follows the table and not the taps.
    // Tapping a chosen province removes it.
    expect(tapProvince(tapProvince([], '부산'), '서울')).toEqual(['서울', '부산']);
    expect(tapProvince(['서울', '부산'], '서울')).toEqual(['부산']);
    expect(inOrder(['제주', '서울', '제주'])).toEqual(['서울', '제주']);
    expect(provinceOf('충남 천안')).toBe('충남');
  });

  // null means nothing is pending, so the record is shown and nothing has changed; an empty list
  // is a real choice and stays empty. Order can count because tapped selections come back in table
  // order.
  it('a selection changes only against the record, order counted', () => {
    expect(selectionChanged(null, ['서울'])).toBe(false);
    expect(selectionChanged(['서울'], ['서울'])).toBe(false);
    expect(selectionChanged(['서울', '부산'], ['부산', '서울'])).toBe(true);
    expect(shownSelection(null, ['서울'])).toEqual(['서울']);
    expect(shownSelection([], ['서울'])).toEqual([]);
  });
});
