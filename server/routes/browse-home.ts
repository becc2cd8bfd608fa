import { prepared, type Db } from '../db';
import { catalogMark, ROW_COLS, savedSiteIds, siteItem, type SiteRowDb } from './browse-rows';
import { ymd8 } from '../seed/dates';
import { catalogOrigin } from '../import/origin';
import { modeOf } from '../import/data';

// The home feed, assembled in one answer: what everyone sees alike is built once for each state of
// the catalogue (see catalogMark) and day, the member's own part (recommendations, price cards) each time.

type Abs = (path: string) => string;

/**
 * Recommendations from the saved sites: other open sites in the same districts first, then the
 * same provinces, priced within a third of what the member saved. Nothing saved, nothing to base
 * a pick on.
 */
export function recommend(db: Db, saved: number[], limit = 10): SiteRowDb[] {
  if (!saved.length) return [];
  // Lists travel as one JSON parameter, so each statement has one text and is prepared once.
  const ids = JSON.stringify(saved);
  const base = prepared(db, 'SELECT lawd, sido_code, price_num FROM sites WHERE id IN (SELECT value FROM json_each(?))').all(ids) as {
    lawd: string;
    sido_code: number;
    price_num: number;
  }[];
  if (!base.length) return [];
  const priced = base.map((b) => b.price_num).filter((n) => n > 0);
  const mid = priced.length ? priced.reduce((a, b) => a + b, 0) / priced.length : 0;
  const lawds = JSON.stringify([...new Set(base.map((b) => b.lawd))]);
  const sidos = JSON.stringify([...new Set(base.map((b) => b.sido_code))]);
  return prepared(
    db,
    `SELECT ${ROW_COLS} FROM sites
      WHERE id NOT IN (SELECT value FROM json_each(@ids)) AND status_id <> 4
        AND (lawd IN (SELECT value FROM json_each(@lawds)) OR sido_code IN (SELECT value FROM json_each(@sidos)))
        AND (@mid = 0 OR price_num = 0 OR price_num BETWEEN @low AND @high)
      ORDER BY (lawd IN (SELECT value FROM json_each(@lawds))) DESC, interest DESC, id ASC LIMIT @limit`,
  ).all({ ids, lawds, sidos, mid, low: mid * 0.67, high: mid * 1.33, limit }) as SiteRowDb[];
}

const GROUPS: { name: string; where: string }[] = [
  { name: '아파트 일반공급', where: "g IN ('민영', '국민', '공공분양') AND t = '아파트'" },
  { name: '무순위·잔여세대', where: "g = '무순위'" },
  { name: '오피스텔·도시형', where: "t IN ('오피스텔', '도시형생활주택')" },
];

/** Notices taking applications now or opening within two weeks. */
export function subscriptions(db: Db, today: number, per = 4) {
  const t = ymd8(today);
  const soon = ymd8(today + 14);
  const n = prepared(db, 'SELECT COUNT(*) FROM sub_notices WHERE e >= ? AND b <= ?', true).get(t, soon) as number;
  const groups = GROUPS.map((g) => ({
    name: g.name,
    items: prepared(db, `SELECT n, b, e, r, t, u, l FROM sub_notices WHERE e >= ? AND b <= ? AND ${g.where} ORDER BY b ASC, e ASC, id ASC LIMIT ?`).all(t, soon, per),
  }));
  return { n, today: t, groups };
}

type Card = { lawd: string; name: string; n: number; med84: number | null; last_name: string; last_area: number; last_price: number; last_date: string };

/** The busiest markets' price cards, enough to fill a member's list after their own districts. */
function busiestCards(db: Db, limit: number): Card[] {
  return prepared(db, 'SELECT * FROM price_cards ORDER BY n DESC, lawd ASC LIMIT ?').all(limit * 2) as Card[];
}

/** District price cards: the member's saved districts first, then the busiest markets. */
export function priceCards(db: Db, saved: number[], limit = 4, busiest: () => Card[] = () => busiestCards(db, limit)) {
  const mine = saved.length
    ? (prepared(db, 'SELECT DISTINCT lawd FROM sites WHERE id IN (SELECT value FROM json_each(?))', true).all(JSON.stringify(saved)) as string[])
    : [];
  const picked: Card[] = [];
  const one = prepared(db, 'SELECT * FROM price_cards WHERE lawd = ?');
  for (const l of mine) {
    const c = one.get(l) as Card | undefined;
    if (c && picked.length < limit) picked.push(c);
  }
  if (picked.length < limit) {
    for (const c of busiest()) if (picked.length < limit && !picked.some((p) => p.lawd === c.lawd)) picked.push(c);
  }
  return picked.map((c) => ({
    lawd: c.lawd,
    name: c.name,
    n: c.n,
    ...(c.med84 ? { med84: c.med84 } : {}),
    last: { name: c.last_name, area: c.last_area, price: c.last_price, date: c.last_date },
  }));
}

