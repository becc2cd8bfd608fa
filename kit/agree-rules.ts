import type { ConsentItem } from '@/contract/account';

// The consent checklist's rules, apart from React: which marker a row shows, what a tick does to
// the host's answers map, and where "보기" leads.

export type ConsentCtx = 'signup' | 'inquiry' | 'listing' | 'contact';

export type { ConsentItem };

/** Consent key → ticked. A key that is absent counts as not ticked. */
export type Answers = Record<string, boolean>;

const MARKER = /^\s*[[(](필수|선택)[\])]\s*/;

/** The label without one leading "[필수]" / "(선택)"-style marker; a marker further in is kept. */
export function bareLabel(label: string): string {
  return label.replace(MARKER, '');
}

/** What the row shows: the marker always follows `req`, never the label's own. */
export function rowLabel(it: ConsentItem): string {
  return `${it.req ? '[필수] ' : '[선택] '}${bareLabel(it.label)}`;
}

const ticked = (v: Answers, key: string) => Object.hasOwn(v, key) && v[key] === true;

/** True when the list is non-empty and every required item is ticked. */
export function requiredOk(items: readonly ConsentItem[], v: Answers): boolean {
  return items.length > 0 && items.every((it) => !it.req || ticked(v, it.key));
}

export function allTicked(items: readonly ConsentItem[], v: Answers): boolean {
  return items.length > 0 && items.every((it) => ticked(v, it.key));
}

/** One item flipped; every other key of the host's map, listed or not, stays. */
export function tickOne(v: Answers, key: string, on: boolean): Answers {
  return { ...v, [key]: on };
}

/** "모두 동의": exactly the listed keys, all set to the opposite of the box; unlisted keys go. */
export function tickAll(items: readonly ConsentItem[], v: Answers): Answers {
  const to = !allTicked(items, v);
  const out: Answers = {};
  for (const it of items) out[it.key] = to;
  return out;
}

export type ViewTarget = { kind: 'doc'; doc: string } | { kind: 'sheet' } | null;

/** Where "보기" leads: the legal document screen, the sheet with the item's HTML, or nowhere. */
export function viewTarget(it: ConsentItem): ViewTarget {
  if (it.doc && (!it.html || it.doc === 'partner-terms')) return { kind: 'doc', doc: it.doc };
  if (it.html) return { kind: 'sheet' };
  return null;
}

/** The query of the list request: the partner application asks with `vendor=1`, others with none. */
export function consentQuery(vendor: boolean | undefined): { vendor: number } | undefined {
  return vendor ? { vendor: 1 } : undefined;
}
