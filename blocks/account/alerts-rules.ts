// The alert screen's province choice: a fixed table order that every selection keeps.

import { PROVINCE_ORDER } from '@/calc/province-order';

export const PROVINCES = PROVINCE_ORDER;

/** The given names that are provinces, in table order, each once. */
export function inOrder(names: Iterable<string>): string[] {
  const want = new Set(names);
  return PROVINCES.filter((p) => want.has(p));
}

/** The pending selection, else the record's regions, else none. */
export function shownSelection(pending: string[] | null, record: readonly string[]): string[] {
  return pending ?? [...record];
}

/** Changed only when a selection is pending and differs from the record, order counted. */
export function selectionChanged(pending: string[] | null, record: readonly string[]): boolean {
  return pending !== null && pending.join(',') !== record.join(',');
}

/** A tap on a chip: an "on" chip leaves the shown selection, an "off" one joins it in table order. */
export function tapProvince(shown: readonly string[], p: string): string[] {
  return shown.includes(p) ? shown.filter((x) => x !== p) : inOrder([...shown, p]);
}

/** The province `rg` begins with (first in table order), or null. */
export function provinceOf(rg: string | null | undefined): string | null {
  if (!rg) return null;
  return PROVINCES.find((p) => rg.startsWith(p)) ?? null;
}

/** The preselection for `rg` against the record, or null when there is none to make. */
export function preselect(rg: string | null | undefined, record: readonly string[], pending: string[] | null): string[] | null {
  if (pending !== null) return null;
  const p = provinceOf(rg);
  return p ? inOrder([p, ...record]) : null;
}

export const joinDot = (names: readonly string[]) => names.join('·');
