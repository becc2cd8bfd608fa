import { num } from '@/kit/format';

// The ranking's words: the figures under each site.

export function rankLine(units: number, req: number, views: number): string {
  return [units > 0 ? `${num(units)}세대` : '', `관심 ${num(req)}`, `조회 ${num(views)}`].filter(Boolean).join(' · ');
}

/** The first three ranks stand out. */
export const rankTop = (rank: number) => rank <= 3;
