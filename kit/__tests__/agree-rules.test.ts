/*
 * Pins the plain rules behind a consent list without rendering anything: the marker a label shows,
 * when the answers suffice, what a single tick or "모두 동의" does to the answer map, and where "보기"
 * leads. Items come from one builder with empty defaults, so a case names just the members it
 * depends on, and answers are a plain map from item key to boolean.
 */
import { allTicked, bareLabel, requiredOk, rowLabel, tickAll, tickOne, viewTarget, type ConsentItem } from '../agree-rules';

const item = (key: string, over: Partial<ConsentItem> = {}): ConsentItem => ({ key, label: key, req: false, html: '', doc: '', ...over });

describe('row labels', () => {
  it.each([
    ['[필수] 이용약관 동의', true, '[필수] 이용약관 동의'],
    ['(필수) 개인정보 수집', false, '[선택] 개인정보 수집'],
    ['  [선택]   마케팅 수신', true, '[필수] 마케팅 수신'],
    ['(선택]마케팅', false, '[선택] 마케팅'],
    ['개인정보 (필수) 수집', false, '[선택] 개인정보 (필수) 수집'],
    ['필수 항목', true, '[필수] 필수 항목'],
    ['[필수][선택] 두 겹', true, '[필수] [선택] 두 겹'],
  ])('%j with req %s shows %j', (label, req, want) => {
    // The marker follows req, so "(필수) 개인정보 수집" with req false reads "[선택] 개인정보 수집". One leading
    // marker is stripped, even with unlike brackets, and a second one stays as text.
    expect(rowLabel(item('k', { label, req }))).toBe(want);
  });

  it('removes only a marker at the very start', () => {
    expect(bareLabel('동의 [필수]')).toBe('동의 [필수]');
  });
});

describe('answers', () => {
  const three = [item('a', { req: true }), item('b'), item('c')];

  it.each([
    ['nothing ticked', {}, false, false],
    ['only the required one', { a: true }, true, false],
    ['everything', { a: true, b: true, c: true }, true, true],
    ['the optional ones only', { b: true, c: true }, false, false],
    ['required key false', { a: false, b: true, c: true }, false, false],
  ])('three items, one required, %s', (_w, v, ok, all) => {
    expect(requiredOk(three, v)).toBe(ok);
    expect(allTicked(three, v)).toBe(all);
  });

  it('an empty list is never fine; an all-optional list is fine with nothing ticked', () => {
    // No required item is unticked in an empty list, so a bare "every required key is true" would
    // let it pass.
    expect(requiredOk([], {})).toBe(false);
    expect(requiredOk([item('x'), item('y')], {})).toBe(true);
  });

  it('a key the list lacks is kept by one tick and dropped by "모두 동의"', () => {
    const v = { foreign: true, a: false };
    expect(tickOne(v, 'b', true)).toEqual({ foreign: true, a: false, b: true });
    // a is false, so the list is not full and the tick-all fills it; the result is built from the
    // list's keys, which drops foreign.
    expect(tickAll(three, v)).toEqual({ a: true, b: true, c: true });
  });

  it('"모두 동의" on a fully ticked list sets every key false', () => {
    expect(tickAll(three, { a: true, b: true, c: true })).toEqual({ a: false, b: false, c: false });
  });

  it('a key named like an object built-in is no answer', () => {
    // An empty object still inherits constructor, a truthy value, so a bare lookup would take it
    // for a tick.
    expect(requiredOk([item('constructor', { req: true })], {})).toBe(false);
  });
});

describe('"보기" targets', () => {
  it.each([
    ['doc and html', item('p', { doc: 'privacy', html: '<p>x</p>' }), { kind: 'sheet' }],
    ['partner-terms with html', item('p', { doc: 'partner-terms', html: '<p>x</p>' }), { kind: 'doc', doc: 'partner-terms' }],
    ['doc without html', item('p', { doc: 'terms' }), { kind: 'doc', doc: 'terms' }],
    ['html only', item('p', { html: '<p>x</p>' }), { kind: 'sheet' }],
    ['neither', item('p'), null],
  ])('%s', (_w, it, want) => {
    // The order matters: partner-terms beats html, html beats any other doc, and a doc alone comes
    // last.
    expect(viewTarget(it)).toEqual(want);
  });
});
