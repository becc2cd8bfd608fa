/*
 * Checks the parser under `Html`: decoding of character references, the tree built from tags, and
 * the readers that work on that tree or on the raw text. Most tree cases go through `tree`, which
 * prints the result as one short string, so a whole structure can be compared at once. The cases
 * pin down how broken markup is repaired, since input is never rejected.
 */
import { decode, isInl, parse, plain, textOf, type HtmlChild, type HtmlNode } from '../parse';

/** A compact picture of a tree: tags as `tag[attr=v](children)`, texts quoted. */
function shape(n: HtmlChild): string {
  // Quoting as JSON keeps neighbouring texts apart and shows a line feed as `\n`, which is why the
  // expected strings below write it with two backslashes.
  if (typeof n === 'string') return JSON.stringify(n);
  const attrs = Object.keys(n.a)
    .map((k) => `${k}=${n.a[k]}`)
    .join(',');
  return `${n.t}${attrs ? `[${attrs}]` : ''}(${n.c.map(shape).join(' ')})`;
}
/**
 * Leaves out the root and prints its children side by side, so `<p>a<p>b` reads `p("a") p("b")`.
 */
const tree = (html: string) => parse(html).c.map(shape).join(' ');
/**
 * Narrows a child to an element and throws on a text or a gap, so a wrong tree fails at the spot.
 */
const el = (n: HtmlChild | undefined): HtmlNode => {
  if (n === undefined || typeof n === 'string') throw new Error('not an element');
  return n;
};

describe('decode', () => {
  // Names match in any letter case but need their semicolon; unknown ones stay as written.
  // Decoding runs once, so `&amp;amp;` stops at `&amp;`.
  it.each([
    ['&amp;', '&'],
    ['&NBSP;', '\u00a0'],
    ['&#65;', 'A'],
    ['&#x42;', 'B'],
    ['&#X42;', 'B'],
    ['&nosuch;', '&nosuch;'],
    ['&amp', '&amp'],
    ['a &lt;b&gt; &Hellip;&rarr;&sup2;', 'a <b> …→²'],
    ['&amp;amp;', '&amp;'],
    ['&#x1F3E0;', '🏠'],
    ['& and &;', '& and &;'],
    ['&#x;', '&#x;'],
  ])('%j gives %j', (inp, out) => expect(decode(inp)).toBe(out));

  // Numbers that name no character must not stop the rendering.
  it.each(['&#1f;', '&#xD800;', '&#xdfff;', '&#1114112;', '&#x110000;', '&#99999999999999999999;', '&#0;'])(
    '%j becomes the replacement character',
    (inp) => expect(decode(`a${inp}b`)).toBe('a\ufffdb'),
  );
});

