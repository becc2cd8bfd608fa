// The one place where colours, sizes and spacing are decided; everything else reads these tokens.

export const C = {
  bg: '#ffffff',
  soft: '#f5f7fa',
  soft2: '#eceff4',
  line: '#e3e8ef',
  line2: '#cfd7e2',
  ink: '#16213a',
  ink2: '#39455f',
  sub: '#5c6880',
  /** Decorative marks only (chevrons, empty-picture glyphs): too light for text. */
  faint: '#8a94a8',
  /** Placeholder text and other light text: still 4.5 : 1 on white and on `soft`. */
  ph: '#677185',
  acc: '#1460ff',
  onAcc: '#ffffff',
  accSoft: '#eaf1ff',
  accInk: '#0d49c9',
  ok: '#0f7a45',
  okSoft: '#e6f5ed',
  bad: '#c0281c',
  badSoft: '#fdeeec',
  warn: '#8f5400',
  warnSoft: '#fff4de',
  scrim: 'rgba(16, 24, 40, 0.45)',
  /** The saved-site heart and the news dot: a warmer red than `bad` so it reads as a mark, not an error. */
  heart: '#e5484d',
  /** Light border of the "bad" button. */
  badLine: '#f2b8b2',
  /** The toast bar and its icons. */
  toast: '#1c2436',
  toastOk: '#7ee2a8',
  toastBad: '#ff9c94',
} as const;

export const F = { xs: 12.5, sm: 14, md: 16, lg: 18, xl: 22, xxl: 28 } as const;

export const R = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

export const GAP = 16;

/** The widest a screen's column grows on a wide window (a desktop browser, a tablet): phone-like. */
export const COLUMN = 600;

export const TH = { width: 120, height: 80, borderRadius: R.sm } as const;
export const THS = { width: 102, height: 68, borderRadius: R.sm } as const;

export type Tone = 'acc' | 'ok' | 'bad' | 'warn' | 'gray';

/** Background and text/icon colour of each status tone. */
export const tones: Record<Tone, { bg: string; fg: string }> = {
  acc: { bg: C.accSoft, fg: C.accInk },
  ok: { bg: C.okSoft, fg: C.ok },
  bad: { bg: C.badSoft, fg: C.bad },
  warn: { bg: C.warnSoft, fg: C.warn },
  gray: { bg: C.soft2, fg: C.ink2 },
};

