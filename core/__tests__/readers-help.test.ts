/*
 * Feeds incomplete, mistyped or oddly named answers to the readers for questions, support, news,
 * notices, guides and legal texts. The first cases look at what comes out: which entries a list
 * keeps, and which members fall back to an empty value. The closing table looks at fits instead,
 * which tells whether an answer holds the part its screen needs, something the filled-in record no
 * longer shows.
 */
import { readGuide, readGuideIndex, readLegal, readNewsRecord, readPost, readPostPage } from '../readers/articles';
import { readQna, readSupport } from '../readers/help';

// The help and reading answers with members missing, mistyped or named otherwise.

describe('the sales Q&A', () => {
  it('keeps answered entries with an id, texts only from texts, and a site only as a whole number', () => {
    const a = readQna({
      site: 5,
      items: [
        { id: 1, site: 12, site_name: '한강', q: '<script>x</script>', a: '답', nick: '별', by: '팀', at: '2026.01.02' },
        { q: 'no id' },
        { id: 2, site: 0, q: ['x'], a: 3 },
        { id: 3, site: '12abc', at: 20260102 },
        'x',
      ],
      mine: [{ id: 9, site: 12, q: '기다리는 질문', a: '', nick: '누리', at: '2026.01.03' }, { q: 'no id' }],
    });
    // The site of the whole answer is read as text, so the number 5 gives '', while an entry's
    // site is a whole number written as text: 12 becomes '12', and 0 and '12abc' become ''. A
    // numeric at is written out. Markup in q comes back as sent, neither stripped nor escaped.
    expect(a).toEqual({
      site: '',
      items: [
        { id: 1, site: '12', site_name: '한강', q: '<script>x</script>', a: '답', nick: '별', by: '팀', at: '2026.01.02' },
        { id: 2, site: '', site_name: '', q: '', a: '', nick: '', by: '', at: '' },
        { id: 3, site: '', site_name: '', q: '', a: '', nick: '', by: '', at: '20260102' },
      ],
      mine: [{ id: 9, site: '12', site_name: '', q: '기다리는 질문', a: '', nick: '누리', by: '', at: '2026.01.03' }],
    });
    // mine may be absent from an answer and then reads as an empty list.
    expect(readQna({ site: '', items: [] })?.mine).toEqual([]);
  });

  it('reads questions of the customer centre that have a question', () => {
    // The second entry has a category but no question, so it is dropped whole.
    expect(readSupport({ faqs: [{ cat: '회원', q: '질문', a: '답' }, { cat: '회원' }, null], biz: ['x'] })).toEqual({ faqs: [{ cat: '회원', q: '질문', a: '답' }], biz: '' });
  });
});

describe('the news answers', () => {
  it('keeps addresses only of the web, so a script address never reaches the browser tab', () => {
    const r = readNewsRecord({ title: 't', url: 'javascript:alert(1)', link: 'https://n.example/news/1', thumb: 'data:x', ext: 1 });
    // toMatchObject checks only the members listed here. A refused address is emptied on its own,
    // and the rest of the record stays.
    expect(r).toMatchObject({ url: '', link: 'https://n.example/news/1', thumb: '', ext: true, body: '', sum: '' });
  });

  it('reads a notice page with pins and drops rows without an id', () => {
    const p = readPostPage({ items: [{ id: 1, title: '공지', pin: 1 }, { title: 'x' }, { id: 2, pin: 'no' }], total: 2, pages: 1 });
    // An unreadable pin means not pinned and does not cost the row its place; a missing id does.
    expect(p.items.map((x) => [x.id, x.pin])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('guides', () => {
  it('reads a question whose fields are named differently from entry to entry, by position', () => {
    const g = readGuide({
      title: '지도',
      faq: [{ q: '질문1', a: '답1' }, { question: '질문2', answer: '답2' }, { 질문: '질문3', 답: '답3', extra: 'x' }, { only: '하나' }, { a: 1, b: 2 }, ['x', 'y']],
    });
    // The first member is taken as the question and the second as the answer, whatever their
    // names, and later ones such as extra are ignored. This relies on objects keeping the order of
    // their text keys. An entry with one member, with numbers or in list form gives no pair and is
    // dropped.
    expect(g.faq).toEqual([
      { q: '질문1', a: '답1' },
      { q: '질문2', a: '답2' },
      { q: '질문3', a: '답3' },
    ]);
  });

  it('keeps slugs that can travel in an address, and steps with web screenshots only', () => {
    const g = readGuide({
      title: 't',
      related: [{ slug: 'map', title: '지도' }, { slug: '../x', title: 'bad' }, { slug: 'Map', title: 'upper' }],
      steps: [{ title: '1', body: 'b', img: 'https://n.example/1.svg' }, { title: '2', img: 'file:///etc/passwd' }],
      what: ['a', 3, null],
    });
    // A slug with dots and a slash is refused, and so is one with a capital letter, so 'Map' is
    // not lowered to 'map'.
    expect(g.related).toEqual([{ slug: 'map', title: '지도' }]);
    // The second step keeps its title although its picture address is refused; only img becomes
    // ''.
    expect(g.steps).toEqual([
      { title: '1', body: 'b', img: 'https://n.example/1.svg' },
      { title: '2', body: '', img: '' },
    ]);
    expect(g.what).toEqual(['a']);
  });

  it('takes a doc as ready unless the service says it is not', () => {
    const idx = readGuideIndex({ items: [{ title: 'g', docs: [{ slug: 'a' }, { slug: 'b', ready: false }, { slug: 'c', ready: 0 }, { title: 'no slug' }] }] });
    // The default is the reverse of the usual flag: a missing ready means true, so only an
    // explicit no, false or 0, turns it off. A doc without a slug is dropped.
    expect(idx.items[0]?.docs.map((d) => [d.slug, d.ready])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ]);
  });
});

describe('answers without what their screen exists for', () => {
  // An empty text and an empty list count differently: a legal document with the body '' does not
  // fit, while a Q&A answer with items [] does, because having no questions yet is a real answer.
  it.each([
    ['a post without a body', readPost, { id: 1, title: '점검 안내', kind: '공지사항' }, false],
    ['a post with one', readPost, { id: 1, title: '점검 안내', body: '<p>새벽 점검</p>' }, true],
    ['a legal document without a body', readLegal, { title: '이용약관' }, false],
    ['a legal document with an empty body', readLegal, { title: '이용약관', body: '' }, false],
    ['a legal document with one', readLegal, { title: '이용약관', body: '<p>제1조</p>' }, true],
    ['a Q&A answer of {}', readQna, {}, false],
    ['a Q&A answer with no questions yet', readQna, { items: [] }, true],
  ])('%s: fits %s', (_w, reader, answer, fits) => {
    // The readers in the table return different records, so the cast narrows them to the one
    // member used here.
    expect((reader as { fits: (v: unknown) => boolean }).fits(answer)).toBe(fits);
  });
});