describe('parse', () => {
  // A tag closes an open one of its own kind only when that one is innermost. In `<li>a<p>b<li>c`
  // the `p` is in between, so the second `li` nests; in `<th>a<td>b<td>c` the first `td` nests and
  // the second becomes its sibling.
  it.each([
    ['two p in a row, the first never closed', '<p>a<p>b', 'p("a") p("b")'],
    ['a dropped element', '<script>var x = "<p>";</script>y', '"y"'],
    ['a self-closed dropped tag', '<svg/>y', '"y"'],
    ['a self-closed dropped tag with white space', '<iframe src="x" / >y', '"y"'],
    ['an unclosed style hides the rest', 'x<style>p{}</style >y<style>z<p>w', '"x" "y"'],
    ['nested dropped tags are not counted', '<form><form>a</form>b</form>c', '"b" "c"'],
    ['dropping uses the tokens: a closing tag inside a comment does not end it', '<script><!-- </script> -->x</script>y', '"y"'],
    ['unclosed li become siblings', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    ['a p inside an open li is its child, so a later li is its child too', '<li>a<p>b<li>c', 'li("a" p("b" li("c")))'],
    ['td does not close th', '<tr><th>a<td>b<td>c', 'tr(th("a" td("b") td("c")))'],
    ['a closing tag closes everything above its match', '<div><b><i>x</div>y', 'div(b(i("x"))) "y"'],
    ['an unmatched closing tag is ignored', '</p></div>a</root>', '"a"'],
    ['empty tags never open', '<br>a<img src=x>b<hr>', 'br() "a" img[src=x]() "b" hr()'],
    ['a self-closed non-empty tag does not open', '<div/>a', 'div() "a"'],
    ['comments vanish, even across lines', 'a<!-- x\n<p>y -->b', '"a" "b"'],
    ['a comment without its end is text after a dropped "<"', 'a<!-- b', '"a" "!-- b"'],
    ['a lone "<" is dropped', 'a < b<3', '"a " " b" "3"'],
    ['a doctype loses its "<" only', '<!DOCTYPE html><p>x', '"!DOCTYPE html>" p("x")'],
    ['an unterminated tag is text', 'a<b c', '"a" "b c"'],
    ['tag and attribute names are lower-cased', '<P CLASS="x" Data-Src=\'y\'>z</p>', 'p[class=x,data-src=y]("z")'],
    ['bare attributes are not kept, the last value wins', '<details open id=a id="b">x', 'details[id=b]("x")'],
    ['a quoted ">" stays inside the tag', '<a title="1 > 0" href=\'/x?a>b\'>t</a>', 'a[title=1 > 0,href=/x?a>b]("t")'],
    ['attribute values are decoded', '<a href="/q?a=1&amp;b=2" title=&lt;x&gt;>t</a>', 'a[href=/q?a=1&b=2,title=<x>]("t")'],
    ['space around "=" is allowed', '<img src = "p.png" alt= x >', 'img[src=p.png,alt=x]()'],
    ['text keeps its white space and is decoded', '<p> a\n&nbsp;b </p>', 'p(" a\\n\u00a0b ")'],
  ])('%s', (_what, html, want) => expect(tree(html)).toBe(want));

  it('reads an ol of an li and a p as two element children', () => {
    const ol = el(parse('<ol><li>a</li><p>b</p></ol>').c[0]);
    expect(ol.c.map((c) => el(c).t)).toEqual(['li', 'p']);
  });

  it('gives the root and never throws on odd input', () => {
    // The cast lets `undefined` and `null` through the string parameter, as both must give an
    // empty root too.
    for (const odd of [undefined, null, '', '<', '<<>>', '</', '<a "', '&#', '<!---->', '<a b="c', '<a b=\'>\'']) {
      expect(parse(odd as string).t).toBe('root');
    }
  });

  it('reads a document whose every tag runs into a quoted ">" as text', () => {
    // Each scan for a ">" runs off the end; the parser must still read it all, in order.
    const root = parse("<a x ".repeat(2000) + "'>'");
    // Each unfinished tag loses its "<" and nothing else, so 2000 copies of "a x " must come back,
    // followed by the quoted ">".
    expect(textOf(root)).toBe("a x ".repeat(2000) + "'>'");
  });
});

describe('textOf and isInl', () => {
  // `br` counts as a line feed, but the border between two blocks adds nothing, hence "xy".
  it.each([
    ['a<br>b<b>c<i>d</i></b>', 'a\nbcd'],
    ['<p>x</p><ul><li>y</ul>', 'xy'],
  ])('textOf %j', (html, want) => expect(textOf(parse(html))).toBe(want));

  // One block, picture or unknown tag at any depth makes the whole element count as not inline.
  it.each([
    ['text', 'a', true],
    ['nested inline marks', '<b>a<i>b<br></i></b>', true],
    ['a b holding a p', '<b>a<p>b</p></b>', false],
    ['an a holding an img', '<a href="/x"><img src="y"></a>', false],
    ['a block tag', '<p>a</p>', false],
    ['an unknown tag', '<x-y>a</x-y>', false],
  ])('%s', (_what, html, want) => {
    const first = parse(html).c[0] as HtmlChild;
    expect(isInl(first)).toBe(want);
  });

  // With 100000 open tags a recursive walk would overflow the stack. The `p` sits at the very
  // bottom, so `isInl` can only answer false by getting there. `shape` is recursive and can't be
  // used here.
  it('handles nesting deeper than the call stack', () => {
    const deep = '<b>'.repeat(100000) + 'x' + '<p>';
    const root = parse(deep);
    expect(textOf(root)).toBe('x');
    expect(isInl(root.c[0] as HtmlChild)).toBe(false);
  });
});

describe('plain', () => {
  // Every run of white space becomes one space and the ends are trimmed, no-break and ideographic
  // spaces included. U+0085 needs its own care, since `\s` in JavaScript does not match it.
  it.each([
    ['paragraphs, a line feed and a no-break space', '<p>a</p>\n<p>b&nbsp;c</p>', 'a b c'],
    ['line breaks and odd white space', ' <h2>제목</h2>\t<br><br>본문\u3000끝\u0085 ', '제목 본문 끝'],
    ['dropped content', '<style>.x{}</style><p>a</p><script>b</script>', 'a'],
    ['empty', '', ''],
  ])('%s', (_what, html, want) => expect(plain(html)).toBe(want));
});
