import type { Db } from '../db';
import type { HouseItem, PersonItem } from '../../contract/rows';

// The consultant and model-house list records, as every answer of the partner areas sends them.

type Abs = (path: string) => string;

export const PERSON_COLS = `c.id, c.name, c.position, c.photo, c.ad, c.regions, c.intro,
  (SELECT COUNT(*) FROM consultant_sites s WHERE s.consultant_id = c.id) AS n_sites`;

export type PersonDb = { id: number; name: string; position: string; photo: string; ad: number; regions: string; intro: string; n_sites: number };

export function personItem(p: PersonDb, abs: Abs): PersonItem {
  return {
    id: p.id,
    name: p.name,
    position: p.position,
    photo: p.photo ? abs(p.photo) : '',
    ad: p.ad === 1,
    regions: p.regions ? p.regions.split(',').filter(Boolean) : [],
    n_sites: p.n_sites,
    intro: p.intro,
  };
}

export function personById(db: Db, id: number | null, abs: Abs): PersonItem | null {
  if (id === null) return null;
  const p = db.prepare(`SELECT ${PERSON_COLS} FROM consultants c WHERE c.id = ?`).get(id) as PersonDb | undefined;
  return p ? personItem(p, abs) : null;
}

export const HOUSE_COLS = 'h.id, h.title, h.thumb, h.status, h.closed, h.region, h.hours';

export type HouseDb = { id: number; title: string; thumb: string; status: string; closed: number; region: string; hours: string };

export function houseItem(h: HouseDb, abs: Abs): HouseItem {
  return { id: h.id, title: h.title, thumb: h.thumb ? abs(h.thumb) : '', status: h.status, closed: h.closed === 1, region: h.region, hours: h.hours };
}

/** Open houses first, then those about to open, the closed ones last. */
export const HOUSE_ORDER = `h.closed ASC, CASE h.status WHEN '운영중' THEN 0 WHEN '사전예약' THEN 1 WHEN '오픈 예정' THEN 2 ELSE 3 END, h.id ASC`;

/** The partner accounts of a consultant: who hears of a booking or an inquiry for them. */
export function accountsOf(db: Db, consultantId: number | null): number[] {
  if (consultantId === null) return [];
  return db.prepare('SELECT member_id FROM consultant_accounts WHERE consultant_id = ?').pluck().all(consultantId) as number[];
}
