/*
 * Renders strings of HTML through `Html` and checks what comes out as native texts, views,
 * pictures and scrollers. The helpers turn the rendered tree into things that compare easily:
 * `blocks` and `texts` give the outermost texts in order, `flat` gives an element's merged style,
 * and `box` and `byRole` find the views around or beside them. Layout figures depend on the window
 * size set before each test, and links end in a mocked `openLink` whose calls are cleared at the
 * same point. The later groups go from single tags to very deep nesting and one whole article.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WEB_BASE } from '@/core/config';
import { openLink } from '@/platform/browser';
import { C, F, GAP } from '../../theme';
import { Html } from '../html';

// Jest lifts this call above the imports, so the `openLink` imported above is already the mock.
// Both functions stay async, so a caller that awaits them or chains on them still gets a promise.
jest.mock('@/platform/browser', () => ({
  openLink: jest.fn(async () => {}),
  openInApp: jest.fn(async () => {}),
}));

const WIDTH = 390;
/**
 * The column left for content after a `GAP` on both sides, 358 here. Picture widths below are
 * compared with it.
 */
const CONTENT = WIDTH - 2 * GAP;

// Sizes must be in place before a render reads them, so they are set before each test. `set` is
// reached through a cast to a hand-written shape.
beforeEach(() => {
  (Dimensions as unknown as { set: (d: object) => void }).set({
    window: { width: WIDTH, height: 844, scale: 3, fontScale: 1 },
    screen: { width: WIDTH, height: 844, scale: 3, fontScale: 1 },
  });
  // Forgets earlier calls but keeps the async implementation, so a `toHaveBeenCalledWith` can't be
  // satisfied by a press in an earlier test.
  jest.mocked(openLink).mockClear();
});

type El = ReturnType<typeof screen.UNSAFE_getAllByType>[number];
/**
 * A style may be a nested array in which later entries win. Flattening gives the one object that
 * results, so tests don't depend on how the styles were stacked.
 */
const flat = (el: El) => StyleSheet.flatten(el.props.style) as Record<string, unknown>;
/** The outermost text views: one per paragraph, heading, marker, caption or cell. */
function blocks(): El[] {
  // The query also returns the spans nested inside a paragraph. Walking up and rejecting any text
  // that has a text above it leaves one entry for `a <b>x</b>`, not two.
  return screen.UNSAFE_queryAllByType(Text).filter((t) => {
    for (let p = t.parent; p; p = p.parent) if (p.type === Text) return false;
    return true;
  });
}
const texts = () => blocks().map((t) => textIn(t));
/**
 * Joins strings at every depth in order, so spans vanish and only the words of a block remain.
 */
function textIn(el: El | string): string {
  if (typeof el === 'string') return el;
  return (el.children as (El | string)[]).map(textIn).join('');
}
const images = () => screen.UNSAFE_queryAllByType(Image);
/** The nearest enclosing plain view of an element. */
function box(el: El): El {
  // Throws rather than returning nothing, so a missing view fails here with a clear message and
  // not later in a style lookup.
  for (let p = el.parent; p; p = p.parent) if (p.type === View) return p;
  throw new Error('no view around it');
}
const byRole = (role: string) => screen.UNSAFE_queryAllByType(View).filter((v) => v.props.role === role);
/**
 * Nested text takes its look from the texts around it, but an element's own style doesn't show
 * that. This climbs from the element itself and returns the nearest value that is set.
 */
const lookedUp = (el: El, key: string) => {
  for (let p: El | null = el; p; p = p.parent) {
    const v = p.props.style ? flat(p)[key] : undefined;
    if (v !== undefined) return v;
  }
  return undefined;
};

