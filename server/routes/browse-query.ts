import type { Db } from '../db';
import { httpError } from '../lib/errors';
import { searchWords } from '../lib/korean';
import { owns } from '../lib/own';

// Reading the site list's query: every value is checked against what the catalogue knows, and a
// value that is not one of those is a 400 with a sentence the app can show as it is.

export const PER_PAGE = 20;

/** Request value → ORDER BY text. Only these fixed texts ever reach the SQL. */
export const ORDERS: Record<string, string> = {
  '': 'posted DESC, id DESC',
  // The catalogue's own count plus the saves members make here.
  interest: '(interest + (SELECT COUNT(*) FROM wishlist w WHERE w.site_id = sites.id)) DESC, views DESC, id ASC',
  // Sites whose prices are not out yet go last either way.
  price: 'price_min IS NULL, price_min ASC, id ASC',
  price_desc: 'price_min IS NULL, price_min DESC, id ASC',
};

export type SiteQuery = {
  /** A province code, a district's lawd, or null for the whole country. */
  sido: number | null;
  lawd: string | null;
  status: number | null;
  sort: string;
  page: number;
  q: string;
};

type Raw = { region?: string; status?: string; sort?: string; page?: string; q?: string };

const WHOLE = /^\d{1,9}$/;

export function readSiteQuery(db: Db, raw: Raw): SiteQuery {
  let sido: number | null = null;
  let lawd: string | null = null;
  const region = (raw.region ?? '').trim();
  if (region !== '' && region !== '0') {
    const row = WHOLE.test(region)
      ? (db.prepare('SELECT id, parent, lawd FROM regions WHERE id = ?').get(Number(region)) as
          | { id: number; parent: number | null; lawd: string }
          | undefined)
      : undefined;
    if (!row) throw httpError(400, 'hg_bad_region', '고른 지역을 찾지 못했어요. 지역을 다시 골라 주세요.', { param: 'region' });
    if (row.parent === null) sido = row.id;
    else lawd = row.lawd;
  }

  let status: number | null = null;
  const st = (raw.status ?? '').trim();
  if (st !== '' && st !== '0') {
    const row = WHOLE.test(st) ? db.prepare('SELECT id FROM statuses WHERE id = ?').get(Number(st)) : undefined;
    if (!row) throw httpError(400, 'hg_bad_status', '분양 상태를 알 수 없어요. 상태를 다시 골라 주세요.', { param: 'status' });
    status = Number(st);
  }

  const sort = (raw.sort ?? '').trim();
  if (!owns(ORDERS, sort)) throw httpError(400, 'hg_bad_sort', '정렬 기준을 알 수 없어요. 정렬을 다시 골라 주세요.', { param: 'sort' });

  let page = 1;
  const pg = (raw.page ?? '').trim();
  if (pg !== '') {
    if (!WHOLE.test(pg) || Number(pg) < 1) throw httpError(400, 'hg_bad_page', '쪽 번호는 1 이상의 숫자로 보내 주세요.', { param: 'page' });
    page = Number(pg);
  }

  const q = searchWords(raw.q ?? '').join(' ');
  return { sido, lawd, status, sort, page, q };
}

/**
 * The WHERE clause and its parameters for a site query's filters (province, district, state). The
 * words of a search (`q`) are matched in memory (`siteHits`), not here.
 */
export function whereOf(sq: Pick<SiteQuery, 'sido' | 'lawd' | 'status'>): { sql: string; args: unknown[] } {
  const parts: string[] = [];
  const args: unknown[] = [];
  if (sq.sido !== null) {
    parts.push('sido_code = ?');
    args.push(sq.sido);
  }
  if (sq.lawd !== null) {
    parts.push('lawd = ?');
    args.push(sq.lawd);
  }
  if (sq.status !== null) {
    parts.push('status_id = ?');
    args.push(sq.status);
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', args };
}
