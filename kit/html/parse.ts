// The service's editor HTML turned into a small tree: one left-to-right pass, never throws,
// keeps only what the renderer understands. No React here so that anything may use it.

export type Attrs = Record<string, string>;
export type HtmlNode = { t: string; a: Attrs; c: HtmlChild[] };
export type HtmlChild = HtmlNode | string;

const set = (...names: string[]): Record<string, true> => {
  const o: Record<string, true> = Object.create(null);
  for (const n of names) o[n] = true;
  return o;
};

/** Tags that never take children. */
export const EMPTY_TAGS = set('br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr', 'col');
/** Tags that vanish together with everything up to their closing tag. */
export const DROP_TAGS = set('script', 'style', 'noscript', 'form', 'button', 'select', 'textarea', 'svg', 'iframe', 'template', 'head');
export const INLINE_TAGS = set(
  'a', 'b', 'strong', 'em', 'i', 'u', 's', 'del', 'span', 'small', 'mark', 'code', 'sup', 'sub', 'br',
  'font', 'abbr', 'time', 'label', 'wbr', 'ins', 'cite', 'q',
);
/** An opening tag of one of these closes an open one of the same name right above it. */
const SIBLING_CLOSE = set('li', 'p', 'tr', 'td', 'th');

const NAMED: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', hellip: '…', mdash: '—', ndash: '–',
  middot: '·', bull: '•', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', copy: '©', times: '×',
  rarr: '→', larr: '←', sup2: '²', deg: '°',
});

const BAD = '\ufffd';
const NO_ATTRS: Attrs = Object.freeze(Object.create(null) as Attrs);

const isHex = (c: number) => (c >= 48 && c <= 57) || ((c | 32) >= 97 && (c | 32) <= 102);
const isWord = (c: number) => (c >= 48 && c <= 57) || ((c | 32) >= 97 && (c | 32) <= 122) || c === 95;
const isLetter = (c: number) => (c | 32) >= 97 && (c | 32) <= 122;
const isNameChar = (c: number) => isWord(c) || c === 45;
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13 || c === 12;

/** A code point from its digits; anything that is not a character (bad digits, out of range, a
 * surrogate half, NUL) becomes the replacement character instead of throwing in fromCodePoint. */
function codePoint(digits: string, hex: boolean): string {
  let v = 0;
  if (hex) v = parseInt(digits, 16);
  else {
    for (let k = 0; k < digits.length; k++) {
      const d = digits.charCodeAt(k) - 48;
      if (d < 0 || d > 9) return BAD;
      v = v * 10 + d;
      if (v > 0x10ffff) return BAD;
    }
  }
  if (!(v > 0 && v <= 0x10ffff) || (v >= 0xd800 && v <= 0xdfff)) return BAD;
  return String.fromCodePoint(v);
}

