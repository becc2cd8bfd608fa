// How a small bar chart lays out its bars: heights, and which value and axis labels show.

/** Bars over this many crowd the axis: gaps shrink and most labels go. */
export const DENSE_OVER = 10;
export const BAR_MAX_W = 34;
/** Room above the tallest bar for its value label. */
export const LABEL_ROOM = 24;
export const MIN_BAR = 3;

export type BarLayout = {
  heights: number[];
  dense: boolean;
  gap: number;
  /** Which bars show their value above them. */
  value: boolean[];
  /** Which bars show their label under the axis (the others leave a blank). */
  label: boolean[];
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
    label: vs.map((_, i) => !dense || i === selected || i % 5 === 0),
  };
}

/** The selection kept within the bars shown: a shorter series moves it to its last bar. */
export function clampSel(selected: number, count: number): number {
  return count <= 0 ? -1 : Math.min(Math.max(0, selected), count - 1);
}