/** Price cards on home. */
const HOME_CARDS = 4;

/** What home shows everyone alike: built once for a state of the catalogue, a day and an address. */
function forEveryone(db: Db, today: number, abs: Abs) {
  const rows = (list: SiteRowDb[]) => list.map((r) => siteItem(r, abs));
  const notice = prepared(db, "SELECT id, title FROM posts WHERE kind = 'notice' ORDER BY date DESC, id DESC LIMIT 3").all();
  // The whole catalogue, as the sites tab and the map tab count it ("모두 360곳"): a site not
  // placed yet is still on sale, and is in the map's list.
  const sites = prepared(db, 'SELECT COUNT(*) FROM sites', true).get() as number;
  const hot = prepared(db, `SELECT ${ROW_COLS} FROM sites WHERE status_id IN (1, 2) ORDER BY interest DESC, views DESC, id ASC LIMIT 10`).all() as SiteRowDb[];
  const mh = (
    prepared(
      db,
      "SELECT id, title, thumb, status, closed, region, hours FROM modelhouses WHERE closed = 0 AND status IN ('운영중', '사전예약') ORDER BY opened DESC, id ASC LIMIT 3",
    ).all() as { id: number; title: string; thumb: string; status: string; closed: number; region: string; hours: string }[]
  ).map((h) => ({ ...h, closed: !!h.closed, thumb: h.thumb ? abs(h.thumb) : '' }));
  const people = (
    prepared(
      db,
      `SELECT c.id, c.name, c.position, c.photo, c.ad, c.regions, c.intro,
              (SELECT COUNT(*) FROM consultant_sites s WHERE s.consultant_id = c.id) AS n_sites
         FROM consultants c ORDER BY c.ad DESC, n_sites DESC, c.id ASC LIMIT 3`,
    ).all() as { id: number; name: string; position: string; photo: string; ad: number; regions: string; intro: string; n_sites: number }[]
  ).map((p) => ({ ...p, ad: !!p.ad, photo: p.photo ? abs(p.photo) : '', regions: p.regions ? p.regions.split(',') : [] }));
  const news = (
    prepared(db, 'SELECT id, title, source, cat, date, thumb FROM news ORDER BY date DESC, id ASC LIMIT 4').all() as {
      id: number;
      title: string;
      source: string;
      cat: string;
      date: string;
      thumb: string;
    }[]
  ).map((n) => ({ ...n, thumb: n.thumb ? abs(n.thumb) : '' }));
  return { notice, sites, hot: rows(hot), chk: subscriptions(db, today), mh, people, news, busiest: busiestCards(db, HOME_CARDS) };
}

const built = new WeakMap<Db, { key: string; part: ReturnType<typeof forEveryone> }>();

function everyone(db: Db, today: number, abs: Abs): ReturnType<typeof forEveryone> {
  const key = `${catalogMark(db)}:${modeOf(db)}:${today}:${abs('/')}`;
  const had = built.get(db);
  if (had?.key === key) return had.part;
  const part = forEveryone(db, today, abs);
  // Built inside a write that may still be undone: good for this answer only.
  if (!db.inTransaction) built.set(db, { key, part });
  return part;
}

export function homeFeed(db: Db, memberId: number | null, today: number, abs: Abs) {
  const saved = memberId ? savedSiteIds(db, memberId) : [];
  const all = everyone(db, today, abs);
  return {
    notice: all.notice,
    counts: { sites: all.sites },
    rec: recommend(db, saved).map((r) => siteItem(r, abs)),
    hot: all.hot,
    chk: all.chk,
    // The district price cards are the sample's own figures: not shown beside imported data only.
    rp: modeOf(db) === 'official' ? [] : priceCards(db, saved, HOME_CARDS, () => all.busiest),
    mh: all.mh,
    pros: true,
    people: all.people,
    news: all.news,
    origin: catalogOrigin(db),
  };
}
