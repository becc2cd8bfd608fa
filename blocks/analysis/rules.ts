// The site analysis' arithmetic and wording apart from React: the unsold grade, the weighted
// score of the factors that have data, tones, badges and the lines under each factor.
import { josaOf } from '@/calc/korean';
import type { AnalysisAnswer } from '@/contract/discovery';
import type { UnsoldRow } from '@/contract/market';
import { num } from '@/kit/format';
import type { Tone } from '@/kit/theme';

export type Factor = { name: '분양가' | '공급' | '미분양'; score: number; label: string; weight: number; detail: string };

/**
 * The province's unsold homes. Rows of the province itself (the same name) count alone; only when
 * none carries the name are the rows whose name starts with its first two characters summed, so
 * "충청북도" is not graded by 충청남도's homes as well. No rows, no name: no total.
 */
export function unsoldTotal(sido: string, rows: readonly Pick<UnsoldRow, 'sido' | 'count'>[]): number | null {
  const name = sido.trim();
  const key = [...name].slice(0, 2).join('');
  if (!key) return null;
  const same = rows.filter((r) => r.sido.trim() === name);
  const hits = same.length ? same : rows.filter((r) => r.sido.startsWith(key));
  return hits.length ? hits.reduce((s, r) => s + (Number.isFinite(r.count) ? r.count : 0), 0) : null;
}

export function unsoldGrade(total: number): { score: number; label: string } {
  if (total >= 5000) return { score: 20, label: '위험' };
  if (total >= 2000) return { score: 40, label: '주의' };
  if (total >= 500) return { score: 60, label: '보통' };
  if (total >= 100) return { score: 80, label: '양호' };
  return { score: 95, label: '매우 좋음' };
}

export type ScoreTone = Extract<Tone, 'ok' | 'warn' | 'bad'>;

export function toneOfScore(score: number): ScoreTone {
  return score >= 70 ? 'ok' : score >= 45 ? 'warn' : 'bad';
}

const BADGE = new Map<ScoreTone, string>([
  ['ok', '좋은 편'],
  ['warn', '보통'],
  ['bad', '꼼꼼히 확인'],
]);

export function badgeOf(score: number): { text: string; tone: ScoreTone } {
  const tone = toneOfScore(score);
  return { text: BADGE.get(tone) ?? '', tone };
}

/** "서울특별시 평균 9억 2,000만원보다 4.5% 낮아요", or "… 9억원과 같아요" when the same. */
export function priceLine(sido: string, avg: string, pct: number): string {
  const head = `${sido} 평균 ${avg}`;
  if (!pct) return `${head}${josaOf(avg || sido, '와/과')} 같아요`;
  return `${head}보다 ${num(Math.abs(pct))}% ${pct > 0 ? '높아요' : '낮아요'}`;
}

/** The factors with data, in the order of the table. */
export function factorsOf(a: AnalysisAnswer, unsold: number | null): Factor[] {
  const out: Factor[] = [];
  if (a.price) out.push({ name: '분양가', score: a.price.score, label: a.price.label, weight: 0.35, detail: priceLine(a.sido, a.price.avg, a.price.pct) });
  if (a.supply) out.push({ name: '공급', score: a.supply.score, label: a.supply.label, weight: 0.3, detail: `${a.sido}에 올라온 다른 현장 ${num(a.supply.n)}곳` });
  if (unsold !== null) {
    const g = unsoldGrade(unsold);
    out.push({ name: '미분양', score: g.score, label: g.label, weight: 0.35, detail: `${a.sido} ${num(unsold)}세대` });
  }
  return out;
}

/** The weighted mean of the factors present, rounded; null with none. */
export function overallScore(factors: readonly Factor[]): number | null {
  const w = factors.reduce((s, f) => s + f.weight, 0);
  if (!w) return null;
  return Math.round(factors.reduce((s, f) => s + f.score * f.weight, 0) / w);
}

/** "2026-Q3" → "26.3Q". */
export function quarterLabel(q: string): string {
  return `${q.slice(2, 4)}.${q.slice(-1)}Q`;
}

/** "이 현장은 2026년 3분기에 입주 예정이에요." */
export function mineLine(q: string): string {
  return `이 현장은 ${q.replace('-Q', '년 ')}분기에 입주 예정이에요.`;
}
