import { prepared, type Db } from '../db';

// The site list record as every list of the app shows it, and the member's saved sites.

export type SiteRowDb = {
  id: number;
  title: string;
  sido: string;
  district: string;
  status: string;
  price: string;
  thumb: string;
  households: number;
  move: string;
  lawd: string;
  price_num: number;
  sido_code: number;
};

export const ROW_COLS = 'id, title, sido, district, status, price, thumb, households, move, lawd, price_num, sido_code';

export function siteItem(r: SiteRowDb, abs: (path: string) => string) {
  const meta = [r.households ? `${r.households.toLocaleString('en-US')}세대` : '', r.move.replace(/ 예정$/, '')].filter(Boolean).join(' · ');
  return {
    id: r.id,
    title: r.title,
    region: [r.sido, r.district === `${r.sido}시` ? '' : r.district].filter(Boolean).join(' '),
    price: r.price,
    status: r.status,
    thumb: r.thumb ? abs(r.thumb) : '',
    meta,
  };
}

/** The ids of the sites a member saved, most recently saved first. */
export function savedSiteIds(db: Db, memberId: number): number[] {
  return prepared(db, 'SELECT site_id FROM wishlist WHERE member_id = ? ORDER BY created_at DESC, rowid DESC', true).all(memberId) as number[];
}

/**
 * Where the catalogue stands: the count of changes its triggers keep for the sites and for the
 * rest of it (notices, model houses, consultants, news, posts, price cards). What is built of
 * the catalogue once stays good for as long as this text is the same.
 */
export function catalogMark(db: Db): string {
  return prepared(db, "SELECT (SELECT v FROM site_list_version) || ':' || (SELECT v FROM catalog_version)", true).get() as string;
}
