import type { SiteRecord, Step } from '../../contract/site';
import type { Db } from '../db';
import type { Rand } from '../lib/rand';
import { isoDay } from '../seed/dates';
import { eokText, group } from '../seed/money';
import { nearRecord, type TradeRow, type UnitKind } from '../site/near';
import { layTowers } from '../site/towers';
import type { OfficialNotice, OfficialType } from './read-notices';
import { NOTICE_SOURCE, officialOrigin } from './origin';

// The site record of an imported notice: what the notice and its types say, and nothing drawn
// in their place. Whatever the source does not carry is the record's empty value (no gallery,
// description, facilities or estimates), the building layout is the placeholder the sunlight
// screen labels as such, and there are no floor plans; nearby prices are the imported deals.

export type OfficialSite = { notice: OfficialNotice; types: OfficialType[]; asOf: string; trades: TradeRow[] };

/** What the site screen needs of an imported site, from the import's tables. */
export function officialSite(db: Db, siteId: number, today: number): OfficialSite | null {
  const row = db.prepare('SELECT house_no, notice_no, body, as_of FROM main.official_notices WHERE site_id = ?').get(siteId) as
    | { house_no: string; notice_no: string; body: string; as_of: string }
    | undefined;
  if (!row) return null;
  const types = (db.prepare('SELECT body FROM main.official_types WHERE house_no = ? AND notice_no = ?').all(row.house_no, row.notice_no) as { body: string }[])
    .map((t) => JSON.parse(t.body) as OfficialType)
    .sort((a, b) => a.area - b.area || a.type.localeCompare(b.type));
  const notice = JSON.parse(row.body) as OfficialNotice;
  const lawd = db.prepare('SELECT lawd FROM main.sites WHERE id = ?').pluck().get(siteId) as string | undefined;
  return { notice, types, asOf: row.as_of, trades: lawd ? nearTrades(db, lawd, today) : [] };
}

const NEAR_MONTHS = 6;

/** The district's imported sales of the last six months, counted ones only, newest first. */
function nearTrades(db: Db, lawd: string, today: number): TradeRow[] {
  const from = isoDay(today - NEAR_MONTHS * 30).slice(0, 7).replace('-', '');
  const rows = db
    .prepare("SELECT record FROM main.official_deals WHERE kind = 'trades' AND lawd = ? AND cancelled = 0 AND ym >= ? ORDER BY ym DESC")
    .all(lawd, from) as { record: string }[];
  const out: TradeRow[] = [];
  for (const r of rows) {
    const d = JSON.parse(r.record) as Record<string, string>;
    const p2 = (v: string | undefined) => String(Number((v ?? '').trim())).padStart(2, '0');
    out.push({
      name: (d.aptNm ?? '').trim(),
      area: Number((d.excluUseAr ?? '').trim()),
      floor: Number((d.floor ?? '').trim()) || 0,
      dong: (d.umdNm ?? '').trim(),
      date: `${(d.dealYear ?? '').trim()}-${p2(d.dealMonth)}-${p2(d.dealDay)}`,
      price: Number((d.dealAmount ?? '').replace(/[\s,]/g, '')),
    });
  }
  return out.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

const dot = (d8: string) => (/^\d{8}$/.test(d8) ? `${d8.slice(0, 4)}.${d8.slice(4, 6)}.${d8.slice(6, 8)}` : '');
const span = (a: string, b: string) => (b && b !== a ? `${dot(a)} ~ ${dot(b).slice(5)}` : dot(a));

/** The notice's own days, in the order of the round; a day it does not give is left out. */
function steps(n: OfficialNotice): Step[] {
  const gg = n.rank1Gg.start ? '경기 ' : '';
  const list: [string, string, string][] = [
    ['입주자모집공고', dot(n.noticeDay), ''],
    ['특별공급 접수', span(n.special.start, n.special.end), ''],
    ['1순위 해당지역', span(n.rank1Local.start, n.rank1Local.end), '해당 지역 거주자 우선'],
    [`1순위 ${gg}기타지역`, span(n.rank1Other.start || n.rank1Gg.start, n.rank1Other.end || n.rank1Gg.end), ''],
    ['2순위 접수', span(n.rank2Local.start || n.rank2Other.start, n.rank2Other.end || n.rank2Local.end), ''],
    ['당첨자 발표', dot(n.winners), ''],
    ['정당계약', span(n.contract.start, n.contract.end), ''],
  ];
  return list.filter(([, date]) => date).map(([label, date, note]) => ({ label, date, note }));
}

function typeName(t: OfficialType): string {
  // "084.9800A" → "84A"
  const letter = /[A-Z]+$/i.exec(t.type)?.[0] ?? '';
  return `${Math.floor(t.area)}${letter.toUpperCase()}`;
}

/**
 * `o` is null where only the layout is asked for (the sunlight and floor plan answers); `qna`
 * the site's answered questions, none when the help area is not there.
 */
export function officialRecord(rec: SiteRecord, r: Rand, o: OfficialSite | null, qna: SiteRecord['qna']): SiteRecord {
  const types = o?.types ?? [];
  const kinds: UnitKind[] = types.map((t) => ({ name: typeName(t), area: t.area, price: t.top }));
  const units = o?.notice.households || types.reduce((s, t) => s + t.general + t.special, 0) || 1;
  const scope = rec.address.split(/\s+/).slice(1, 3).join(' ');
  return {
    ...rec,
    headline: '',
    gallery: [],
    info: [],
    types: types.map((t) => ({
      name: typeName(t),
      price: t.top ? eokText(t.top) : '',
      // No plan was ever traced for an imported type.
      img: '',
      spec: `전용 ${t.area}㎡ · ${group(t.general + t.special)}세대 (일반 ${group(t.general)} · 특별 ${group(t.special)})`,
    })),
    schedule: o ? steps(o.notice) : [],
    vr: '',
    video: '',
    infra: '',
    market: [],
    tools: { margin: null, signal: null, band: null, jeonse: null },
    near: o?.trades.length ? nearRecord(scope, NEAR_MONTHS, o.trades, kinds) : null,
    body: '',
    faq: [],
    qna,
    // Only the scale is known: the placeholder layout, which the sunlight screen says is one.
    towers: layTowers(r.fork('towers'), { units, floors: rec.floors, given: 0, auto: true }),
    towers_auto: true,
    origin: officialOrigin(NOTICE_SOURCE, o?.asOf ?? ''),
  };
}
