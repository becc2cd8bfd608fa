import { textOf, type HtmlNode } from './parse';

export type Grid = { rows: HtmlNode[][]; widths: number[] };

/** Rows and estimated column widths of a `table`, from text lengths alone (nothing is measured). */
export function tableGrid(table: HtmlNode): Grid {
  const rows: HtmlNode[][] = [];
  const elems = (n: HtmlNode) => n.c.filter((c): c is HtmlNode => typeof c !== 'string');
  // Depth-first, in document order: a `tr` is a row and is not searched further.
  const todo = elems(table).reverse();
  while (todo.length > 0) {
    const n = todo.pop() as HtmlNode;
    if (n.t === 'tr') rows.push(elems(n).filter((c) => c.t === 'td' || c.t === 'th'));
    else for (const ch of elems(n).reverse()) todo.push(ch);
  }
  const cols = rows.reduce((m, r) => Math.max(m, r.length), 0);
  const widths: number[] = [];
  for (let j = 0; j < cols; j++) {
    let w = 72;
    for (const r of rows) {
      const cell = r[j];
      const len = cell ? textOf(cell).trim().length : 0;
      w = Math.max(w, Math.min(220, Math.max(72, Math.min(len, 24) * 12.5 + 24)));
    }
    widths.push(w);
  }
  return { rows, widths };
}
