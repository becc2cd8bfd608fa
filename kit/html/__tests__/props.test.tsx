// Properties over random markup: tag soup built from the pieces editors and broken
// pastes produce, and a dropped element carrying a marker that must never reach the screen.
import * as fc from 'fast-check';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Html } from '../html';
import { parse, plain, textOf } from '../parse';

const TAGS = ['p', 'div', 'b', 'strong', 'i', 'em', 'a', 'span', 'br', 'img', 'hr', 'ul', 'ol', 'li', 'table', 'tr', 'td', 'th', 'thead', 'tbody', 'details', 'summary', 'blockquote', 'figcaption', 'h2', 'h3', 'mark', 'sup', 'x-y', 'figure', 'section'];
const DROPPED = ['script', 'style', 'noscript', 'form', 'button', 'select', 'textarea', 'svg', 'iframe', 'template', 'head'];
/** Never produced by the soup itself, so finding it on screen means a dropped element leaked. */
const MARK = 'Ж';

const word = fc.stringMatching(/^[a-z가-힣0-9 .,!?'"\n\t]{0,12}$/);
const ref = fc.constantFrom('&amp;', '&nbsp;', '&NBSP;', '&#65;', '&#x42;', '&#xD800;', '&#99999999;', '&#1f;', '&nosuch;', '&amp', '&');
const attr = fc.tuple(fc.constantFrom('href', 'src', 'data-src', 'width', 'height', 'alt', 'open', 'ID', 'style'), fc.oneof(word, fc.constantFrom('/x.png', '//cdn/y.jpg', 'data:image/png;base64,AA', '100', '50%', 'javascript:alert(1)', '1 > 0')))
  .map(([k, v]) => (v.includes('"') ? `${k}='${v.replace(/'/g, '')}'` : `${k}="${v}"`));
const openTag = fc.tuple(fc.constantFrom(...TAGS), fc.array(attr, { maxLength: 3 }), fc.boolean()).map(([t, as, self]) => `<${t}${as.map((a) => ` ${a}`).join('')}${self ? ' /' : ''}>`);
const closeTag = fc.constantFrom(...TAGS).map((t) => `</${t}>`);
// A "<" that cannot start a tag, so it never swallows what follows.
const stray = fc.constantFrom('< ', '<3', '>', '<!-- c -->', '</ >', '<!>');

/** Soup that may be badly nested and unclosed but whose every "<" token ends where it should. */
const soup = fc.array(fc.oneof(word, ref, openTag, closeTag, stray), { maxLength: 40 }).map((xs) => xs.join(''));

/** A dropped element (or a self-closed one followed by plain text) holding the marker. */
const dropped = fc
  .tuple(fc.constantFrom(...DROPPED), fc.array(fc.oneof(word, openTag, closeTag, fc.constant(MARK), fc.constant('<SAME>'), fc.constant('<SAME/>')), { maxLength: 8 }), fc.boolean())
  .map(([t, inner, upper]) => {
    const name = upper ? t.toUpperCase() : t;
    // An inner opening tag of the same name does not nest: the first closing tag ends the skip.
    const body = inner.join('').replace(/SAME/g, t);
    return `<${name} class="x">${MARK}${body}${MARK}</${name}>`;
  });

/** Anything at all, including markup fragments cut in half. */
const junk = fc.oneof(
  fc.string({ maxLength: 80 }),
  fc.array(fc.constantFrom('<', '>', '/', '"', "'", '=', '&', '#', ';', 'x', 'p', 'a', '!', '-', ' ', 'img', 'br', 'td'), { maxLength: 60 }).map((xs) => xs.join('')),
);

describe('random markup', () => {
  it('never makes parse or plain throw, on anything', () => {
    fc.assert(
      fc.property(fc.oneof(junk, soup), (html) => {
        expect(parse(html).t).toBe('root');
        expect(typeof plain(html)).toBe('string');
      }),
      { numRuns: 1500 },
    );
  });

  it('never lets text of a dropped element into plain', () => {
    fc.assert(
      fc.property(soup, dropped, soup, (before, drop, after) => {
        const html = before + drop + after;
        expect(plain(html)).not.toContain(MARK);
        expect(textOf(parse(html))).not.toContain(MARK);
      }),
      { numRuns: 1500 },
    );
  });

  it('never makes rendering throw, and nothing dropped reaches the screen', () => {
    fc.assert(
      fc.property(junk, soup, dropped, soup, (j, a, drop, b) => {
        render(<Html html={j} />).unmount();
        const view = render(<Html html={a + drop + b} />);
        const shown = screen.UNSAFE_queryAllByType(Text).flatMap((t) => t.children.filter((c) => typeof c === 'string'));
        expect(shown.join('')).not.toContain(MARK);
        view.unmount();
      }),
      { numRuns: 250 },
    );
  });
});
