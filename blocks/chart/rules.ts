// How a small bar chart lays out its bars: heights, and which value and axis labels show.

/** Bars over this many crowd the axis: gaps shrink and values show only for the selected bar. */
export const DENSE_OVER = 10;
export const BAR_MAX_W = 34;
/** Room above the tallest bar for its value label. */
export const LABEL_ROOM = 24;
export const MIN_BAR = 3;
/** The least room between two labels side by side. */
export const LABEL_SPACE = 6;

export type BarLayout = {
  heights: number[];
  dense: boolean;
  gap: number;
  /** Which bars may show their value above them (the axis fit decides the rest). */
  value: boolean[];
};

const finite = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

export function barLayout(values: readonly number[], selected: number, h: number): BarLayout {
  const vs = values.map(finite);
  const m = Math.max(1, ...vs);
  const dense = vs.length > DENSE_OVER;
  return {
    heights: vs.map((v) => Math.max(MIN_BAR, (v / m) * (h - LABEL_ROOM))),
    dense,
    gap: dense ? 2 : 8,
    value: vs.map((_, i) => !dense || i === selected),
  };
}

/** The selection kept within the bars shown: a shorter series moves it to its last bar. */
export function clampSel(selected: number, count: number): number {
  return count <= 0 ? -1 : Math.min(Math.max(0, selected), count - 1);
}

/**
 * A generous width of a one-line text in pixels at font size `px`: Hangul is square, digits and
 * Latin letters about six tenths of it, dots and commas a third. Bold runs a little wider.
 */
export function textWidth(text: string, px: number, bold = false): number {
  let em = 0;
  for (const ch of text) {
    if (/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af\u4e00-\u9fff]/.test(ch)) em += 1;
    else if (/[.,:;'| ]/.test(ch)) em += 0.32;
    else if (/[A-Z%~]/.test(ch)) em += 0.74;
    else em += 0.62;
  }
  return Math.ceil(em * px * (bold ? 1.06 : 1)) + 2;
}

export type LabelFit = {
  /** Which labels show. */
  show: boolean[];
  /** How far each label moves sideways from its bar's centre to stay within the chart. */
  shift: number[];
};

/**
 * Which of a row of labels show, each centred under its bar, so that no two touch: the selected
 * bar's always, then every k-th counting back from the last bar, with k the smallest that fits
 * (those that would touch the selected one give way). A label at either end moves in to stay
 * within the chart. Before the width is known only the selected label shows.
 */
export function fitLabels(widths: readonly number[], selected: number, width: number, gap: number, space = LABEL_SPACE): LabelFit {
  const n = widths.length;
  const col = n ? (width - gap * (n - 1)) / n : 0;
  const box = (i: number) => {
    const w = widths[i] ?? 0;
    const centre = i * (col + gap) + col / 2;
    const left = Math.max(0, Math.min(centre - w / 2, width - w));
    return { left, right: left + w, shift: left - (centre - w / 2) };
  };
  const apart = (a: number, b: number) => {
    const [x, y] = a < b ? [box(a), box(b)] : [box(b), box(a)];
    return y.left - x.right >= space;
  };
  const sel = selected >= 0 && selected < n ? [selected] : [];
  const pick = (k: number): number[] | null => {
    const set = new Set(sel);
    for (let i = n - 1; i >= 0; i -= k) if (i !== selected && (!sel.length || apart(i, selected))) set.add(i);
    const order = [...set].sort((a, b) => a - b);
    return order.every((i, j) => j === 0 || apart(order[j - 1] ?? i, i)) ? order : null;
  };
  let chosen = sel;
  if (width > 0) {
    for (let k = 1; k <= n; k++) {
      const got = pick(k);
      if (got) {
        chosen = got;
        break;
      }
    }
  }
  const shown = new Set(chosen);
  return { show: widths.map((_, i) => shown.has(i)), shift: widths.map((_, i) => (shown.has(i) ? box(i).shift : 0)) };
}