describe('Html blocks', () => {
  it.each([
    ['two p in a row, the first never closed', '<p>a<p>b', ['a', 'b']],
    ['a script and a self-closed svg', '<script>x</script>y<svg/>z', ['yz']],
    ['an unclosed style hides what follows', '<p>a</p><style>p{}<p>b', ['a']],
    ['two br inside running text: one paragraph', 'a<br><br>b', ['a\n\nb']],
    ['two br alone between blocks: nothing', '<p>a</p><br><br><p>b</p>', ['a', 'b']],
    ['a b holding a text and a div', '<b>x<div>y</div></b>', ['x', 'y']],
    ['white space between blocks', '<p>a</p>\n  \n<p> </p><p>&nbsp;</p><div>\n</div>', ['a']],
    ['an image splits a paragraph', '<p>a<img src="/i.png">b</p>', ['a', 'b']],
    ['unknown tags act as plain groups', '<x-card><section>a</section></x-card>', ['a']],
    ['empty and absent input', '', []],
  ])('%s', (_what, html, want) => {
    render(<Html html={html} />);
    // Comparing the whole array also catches empty paragraphs and wrong order. Pictures are not
    // texts, so `a<img>b` inside one `p` shows up as two separate entries.
    expect(texts()).toEqual(want);
  });

  it('renders nothing for an absent text', () => {
    render(<Html />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  // A `b` with a `div` inside does not count as inline, so it becomes a plain group and its weight
  // is lost for the loose "x" as well as for "y".
  it('shows a b that holds a block unstyled', () => {
    render(<Html html="<b>x<div>y</div></b>" />);
    for (const t of blocks()) expect(flat(t).fontWeight).toBeUndefined();
  });

  // Markers are texts of their own and come before their item. Numbers count the element children
  // from 1, so `start="5"` and `value="9"` change nothing and a stray `p` gets "2.".
  it.each([
    ['ul with unclosed li', '<ul><li>a<li>b</ul>', ['•', 'a', '•', 'b']],
    ['ol of an li and a p, whatever start says', '<ol start="5"><li value="9">a</li><p>b</p></ol>', ['1.', 'a', '2.', 'b']],
    ['nested lists', '<ul><li>a<ol><li>b</li></ol></li></ul>', ['•', 'a', '1.', 'b']],
    ['text children of a list are skipped', '<ul> x <li>a</li></ul>', ['•', 'a']],
  ])('lists: %s', (_what, html, want) => {
    render(<Html html={html} />);
    expect(texts()).toEqual(want);
    const marker = blocks()[0] as El;
    expect(flat(marker).color).toBe(C.sub);
  });

  // Only two looks exist in these cases: h1 shares the one of h2, and h6 the one of h3. The second
  // column serves the test title only.
  it.each([
    ['h1', 'h2', F.xl],
    ['h2', 'h2', F.xl],
    ['h3', 'h3', F.lg],
    ['h6', 'h3', F.lg],
  ])('%s is a heading in the %s look, marks shown as plain text', (tag, _v, size) => {
    render(<Html html={`<${tag}>\n  <b>분양</b> 안내<br>요약 </${tag}>`} />);
    const h = screen.getByRole('heading');
    // The line feed and indent after the opening tag and the space before the closing one are
    // gone, while `br` stays as a real line feed.
    expect(textIn(h)).toBe('분양 안내\n요약');
    expect(flat(h).fontSize).toBe(size);
  });

  it('draws quotations, rules and captions', () => {
    render(<Html html="<blockquote><p>인용</p></blockquote><hr><figure><figcaption> 사진 설명 </figcaption></figure>" />);
    expect(flat(box(screen.getByText('인용'))).backgroundColor).toBe(C.soft);
    expect(flat(byRole('separator')[0] as El).backgroundColor).toBe(C.line);
    const cap = screen.getByText('사진 설명');
    expect(flat(cap)).toMatchObject({ textAlign: 'center', fontSize: F.xs });
  });
});

describe('inline rules', () => {
  const styleOf = (text: string) => flat(screen.getByText(text));

  it.each([
    ['<b>x</b>', { fontWeight: '700', color: C.ink }],
    ['<strong>x</strong>', { fontWeight: '700' }],
    ['<em>x</em>', { fontStyle: 'italic' }],
    ['<cite>x</cite>', { fontStyle: 'italic' }],
    ['<del>x</del>', { textDecorationLine: 'line-through' }],
    ['<mark>x</mark>', { backgroundColor: C.warnSoft }],
    ['<sup>x</sup>', { fontSize: F.sm }],
  ])('%s', (html, look) => {
    // The leading "a " makes the paragraph read "a x", so an exact search for "x" lands on the
    // styled span and not on the paragraph.
    render(<Html html={`a ${html}`} />);
    expect(styleOf('x')).toMatchObject(look);
  });

  it.each(['u', 'ins', 'q', 'code', 'span', 'font', 'abbr'])('%s adds no look of its own', (tag) => {
    render(<Html html={`a <${tag}>x</${tag}>`} />);
    const p = blocks()[0] as El;
    expect(textIn(p)).toBe('a x');
    // One text in the whole tree proves that the tag made no span: its content was joined to the
    // paragraph's own.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  it('nests spans and squashes source white space, keeping no-break spaces', () => {
    render(<Html html={'<p>a \n\t b&nbsp;&nbsp;c <em>i <b>bi</b></em></p>'} />);
    // Space, line feed and tab in a row shrink to one space, but the two no-break spaces both
    // survive, so a general white-space pattern would be too greedy here.
    expect(textIn(blocks()[0] as El)).toBe('a b\u00a0\u00a0c i bi');
    const bi = screen.getByText('bi');
    expect(flat(bi).fontWeight).toBe('700');
    // Bold has to sit on the inner span itself. Italic may come from the `em` around it, hence the
    // lookup through the parents.
    expect(lookedUp(bi, 'fontStyle')).toBe('italic');
  });

  // A leading "/" is completed with `WEB_BASE` and a leading "//" with "https:", while full web
  // addresses and `tel:` pass through unchanged.
  it.each([
    ['/news/3', `${WEB_BASE}/news/3`],
    ['//cdn.example/x', 'https://cdn.example/x'],
    ['https://a.example/?q=1&x=2', 'https://a.example/?q=1&x=2'],
    ['tel:0212345678', 'tel:0212345678'],
    // Anything that is not an accepted scheme goes out as a web address, never as code.
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('a link to %j opens %j', (href, want) => {
    // Ampersands are escaped as an author would write them in an attribute. The parser decodes
    // them, so the address expected at the end is the unescaped one.
    render(<Html html={`<p>보기: <a href="${href.replace(/&/g, '&amp;')}">링크</a></p>`} />);
    const link = screen.getByRole('link', { name: '링크' });
    expect(flat(link)).toMatchObject({ color: C.accInk, textDecorationLine: 'underline' });
    fireEvent.press(link);
    expect(openLink).toHaveBeenCalledWith(want);
  });

  // An `a` around a picture is not inline, so it is drawn as a group: the picture appears but the
  // link role and its press are gone.
  it('an a without href is plain text, and an image inside a link cannot be tapped', () => {
    render(<Html html={'<a name="x">앵커</a><a href="/x"><img src="/i.png" alt="그림"></a>'} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('앵커')).toBeTruthy();
    expect(images()).toHaveLength(1);
  });
});

describe('Img', () => {
  // The declared width is 1170 but there is no height, so no shape can be worked out and 1.5
  // stands in. The reported 1200 by 400 then replaces it with 3.
  it('loads a site-relative address across the whole width at 1.5 until the picture reports its size', () => {
    render(<Html html={`<p><img src="/up/a.jpg" width="${WIDTH * 3}"></p>`} />);
    const img = images()[0] as El;
    expect(img.props.source).toEqual({ uri: `${WEB_BASE}/up/a.jpg` });
    expect(flat(img)).toMatchObject({ width: CONTENT, aspectRatio: 1.5 });
    expect(img.props.accessible).toBe(false);
    // The handler is called directly, not through `fireEvent`, so `act` is needed to have the
    // state change rendered before the next check.
    act(() => img.props.onLoad({ cacheType: 'none', source: { url: '', width: 1200, height: 400, mediaType: null } }));
    expect(flat(images()[0] as El).aspectRatio).toBe(3);
  });

  // A declared size counts only when both sides are plain numbers: 200 by 100 gives width 200 and
  // ratio 2. "50%" or "300px" spoils the pair, and the picture falls back to the full column at
  // 1.5.
  it.each([
    ['declared size smaller than the screen', '<img src="//cdn/x.png" width="200" height="100" alt="평면도">', 'https://cdn/x.png', 200, 2],
    ['data-src wins over src', '<img src="/blank.gif" data-src="https://e.example/y.png" width="50%" height="10">', 'https://e.example/y.png', CONTENT, 1.5],
    ['a unit in the size counts 0', '<img src="y.png" width="300px" height="200">', 'y.png', CONTENT, 1.5],
  ])('%s', (_what, html, uri, width, ratio) => {
    render(<Html html={html} />);
    const img = images()[0] as El;
    expect(img.props.source).toEqual({ uri });
    expect(flat(img)).toMatchObject({ width, aspectRatio: ratio });
  });

  it('gives an alt text to accessibility tools', () => {
    render(<Html html={'<img src="/a.png" alt="단지 배치도">'} />);
    expect(screen.getByLabelText('단지 배치도')).toBeTruthy();
  });

  it.each(['<img src="data:image/png;base64,AAAA">', '<img>', '<img src="">'])('%s renders nothing', (html) => {
    render(<Html html={html} />);
    expect(images()).toHaveLength(0);
  });
});

describe('Table', () => {
  it('has as many columns as its longest row and ends short rows early', () => {
    render(<Html html="<table><tr><th>타입</th><th>전용면적(㎡)과 공급면적의 합계</th></tr><tr><td>84A</td><td>84.97</td><td>비고</td></tr></table>" />);
    expect(screen.UNSAFE_getAllByType(ScrollView)[0]?.props.horizontal).toBe(true);
    const rows = byRole('row');
    // Asking for the `View` component as well as the role keeps a host element that carries the
    // same role from being counted a second time.
    const cells = (row: El) => row.findAll((n) => n.type === View && (n.props.role === 'cell' || n.props.role === 'columnheader'));
    expect(rows.map((r) => cells(r).length)).toEqual([2, 3]);
    // Widths belong to columns, not cells: the short "84.97" is as wide as the long head above it.
    // The second row is read because it is the one that has all three columns.
    const widths = cells(rows[1] as El).map((c) => flat(c).width);
    // "84A" is 3 long → 72; the 18-long head → 220; "비고" → 72.
    expect(widths).toEqual([72, 220, 72]);
    const th = screen.getByText('타입');
    expect(flat(th)).toMatchObject({ fontWeight: '700', fontSize: F.sm, color: C.ink2 });
    expect(flat(box(th)).backgroundColor).toBe(C.soft);
    expect(flat(screen.getByText('84.97')).fontWeight).toBe('400');
  });

  // A cell holding only inline content keeps its spans and links. One with blocks is reduced to
  // bare text, with nothing put between the two paragraphs. The caption is left out.
  it('keeps links in inline cells and shows block cells as their text', () => {
    render(<Html html={'<table><tbody><tr><td><a href="/a">보기</a></td><td><p>가</p><p>나</p></td></tr></tbody><caption>숨김</caption></table>'} />);
    expect(screen.getByRole('link', { name: '보기' })).toBeTruthy();
    expect(screen.getByText('가나')).toBeTruthy();
    expect(screen.queryByText('숨김')).toBeNull();
  });

  it('renders nothing without a single cell', () => {
    render(<Html html="<table><caption>x</caption><tr></tr></table>" />);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('Fold', () => {
  // The `open` attribute is ignored, so the fold starts closed. The arrow is part of the visible
  // text only; the button's accessible name stays the same in both states.
  it('without summary shows "더 보기" folded, and a tap opens it', () => {
    render(<Html html="<details open><p>숨은 내용</p></details>" />);
    const head = screen.getByRole('button', { name: '더 보기' });
    expect(screen.getByText('▸ 더 보기')).toBeTruthy();
    expect(screen.queryByText('숨은 내용')).toBeNull();
    expect(head.props.accessibilityState).toEqual({ expanded: false });
    fireEvent.press(head);
    expect(screen.getByText('▾ 더 보기')).toBeTruthy();
    expect(screen.getByText('숨은 내용')).toBeTruthy();
    fireEvent.press(head);
    expect(screen.queryByText('숨은 내용')).toBeNull();
  });

  // Opening the outer fold must not open the inner one, which keeps its own state. The second
  // summary is ordinary content and so appears only after the first press.
  it('uses the first summary; a second one is a plain group; folds nest', () => {
    render(<Html html="<details><summary> 납부 <b>일정</b> </summary><summary>둘째</summary><details><summary>안쪽</summary>깊이</details></details>" />);
    fireEvent.press(screen.getByRole('button', { name: '납부 일정' }));
    expect(screen.getByText('둘째')).toBeTruthy();
    expect(screen.queryByText('깊이')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '안쪽' }));
    expect(screen.getByText('깊이')).toBeTruthy();
  });

  it('starts folded again when the text changes', () => {
    const { rerender } = render(<Html html="<details><summary>A</summary>x</details>" />);
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    expect(screen.getByText('x')).toBeTruthy();
    // The new text differs by one trailing space, so the fold itself is identical. It must close
    // all the same, because the reset follows the text and not the content of the fold.
    rerender(<Html html="<details><summary>A</summary>x</details> " />);
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('hostile markup', () => {
  it('survives nesting far deeper than the screen can hold', () => {
    // Nothing is ever closed, so "끝" sits 6000 levels down and "안" 9000. Both must still be shown,
    // however the renderer flattens what lies between.
    const deep = '<div><b>'.repeat(3000) + '끝' + '<blockquote>'.repeat(3000) + '안';
    render(<Html html={deep} />);
    expect(texts().join('')).toContain('끝');
    expect(texts().join('')).toContain('안');
  });
});

describe('a realistic article', () => {
  // Mixes what the groups above test apart: a no-break space, a captioned picture, a table with
  // long heads and a fold whose list items are never closed.
  const ARTICLE = `
<h2>단지 개요</h2>
<p>서울 동남권 <strong>역세권</strong> 단지로, 총 <mark>1,204세대</mark> 규모입니다.&nbsp;자세한 내용은 <a href="/sites/12">현장 안내</a>를 보세요.</p>
<figure><img src="/uploads/site-12.jpg" width="640" height="400" alt="단지 조감도"><figcaption>단지 조감도</figcaption></figure>
<h3>공급 내역</h3>
<table><thead><tr><th>주택형</th><th>전용면적(㎡)</th><th>공급세대</th><th>분양가(최고가 기준, 만원)</th><th>계약금 비율과 납부 일정</th></tr></thead>
<tbody><tr><td>59A</td><td>59.98</td><td>312</td><td>78,500</td><td>10% (계약 시)</td></tr>
<tr><td>84B</td><td>84.91</td><td>540</td><td>98,700</td><td>10% (계약 시)</td></tr></tbody></table>
<details><summary>유의 사항</summary><ul><li>청약 자격은 입주자모집공고를 확인하세요.<li>중도금 대출은 <em>제한</em>될 수 있습니다.</ul></details>
<p>문의: <a href="tel:0212345678">02-1234-5678</a></p>`;

  it('renders headings, a sideways table wider than the screen, a sized picture and a folded section', () => {
    render(<Html html={ARTICLE} />);
    expect(screen.getAllByRole('heading').map((h) => textIn(h))).toEqual(['단지 개요', '공급 내역']);
    expect(textIn(blocks()[1] as El)).toBe('서울 동남권 역세권 단지로, 총 1,204세대 규모입니다.\u00a0자세한 내용은 현장 안내를 보세요.');

    const img = images()[0] as El;
    expect(img.props.source).toEqual({ uri: `${WEB_BASE}/uploads/site-12.jpg` });
    // 640 is wider than the 358 of content, so the picture takes the column at its declared shape.
    expect(flat(img)).toMatchObject({ width: CONTENT, aspectRatio: 1.6 });
    expect(screen.getByLabelText('단지 조감도')).toBeTruthy();

    const cells = byRole('columnheader');
    // The head row has all five columns, so its cells add up to the table's width. Five columns of
    // 72 would make only 360, so the long heads have to push it past 390.
    const total = cells.reduce((sum, c) => sum + (flat(c).width as number), 0);
    expect(total).toBeGreaterThan(WIDTH);
    const scroller = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.horizontal);
    expect(scroller?.props.showsHorizontalScrollIndicator).toBe(true);

    expect(screen.queryByText(/청약 자격/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '유의 사항' }));
    expect(screen.getByText('청약 자격은 입주자모집공고를 확인하세요.')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: '02-1234-5678' }));
    // The hyphens are in the visible text only; what opens is the address from `href`.
    expect(openLink).toHaveBeenCalledWith('tel:0212345678');
  });
});