/** Replaces character references: `&name;` from the table (any case), `&#65;`, `&#x42;`. */
export function decode(text: string): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  const n = text.length;
  let out = '';
  let last = 0;
  while (amp >= 0) {
    let j = amp + 1;
    let rep: string | undefined;
    if (text.charCodeAt(j) === 35) {
      j++;
      const hex = (text.charCodeAt(j) | 32) === 120;
      if (hex) j++;
      const from = j;
      while (j < n && isHex(text.charCodeAt(j))) j++;
      if (j > from && text.charCodeAt(j) === 59) rep = codePoint(text.slice(from, j), hex);
    } else {
      const from = j;
      while (j < n && isWord(text.charCodeAt(j))) j++;
      if (j > from && text.charCodeAt(j) === 59) rep = NAMED[text.slice(from, j).toLowerCase()];
    }
    if (rep !== undefined) {
      out += text.slice(last, amp) + rep;
      last = j + 1;
      amp = text.indexOf('&', last);
    } else {
      amp = text.indexOf('&', amp + 1);
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

/** Reads `name=value` pairs out of a tag's attribute text; anything else in it is skipped. */
function readAttrs(s: string, from: number, to: number): Attrs {
  let a: Attrs | null = null;
  let j = from;
  while (j < to) {
    if (!isNameChar(s.charCodeAt(j))) {
      j++;
      continue;
    }
    const ns = j;
    while (j < to && isNameChar(s.charCodeAt(j))) j++;
    const ne = j;
    let k = j;
    while (k < to && isSpace(s.charCodeAt(k))) k++;
    if (k >= to || s.charCodeAt(k) !== 61) {
      j = k;
      continue;
    }
    k++;
    while (k < to && isSpace(s.charCodeAt(k))) k++;
    const q = s.charCodeAt(k);
    let v = '';
    if (k < to && (q === 34 || q === 39)) {
      const e = s.indexOf(q === 34 ? '"' : "'", k + 1);
      if (e >= 0 && e < to) {
        v = s.slice(k + 1, e);
        j = e + 1;
      } else j = k; // an unclosed quote: an empty value, and the rest is read on
    } else {
      let e = k;
      while (e < to) {
        const c = s.charCodeAt(e);
        if (isSpace(c) || c === 34 || c === 39 || c === 62) break;
        e++;
      }
      v = s.slice(k, e);
      j = e;
    }
    if (a === null) a = Object.create(null) as Attrs;
    a[s.slice(ns, ne).toLowerCase()] = decode(v);
  }
  return a ?? NO_ATTRS;
}

/** Builds the tree of `html`. Malformed markup never fails: see the rules at each step. */
export function parse(html: string | null | undefined): HtmlNode {
  const s = typeof html === 'string' ? html : html == null ? '' : String(html);
  const n = s.length;
  const root: HtmlNode = { t: 'root', a: NO_ATTRS, c: [] };
  const stack: HtmlNode[] = [root];
  let cur = root;
  // How many nodes of each name are open, so an unmatched closing tag costs nothing.
  const open: Record<string, number> = Object.create(null);
  let dropping: string | null = null;
  const lastGt = s.lastIndexOf('>');
  // Positions from which a quote-aware scan for a tag's ">" is known to run off the end;
  // remembering them keeps a document full of stray quotes linear.
  let dead: Uint8Array | null = null;

  const tagEnd = (from: number): number => {
    if (from > lastGt) return -1;
    let j = from;
    while (j < n) {
      if (dead !== null && dead[j] === 1) break;
      const c = s.charCodeAt(j);
      if (c === 62) return j;
      if (c === 34 || c === 39) {
        const e = s.indexOf(c === 34 ? '"' : "'", j + 1);
        if (e >= 0) {
          j = e + 1;
          continue;
        }
      }
      j++;
    }
    if (dead === null) dead = new Uint8Array(n + 1);
    for (let k = from; k < n && dead[k] !== 1; ) {
      dead[k] = 1;
      const c = s.charCodeAt(k);
      const e = c === 34 || c === 39 ? s.indexOf(c === 34 ? '"' : "'", k + 1) : -1;
      k = e >= 0 ? e + 1 : k + 1;
    }
    return -1;
  };

  const pop = () => {
    const top = stack.pop() as HtmlNode;
    open[top.t] = (open[top.t] ?? 1) - 1;
    cur = stack[stack.length - 1] as HtmlNode;
  };

  let i = 0;
  while (i < n) {
    let lt = s.indexOf('<', i);
    if (lt < 0) lt = n;
    if (lt > i) {
      if (dropping === null) cur.c.push(decode(s.slice(i, lt)));
      i = lt;
      if (i >= n) break;
    }
    const c1 = s.charCodeAt(i + 1);
    if (c1 === 33 && s.charCodeAt(i + 2) === 45 && s.charCodeAt(i + 3) === 45) {
      const e = s.indexOf('-->', i + 4);
      i = e >= 0 ? e + 3 : i + 1;
      continue;
    }
    const closing = c1 === 47;
    const ns = closing ? i + 2 : i + 1;
    if (!isLetter(s.charCodeAt(ns))) {
      i++;
      continue;
    }
    let ne = ns + 1;
    while (ne < n && isNameChar(s.charCodeAt(ne))) ne++;
    const end = tagEnd(ne);
    if (end < 0) {
      i++;
      continue;
    }
    i = end + 1;
    const name = s.slice(ns, ne).toLowerCase();
    if (dropping !== null) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (closing) {
      if (!open[name]) continue;
      while (cur.t !== name) pop();
      pop();
      continue;
    }
    let z = end - 1;
    while (z >= ne && isSpace(s.charCodeAt(z))) z--;
    const selfClosed = z >= ne && s.charCodeAt(z) === 47;
    if (DROP_TAGS[name]) {
      if (!selfClosed) dropping = name;
      continue;
    }
    if (SIBLING_CLOSE[name] && cur.t === name) pop();
    const node: HtmlNode = { t: name, a: ne < end ? readAttrs(s, ne, end) : NO_ATTRS, c: [] };
    cur.c.push(node);
    if (!selfClosed && !EMPTY_TAGS[name]) {
      stack.push(node);
      open[name] = (open[name] ?? 0) + 1;
      cur = node;
    }
  }
  return root;
}

/** The text of a node: texts as they are, `br` as a line break. */
export function textOf(node: HtmlChild): string {
  if (typeof node === 'string') return node;
  if (node.t === 'br') return '\n';
  // An explicit stack: editor output can nest deeper than the call stack allows.
  let out = '';
  const todo: HtmlChild[] = [];
  for (let k = node.c.length - 1; k >= 0; k--) todo.push(node.c[k] as HtmlChild);
  while (todo.length > 0) {
    const x = todo.pop() as HtmlChild;
    if (typeof x === 'string') out += x;
    else if (x.t === 'br') out += '\n';
    else for (let k = x.c.length - 1; k >= 0; k--) todo.push(x.c[k] as HtmlChild);
  }
  return out;
}

/** True for a text, and for an inline tag whose descendants are all inline too. */
export function isInl(node: HtmlChild): boolean {
  if (typeof node === 'string') return true;
  if (!INLINE_TAGS[node.t]) return false;
  const todo: HtmlNode[] = [node];
  while (todo.length > 0) {
    const x = todo.pop() as HtmlNode;
    for (const ch of x.c) {
      if (typeof ch === 'string') continue;
      if (!INLINE_TAGS[ch.t]) return false;
      if (ch.c.length > 0) todo.push(ch);
    }
  }
  return true;
}

/** One line of plain text: every run of white space (no-break spaces too) becomes one space. */
export function plain(html: string | null | undefined): string {
  return textOf(parse(html)).replace(/[\s\u0085]+/g, ' ').trim();
}
