import { parsed } from '@/core/read';
import type { Sido } from '@/contract/market';
import type { PickOption } from '@/kit/overlay';

// The two-step district pick (province, then 시·군·구) over the service's region list, and the
// remembered district, free of React so they can be tested alone.

export type Lawd = { cd: string; name: string };

export const LAWD_KEY = 'nd_lawd';
/** Where a screen starts when nothing was remembered or the memory does not read. */
export const LAWD0: Lawd = { cd: '11680', name: '서울 강남구' };

export type Choose = (title: string, options: PickOption[], current?: string | null) => Promise<string | null>;

/** What was remembered under "nd_lawd" (`{"cd":"11680","name":"서울 강남구"}`); null for any other text. */
export function readStoredLawd(text: string | null | undefined): Lawd | null {
  const v = parsed(text);
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const { cd, name } = v as Record<string, unknown>;
    if (typeof cd === 'string' && /^\d{5}$/.test(cd) && typeof name === 'string') return { cd, name };
  }
  return null;
}

export function storedLawd(l: Lawd): string {
  return JSON.stringify({ cd: l.cd, name: l.name });
}

/** The province holding a district code; codes are compared as text. */
export function sidoOf(regions: readonly Sido[], cd: string): Sido | undefined {
  return cd ? regions.find((p) => p.guguns.some((g) => g.lawd_cd === cd)) : undefined;
}

/** "{province} {district}" for a code, "" when no province holds it. */
export function lawdName(regions: readonly Sido[], cd: string): string {
  const p = sidoOf(regions, cd);
  const g = p?.guguns.find((x) => x.lawd_cd === cd);
  return p && g ? `${p.sido_name} ${g.name}` : '';
}

/** Asks for a province, then for one of its districts; null when either list was dismissed. */
export async function pickLawd(regions: readonly Sido[], current: string, choose: Choose): Promise<Lawd | null> {
  // A province with no district to offer is no choice.
  const open = regions.filter((p) => p.guguns.length > 0);
  const mine = sidoOf(open, current);
  const first = await choose(
    '시·도',
    open.map((p) => ({ key: String(p.sido_code), label: p.sido_name })),
    mine ? String(mine.sido_code) : null,
  );
  const sido = first === null ? undefined : open.find((p) => String(p.sido_code) === first);
  if (!sido) return null;
  const second = await choose(
    sido.sido_name,
    sido.guguns.map((g) => ({ key: g.lawd_cd, label: g.name })),
    current,
  );
  const gugun = second === null ? undefined : sido.guguns.find((g) => g.lawd_cd === second);
  return gugun ? { cd: gugun.lawd_cd, name: `${sido.sido_name} ${gugun.name}` } : null;
}
