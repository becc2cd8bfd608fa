import { esc } from '../lib/media';

// The legal documents are written as data and turned into the simple HTML the app's renderer
// draws: headings for chapters and articles, numbered paragraphs, lists, tables.

/** Markup made here (a table), put in as it is. */
export type Raw = { html: string };
/** A paragraph's text, a list of items under the paragraph before it, or a table. */
export type Para = string | string[] | Raw;

const CIRCLED = '①②③④⑤⑥⑦⑧⑨⑩';

function paras(list: Para[]): string {
  const numbered = list.filter((p) => typeof p === 'string').length > 1;
  let n = 0;
  return list
    .map((p) => {
      if (!Array.isArray(p) && typeof p !== 'string') return p.html;
      if (typeof p !== 'string') return `<ol>${p.map((x) => `<li>${esc(x)}</li>`).join('')}</ol>`;
      const mark = numbered ? `${CIRCLED[n] ?? `(${n + 1})`} ` : '';
      n++;
      return `<p>${mark}${esc(p)}</p>`;
    })
    .join('');
}

export function chapter(title: string): string {
  return `<h2>${esc(title)}</h2>`;
}

/** 제{n}조 ({title}) with its paragraphs, numbered ①② when there is more than one. */
export function art(n: number, title: string, body: Para[]): string {
  return `<h3>제${n}조 (${esc(title)})</h3>${paras(body)}`;
}

/** A section of a policy ("1. 처리 목적") with its paragraphs. */
export function section(title: string, body: Para[]): string {
  return `<h3>${esc(title)}</h3>${paras(body)}`;
}

export function table(head: string[], rows: string[][]): Raw {
  const th = head.map((h) => `<th>${esc(h)}</th>`).join('');
  const tr = rows.map((r) => `<tr>${r.map((c) => `<td>${esc(c)}</td>`).join('')}</tr>`).join('');
  return { html: `<table><thead><tr>${th}</tr></thead><tbody>${tr}</tbody></table>` };
}

/** 부칙: the date the document takes effect, and what it replaces. */
export function effective(subject: string, date: string, more: string[] = []): string {
  return `<h2>부칙</h2><p>${esc(subject)} ${esc(date)}부터 시행합니다.</p>${more.map((m) => `<p>${esc(m)}</p>`).join('')}`;
}
