// `parse` of a 1 MB editor article against htmlparser2 building a DOM of the same text.
// The article is generated (fixed seed) to look like what the service's editor writes.
import { parseDocument } from 'htmlparser2';
import { parse, plain } from '../kit/html/parse';

/**
 * Shared by everything random here, so the article depends on the order of the draws: one extra
 * `rnd()` call anywhere changes all the text after it, and figures from before and after stop
 * being comparable.
 */
let seed = 20240611;
const rnd = () => {
  // The product can pass 2^53 and lose low bits, but doubles round the same way on each run, so
  // the sequence still repeats. The remainder stays below 2^31, which keeps the result in [0, 1).
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
/**
 * As `rnd()` never reaches 1, the index stops at `length - 1`; an empty list would give undefined
 * despite the cast.
 */
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)] as T;

const WORDS = ['분양', '단지', '입주', '청약', '세대', '전용면적', '모델하우스', '주차', '커뮤니티', '역세권', '초등학교', '공원', '대출', '중도금', 'the', 'site', 'plan', '84㎡', '2026년', '3.3㎡당'];
const words = (k: number) => Array.from({ length: k }, () => pick(WORDS)).join(' ');

function paragraph(): string {
  const parts: string[] = [];
  const k = 3 + Math.floor(rnd() * 5);
  for (let j = 0; j < k; j++) {
    // One draw is tested against rising limits, so a branch's share is the gap between two of
    // them: 0.2 fails `< 0.15`, passes `< 0.25` and makes a link, which has a 10% share.
    const r = rnd();
    if (r < 0.15) parts.push(`<strong>${words(2)}</strong>`);
    else if (r < 0.25) parts.push(`<a href="/news/${Math.floor(rnd() * 9999)}" target="_blank" rel="noopener">${words(3)}</a>`);
    else if (r < 0.32) parts.push(`<em>${words(2)}</em>`);
    else if (r < 0.37) parts.push(`<span style="color: #333; font-size: 15px;">${words(3)}</span>`);
    else if (r < 0.4) parts.push(`${words(2)} &amp; ${words(1)}&nbsp;&middot;&nbsp;${words(1)}`);
    else if (r < 0.43) parts.push('<br>');
    else parts.push(words(6));
  }
  return `<p style="text-align: justify;">${parts.join(' ')}</p>\n`;
}

function table(): string {
  // Drawn once, 3 to 6, so the head and the body rows have equal cell counts.
  const cols = 3 + Math.floor(rnd() * 4);
  const head = Array.from({ length: cols }, () => `<th>${words(1)}</th>`).join('');
  const rows = Array.from({ length: 4 + Math.floor(rnd() * 6) }, () => `<tr>${Array.from({ length: cols }, () => `<td>${words(2)}</td>`).join('')}</tr>`);
  return `<table class="tbl" border="1"><thead><tr>${head}</tr></thead><tbody>${rows.join('\n')}</tbody></table>\n`;
}

function article(size: number): string {
  let out = '';
  let h = 0;
  // Tested only between blocks, so the result ends on a whole block and may run past `size`, which
  // counts UTF-16 units, not bytes.
  while (out.length < size) {
    const r = rnd();
    if (r < 0.08) {
      // Levels cycle 2, 3, 4, 2 as `h` goes 0, 1, 2, 3.
      const lv = 2 + (h++ % 3);
      out += `<h${lv}>${words(4)}</h${lv}>\n`;
    } else if (r < 0.6) out += paragraph();
    else if (r < 0.72) out += `<ul>${Array.from({ length: 3 + Math.floor(rnd() * 4) }, () => `<li>${words(5)}</li>`).join('')}</ul>\n`;
    else if (r < 0.78) out += `<ol><li>${words(4)}<li>${words(4)}<li>${words(4)}</ol>\n`;
    else if (r < 0.86) out += table();
    else if (r < 0.94)
      out += `<figure><img src="/wp-content/uploads/2025/0${1 + Math.floor(rnd() * 9)}/site-${Math.floor(rnd() * 99999)}.jpg" width="${600 + Math.floor(rnd() * 800)}" height="${400 + Math.floor(rnd() * 400)}" alt="${words(2)}" loading="lazy"><figcaption>${words(3)}</figcaption></figure>\n`;
    else if (r < 0.97) out += `<blockquote><p>${words(10)}</p></blockquote>\n<hr>\n`;
    else out += `<details><summary>${words(2)}</summary>${paragraph()}</details>\n<!-- block ${Math.floor(rnd() * 999)} -->\n`;
  }
  return out;
}

const html = article(1 << 20);

function time(fn: () => unknown, rounds: number): number {
  const ts: number[] = [];
  for (let k = 0; k < rounds; k++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  // Without the comparator the numbers would sort as strings, 10 before 9. With 25 rounds the
  // median is index 12.
  ts.sort((a, b) => a - b);
  return ts[Math.floor(ts.length / 2)] as number;
}

// Warm both up so the comparison is between optimised code, not the first compile.
for (let k = 0; k < 5; k++) {
  parse(html);
  parseDocument(html);
}
const ours = time(() => parse(html), 25);
const theirs = time(() => parseDocument(html), 25);
const kb = (html.length / 1024).toFixed(0);
console.log(`article: ${kb} KB of text, ${plain(html).length} characters of plain text`);
console.log(`parse:                     ${ours.toFixed(2)} ms (median of 25)`);
console.log(`htmlparser2 parseDocument: ${theirs.toFixed(2)} ms (median of 25)`);
console.log(`ratio parse / htmlparser2: ${(ours / theirs).toFixed(3)}`);
// Hostile shapes: every tag running into a quoted ">", and deep unclosed nesting with stray
// closing tags. Both must stay linear (a quadratic parser takes minutes on these).
const quotes = '<a x '.repeat(200000) + "'>'";
/**
 * No `<i>` is ever opened, so each `</i>` matches nothing. Searching the whole open stack each
 * time would cost 60,000 × 120,000 = 7.2 billion steps.
 */
const nest = '<div><b>'.repeat(60000) + '</i>'.repeat(60000);
console.log(`parse, 1 MB of tags that never end: ${time(() => parse(quotes), 5).toFixed(2)} ms`);
console.log(`parse, 120k unclosed tags + 60k stray closings: ${time(() => parse(nest), 5).toFixed(2)} ms`);
// Only this comparison sets the exit code, and a tie fails; the hostile timings are just printed.
if (ours >= theirs) {
  console.error('parse is not faster than htmlparser2');
  process.exit(1);
}
