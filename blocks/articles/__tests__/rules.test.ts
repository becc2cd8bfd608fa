/*
 * Checks the pure functions and the document list behind the reading screens by calling them
 * directly, with no rendering and no fake service. Most blocks are tables: a row gives a label, an
 * input and the expected result, and the label becomes part of the test's name. The rows sit where
 * a rule switches, such as an empty body, a missing address or a word that spans two fields. The
 * tests share no changing state, so their order does not matter.
 */
import type { GuideGroup, GuideStep } from '@/contract/articles';
import { guideMatch, hasSource, LEGAL_DOCS, newsQuery, newsShare, newsText, playable, postTitle, shotIndex, shotsOf } from '../rules';

describe('a news item', () => {
  it.each<[string, { body: string; sum: string }, string]>([
    ['body and summary', { body: '<p>본문</p>', sum: '요약' }, 'body'],
    ['only a summary', { body: '', sum: '요약' }, 'sum'],
    ['neither', { body: '', sum: '' }, 'none'],
  ])('with %s shows %s', (_w, r, shown) => {
    expect(newsText(r)).toBe(shown);
  });

  // The middle row is the edge: the article is an outside one, but its empty url both hides the
  // button and makes newsShare fall through `||` to the link.
  it.each<[string, { ext: boolean; url: string; link: string }, boolean, string]>([
    ['an outside article', { ext: true, url: 'https://press.example/1', link: 'https://n.example/news/1' }, true, 'https://press.example/1'],
    ['an outside article without its address', { ext: true, url: '', link: 'https://n.example/news/1' }, false, 'https://n.example/news/1'],
    ["the service's own item", { ext: false, url: '', link: 'https://n.example/news/1' }, false, 'https://n.example/news/1'],
  ])('%s: source button %s, shared with %s', (_w, r, source, address) => {
    expect(hasSource(r)).toBe(source);
    expect(newsShare({ title: '제목', ...r })).toBe(`제목\n${address}`);
  });

  // Category '0' means none is chosen, so it is dropped just like an empty word. toEqual ignores
  // keys whose value is undefined, so these rows do not tell a left-out key from an undefined one.
  it.each<[string, string, string, object]>([
    ['nothing', '', '0', {}],
    ['a word', '분양', '0', { q: '분양' }],
    ['a category', '', '2', { cat: '2' }],
    ['both', '청약', '1', { q: '청약', cat: '1' }],
  ])('list query for %s', (_w, q, cat, out) => {
    expect(newsQuery(q, cat)).toEqual(out);
  });
});

describe('notice titles', () => {
  it('a pinned notice carries the prefix; the same post unpinned in the blog carries none', () => {
    expect(postTitle({ title: '점검 안내', pin: true })).toBe('[고정] 점검 안내');
    expect(postTitle({ title: '점검 안내', pin: false })).toBe('점검 안내');
  });
});

describe('the guide index search', () => {
  const groups: GuideGroup[] = [
    { title: '시작하기', docs: [{ slug: 'a', title: '회원 가입', sum: '이메일로 가입해요', ready: true }, { slug: 'b', title: '홈 화면', sum: '새 분양을 봐요', ready: false }] },
    { title: '계산', docs: [{ slug: 'c', title: '가점 계산', sum: '84점 만점', ready: true }] },
    { title: '빈 묶음', docs: [] },
  ];
  const found = (s: string) => guideMatch(groups, s).map((g) => [g.title, g.docs.map((d) => d.slug)]);

  // '화면새' matches because title and summary are joined with nothing between them: '홈 화면' + '새 분양을
  // 봐요' contains it. Putting a separator there would break this row.
  it.each<[string, string, unknown[]]>([
    ['nothing (an empty group still left out)', '', [['시작하기', ['a', 'b']], ['계산', ['c']]]],
    ['a word found only in a summary', '만점', [['계산', ['c']]]],
    ['text across the end of a title and the start of its summary', '화면새', [['시작하기', ['b']]]],
    ['a word no doc has: nothing at all', '지도', []],
    ['a word that empties the other group', '가입', [['시작하기', ['a']]]],
  ])('%s', (_w, s, out) => {
    expect(found(s)).toEqual(out);
  });
});

describe('guide videos and screenshots', () => {
  // The extension needs its dot before it and a "?" or the end after it, so map.mov?t=3 plays
  // while /mp4/page does not.
  it.each<[string, boolean]>([
    ['https://n.example/v/map.mp4', true],
    ['https://n.example/v/map.WEBM', true],
    ['https://n.example/v/map.mov?t=3', true],
    ['https://n.example/v/map.m4v', false],
    ['https://n.example/video/guide/map', false],
    ['https://n.example/mp4/page', false],
  ])('%s plays in the page: %s', (url, yes) => {
    expect(playable(url)).toBe(yes);
  });

  it('two steps with the same screenshot open the viewer at the first of them', () => {
    const steps: GuideStep[] = [
      { title: '1', body: '', img: 'https://n.example/a.svg' },
      { title: '2', body: '', img: '' },
      { title: '3', body: '', img: 'https://n.example/b.svg' },
      { title: '4', body: '', img: 'https://n.example/b.svg' },
    ];
    const shots = shotsOf(steps);
    expect(shots).toEqual(['https://n.example/a.svg', 'https://n.example/b.svg', 'https://n.example/b.svg']);
    // Positions count screenshots, not steps: step 2 has none, so four steps give three shots.
    // Steps 3 and 4 both look up b.svg, and indexOf answers 1 for each.
    expect([shotIndex(shots, steps[2]?.img ?? ''), shotIndex(shots, steps[3]?.img ?? '')]).toEqual([1, 1]);
  });
});

it('the legal index opens the documents in order, the location terms after the four', () => {
  expect(LEGAL_DOCS.map((d) => d.k)).toEqual(['terms', 'privacy', 'partner-terms', 'email-policy', 'location']);
});
