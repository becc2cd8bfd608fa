import { defineModule } from '../context';
import { idOf } from '../lib/ids';
import { withJosa } from '../lib/korean';
import { kstDay, yearMonth } from '../seed/dates';
import { eokText, group } from '../seed/money';
import { PROVINCES } from '../seed/places';
import type { AnalysisAnswer, MoveQuarter, PriceFactor, SupplyFactor } from '../../contract/discovery';
import { idParams } from '../lib/schema';

// `hg-app/v1/m/sites/{id}/analysis`: one site weighed against its province — its price against
// the province's average (scored), the competing sites on sale there (scored), where its price
// sits among them, and the households moving in there quarter by quarter. The unsold factor is
// graded by the app from `re/unsold`; `sido` is written as those statistics write it.

const SITE_GONE = '현장을 찾지 못했어요. 주소를 다시 확인해 주세요.';

type SiteRow = { id: number; title: string; sido: string; sido_code: number; status: string; price_num: number; households: number; move_ym: string };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const tenth = (v: number) => Math.round(v * 10) / 10;

/** Cheaper than the province scores higher: 60 at the average, a point per percent. */
export function priceFactor(price: number, prices: readonly number[]): PriceFactor | null {
  if (price <= 0 || prices.length < 2) return null;
  const avg = prices.reduce((s, p) => s + p, 0) / prices.length;
  const pct = tenth(((price - avg) / avg) * 100);
  const score = clamp(Math.round(60 - pct), 5, 98);
  // Grade words follow the same bands as the colours the app gives a score (70, 45).
  const label = score >= 70 ? '저렴한 편' : score >= 45 ? '평균 수준' : '비싼 편';
  return { score, label, avg: `${eokText(avg)}원`, pct: pct === 0 ? 0 : pct };
}

/** Fewer competing sites score higher: 95 with none, 2.5 points less for each. */
export function supplyFactor(n: number): SupplyFactor {
  const score = clamp(Math.round(95 - n * 2.5), 10, 95);
  return { score, label: score >= 70 ? '공급 적음' : score >= 45 ? '보통' : '공급 많음', n };
}

const quarterOf = (ym: string): number | null => {
  const m = /^(\d{4})(\d{2})$/.exec(ym);
  if (!m) return null;
  const mo = Number(m[2]);
  return mo >= 1 && mo <= 12 ? Number(m[1]) * 4 + Math.floor((mo - 1) / 3) : null;
};
const quarterText = (q: number) => `${Math.floor(q / 4)}-Q${(q % 4) + 1}`;

/** How many quarters ahead the move-in chart looks at most. */
export const QUARTERS_MAX = 12;

/** Households moving in per quarter, from the first coming quarter with any to the last, gaps as 0. */
export function moveQuarters(rows: readonly { households: number; move_ym: string }[], now: number, mine: string): MoveQuarter[] {
  const [y, m] = yearMonth(kstDay(now));
  const first = y * 4 + Math.floor((m - 1) / 3);
  const units = new Map<number, number>();
  for (const r of rows) {
    const q = quarterOf(r.move_ym);
    if (q === null || q < first || q >= first + QUARTERS_MAX || r.households <= 0) continue;
    units.set(q, (units.get(q) ?? 0) + r.households);
  }
  if (units.size === 0) return [];
  const from = Math.min(...units.keys());
  const last = Math.max(...units.keys());
  const own = quarterOf(mine);
  const out: MoveQuarter[] = [];
  for (let q = from; q <= last; q++) out.push({ q: quarterText(q), units: units.get(q) ?? 0, mine: q === own });
  return out;
}

export default defineModule({
  name: 'analysis',
  register(app, ctx) {
    const { db } = ctx;
    const siteQ = db.prepare('SELECT id, title, sido, sido_code, status, price_num, households, move_ym FROM sites WHERE id = ?');
    const provinceQ = db.prepare('SELECT id, title, sido, sido_code, status, price_num, households, move_ym FROM sites WHERE sido_code = ?');

    app.get('/wp-json/hg-app/v1/m/sites/:id/analysis', { schema: { params: idParams } }, async (req): Promise<AnalysisAnswer> => {
      const id = idOf(req.params.id);
      const site = id ? (siteQ.get(id) as SiteRow | undefined) : undefined;
      if (!site) throw ctx.httpError(404, 'hg_not_found', SITE_GONE);
      const province = PROVINCES.find((p) => p.code === site.sido_code);
      const sido = province?.full ?? site.sido;
      const all = provinceQ.all(site.sido_code) as SiteRow[];

      const prices = all.map((s) => s.price_num).filter((p) => p > 0);
      const price = priceFactor(site.price_num, prices);
      const competing = all.filter((s) => s.id !== site.id && s.status !== '분양완료').length;
      const supply = supplyFactor(competing);

      const sorted = [...prices].sort((a, b) => a - b);
      const rank = site.price_num > 0 && sorted.length >= 2 ? Math.round(((sorted.indexOf(site.price_num) + 1) / sorted.length) * 100) : 0;
      const quarters = moveQuarters(all, ctx.now(), site.move_ym);

      const lines: string[] = [];
      lines.push(`${sido}에 올라온 현장 ${group(all.length)}곳 가운데 ${group(competing + (site.status !== '분양완료' ? 1 : 0))}곳이 분양 중이거나 분양을 앞두고 있어요.`);
      const sized = all.filter((s) => s.households > 0);
      if (site.households > 0 && sized.length >= 2) {
        const avgHh = Math.round(sized.reduce((s, r) => s + r.households, 0) / sized.length);
        const ratio = site.households / avgHh;
        const size = ratio > 1.1 ? `평균 ${group(avgHh)}세대보다 커요` : ratio < 0.9 ? `평균 ${group(avgHh)}세대보다 작아요` : `평균 ${group(avgHh)}세대와 비슷해요`;
        lines.push(`${withJosa(site.title, '은/는')} ${group(site.households)}세대로, ${sido} 현장 ${size}.`);
      }
      const coming = quarters.reduce((s, q) => s + q.units, 0);
      if (coming > 0) lines.push(`앞으로 ${quarters.length}개 분기 동안 ${sido}에서 ${group(coming)}세대가 입주할 예정이에요.`);

      return { title: site.title, sido, price, supply, lines, rank, sites: all.length, quarters };
    });
  },
});
