import { readDeals, type Deal } from '../../calc/trades';
import type { RegionReportAnswer, ReportItem, ReportNotice, ReportSite } from '../../contract/market';
import { hasTable, type Db } from '../db';
import { measures, type FacilityMap } from '../lib/facilities';
import { isoDay, ymd8 } from '../seed/dates';
import { ROW_COLS, siteItem, type SiteRowDb } from '../routes/browse-rows';
import { registerCount, registerRecords, type RegPlace } from './register';
import { lawdPlace, REGIONS } from './regions';

// One page per district: the catalogue's sites there with their measured surroundings, a year
// of the register's sales in figures, the open subscription notices and local news.

/** A year of sales, the base of every figure of a report. */
export const REPORT_MONTHS = 12;

type Abs = (path: string) => string;

/** "서울 강남구", and a city that is its own district by the city alone ("세종"). */
export function placeName(sido: string, district: string): string {
  return [sido, district === `${sido}시` ? '' : district].filter(Boolean).join(' ');
}

export type SaleFigures = { trades: number; avg84: number; months: [string, number][]; apts: { name: string; n: number; avg: number }[] };

/** The year's sales as the register counts them (cancelled contracts stay on its books). */
export function saleCount(seed: number, place: RegPlace, today: number): number {
  return registerCount(seed, place, 'trades', REPORT_MONTHS, today);
}

/**
 * The year's sales in figures: reported contracts by month, and, from those that stood, the
 * 84 ㎡ average and the most traded 80–90 ㎡ complexes.
 */
export function saleFigures(seed: number, place: RegPlace, today: number): SaleFigures {
  const deals = readDeals({ items: registerRecords(seed, place, 'trades', REPORT_MONTHS, today) }, 'trades').items;
  const byMonth = new Map<string, number>();
  const band: Deal[] = [];
  for (const d of deals) {
    const k = d.date.slice(0, 7).replace('.', '-');
    byMonth.set(k, (byMonth.get(k) ?? 0) + 1);
    if (!d.cancelled && d.area >= 80 && d.area <= 90) band.push(d);
  }
  const groups = new Map<string, { n: number; s: number; at: number }>();
  band.forEach((d, i) => {
    const g = groups.get(d.name);
    if (g) {
      g.n++;
      g.s += d.price;
    } else groups.set(d.name, { n: 1, s: d.price, at: i });
  });
  const apts = [...groups.entries()]
    .sort((a, b) => b[1].n - a[1].n || a[1].at - b[1].at)
    .slice(0, 5)
    .map(([name, g]) => ({ name, n: g.n, avg: Math.round(g.s / g.n / 10) * 10 }));
  return {
    trades: deals.length,
    avg84: band.length ? Math.round(band.reduce((s, d) => s + d.price, 0) / band.length / 10) * 10 : 0,
    months: [...byMonth.entries()].sort((a, b) => (a[0] < b[0] ? -1 : 1)),
    apts,
  };
}

type SiteDb = SiteRowDb & { lat: number; lng: number; approx: number; status_id: number };

/** The district's sites: open ones first, newest first; measured only where the position is known exactly. */
/** A site nobody measured around: every measurement empty. */
const UNMEASURED = { stn: null, stn1k: 0, elem: null, mid: null, mart: null, big: false, hosp: null, hosp_plus: false, pharm: 0 } as const;

export function reportSites(db: Db, lawd: string, abs: Abs, fac: FacilityMap): ReportSite[] {
  const rows = db
    .prepare(`SELECT ${ROW_COLS}, lat, lng, approx, status_id FROM sites WHERE lawd = ? ORDER BY status_id = 4, posted DESC, id DESC`)
    .all(lawd) as SiteDb[];
  return rows.map((r) => {
    const placed = !!r.lat && !!r.lng;
    const m = placed && !r.approx ? measures(fac, r.lat, r.lng) : null;
    return {
      ...siteItem(r, abs),
      lat: placed ? r.lat : null,
      lng: placed ? r.lng : null,
      // "2028년 3월 입주 예정" → "2028년 3월": the report writes "입주" itself.
      move: r.move.replace(/\s*입주.*$/, ''),
      ...UNMEASURED,
      ...(m ? { ...m, stn: m.stn ?? null, elem: m.elem ?? null, mid: m.mid ?? null, mart: m.mart ?? null } : {}),
    };
  });
}

const SUPPLY = new Map([
  ['민영', '민영주택'],
  ['국민', '국민주택'],
  ['공공분양', '공공분양'],
  ['무순위', '무순위·잔여세대'],
]);

function notices(db: Db, full: string, district: string, today: number): ReportNotice[] {
  if (!hasTable(db, 'sub_notices')) return [];
  return (
    db
      .prepare(`SELECT n, t, g, u, b, e FROM sub_notices WHERE e >= ? AND (a LIKE ? ESCAPE '\\') ORDER BY b ASC, id ASC LIMIT 20`)
      .all(ymd8(today), `${`${full} ${district} `.replace(/[\\%_]/g, (c) => `\\${c}`)}%`) as { n: string; t: string; g: string; u: number; b: string; e: string }[]
  ).map((x) => ({ name: x.n, type: x.t === '아파트' ? (SUPPLY.get(x.g) ?? x.g) : x.t, units: x.u, from: x.b, to: x.e }));
}

function localNews(db: Db, lawd: string, sido: string, abs: Abs) {
  if (!hasTable(db, 'news')) return [];
  // News of the district's own sites first, then the province's.
  const rows = db
    .prepare(
      `SELECT n.id, n.title, n.source, n.cat, n.date, n.thumb FROM news n LEFT JOIN sites s ON s.id = n.site_id
        WHERE s.lawd = ? OR n.sido = ? ORDER BY COALESCE(s.lawd = ?, 0) DESC, n.date DESC, n.id DESC LIMIT 5`,
    )
    .all(lawd, sido, lawd) as { id: number; title: string; source: string; cat: string; date: string; thumb: string }[];
  return rows.map((n) => ({ ...n, thumb: n.thumb ? abs(n.thumb) : '' }));
}

export function regionReport(db: Db, seed: number, place: RegPlace, today: number, abs: Abs, fac: FacilityMap): RegionReportAnswer {
  const sites = reportSites(db, place.d.lawd, abs, fac);
  const apply = notices(db, place.p.full, place.d.name, today);
  return {
    lawd: place.d.lawd,
    name: placeName(place.p.name, place.d.name),
    sido: place.p.name,
    sites,
    ...saleFigures(seed, place, today),
    apply: apply.slice(0, 10),
    n_apply: apply.length,
    news: localNews(db, place.d.lawd, place.p.name, abs),
    at: isoDay(today),
  };
}

/** Districts with at least one catalogue site, in the country's order. */
export function reportDistricts(db: Db): { lawd: string; sites: number }[] {
  const counts = new Map(
    (db.prepare("SELECT lawd, COUNT(*) AS n FROM sites WHERE lawd <> '' GROUP BY lawd").all() as { lawd: string; n: number }[]).map((r) => [r.lawd, r.n]),
  );
  return REGIONS.flatMap((p) => p.districts.filter((d) => counts.has(d.lawd)).map((d) => ({ lawd: d.lawd, sites: counts.get(d.lawd) ?? 0 })));
}

export function reportItem(lawd: string, sites: number, trades: number): ReportItem {
  const at = lawdPlace(lawd);
  return { lawd, name: at ? placeName(at.p.name, at.d.name) : lawd, sido: at?.p.name ?? '', sites, trades };
}
