/*
 * Builds each group of rows with its maker and writes them through prepared inserts, all against
 * one open database. Order matters: the site list comes first, because consultants, model houses,
 * notices and news carry its ids, and the consultants must exist before the model houses that name
 * them. Each maker draws from a fork of the generator under its own name. A closing check stops
 * the seed when a province ended up with no site.
 */
import type { SeedCtx } from '../context';
import { PROVINCES, provincesInOrder } from './places';
import { STATUSES, makeSites } from './sites';
import { makeConsultants, makeHouses } from './people';
import { makeNews, makeNotices, makePosts, makePriceCards } from './feed';
import { isoDay, kstDay } from './dates';

// Fills the catalogue tables once per database. Every row comes from the module's own seeded
// generator and the day the seed runs on, so one SEED and one day always give the same data.

export function seedCatalog({ db, rand, now }: SeedCtx): void {
  // One Korean day number serves every maker, so their dates agree. At 20:00 UTC it is already
  // 05:00 the next day in Seoul, and that next day is used.
  const today = kstDay(now);

  // Provinces and districts share this table: a province has a null parent and an empty `lawd`, a
  // district points at its province's code.
  const region = db.prepare('INSERT INTO regions (id, parent, name, full, lawd, ord, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  provincesInOrder().forEach((p, i) => {
    const c = p.districts[0];
    // A province borrows the position of its first district, or 0, 0 if it has none.
    region.run(p.code, null, p.name, p.full, '', i, c?.lat ?? 0, c?.lng ?? 0);
    // A province with a single district-level code (세종) offers nothing to pick below it.
    if (p.districts.length > 1) {
      // The district code doubles as the row id, "11680" becoming 11680, and `ord` starts again at
      // 0 within each province.
      p.districts.forEach((d, j) => region.run(Number(d.lawd), p.code, d.name, `${p.full} ${d.name}`, d.lawd, j, d.lat, d.lng));
    }
  });
  const status = db.prepare('INSERT INTO statuses (id, name, ord) VALUES (?, ?, ?)');
  STATUSES.forEach((s, i) => status.run(s.id, s.name, i));

  const sites = makeSites(rand.fork('sites'), today);
  const site = db.prepare(`INSERT INTO sites (id, title, builder, sido, sido_code, district, lawd, dong, address, status, status_id,
      lat, lng, approx, households, towers, floors, area, area_min, area_max, price_min, price_max, price_num, price, price_full,
      thumb, headline, apply_start, apply_end, move, move_ym, supply, posted, interest, views)
    VALUES (@id, @title, @builder, @sido, @sido_code, @district, @lawd, @dong, @address, @status, @status_id,
      @lat, @lng, @approx, @households, @towers, @floors, @area, @area_min, @area_max, @price_min, @price_max, @price_num, @price, @price_full,
      @thumb, @headline, @apply_start, @apply_end, @move, @move_ym, @supply, @posted, @interest, @views)`);
  for (const s of sites) site.run(s);

  const people = makeConsultants(rand.fork('people'), sites);
  const person = db.prepare('INSERT INTO consultants (id, name, position, photo, ad, regions, intro, phone, kakao) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  // OR IGNORE skips a pair the table already holds under a uniqueness rule instead of failing the
  // seed.
  const link = db.prepare('INSERT OR IGNORE INTO consultant_sites (consultant_id, site_id) VALUES (?, ?)');
  for (const p of people) {
    person.run(p.id, p.name, p.position, p.photo, p.ad, p.regions.join(','), p.intro, p.phone, p.kakao);
    for (const id of p.sites) link.run(p.id, id);
  }

  const houses = makeHouses(rand.fork('houses'), sites, people, isoDay(today));
  const house = db.prepare(`INSERT INTO modelhouses (id, site_id, consultant_id, title, thumb, status, closed, region, hours, address,
      lat, lng, approx, phone, price, slots, opened)
    VALUES (@id, @site_id, @consultant_id, @title, @thumb, @status, @closed, @region, @hours, @address,
      @lat, @lng, @approx, @phone, @price, @slots, @opened)`);
  for (const h of houses) house.run(h);

  const notice = db.prepare(`INSERT INTO sub_notices (id, site_id, house_no, n, r, g, t, u, a, sp, b, e, w, l)
    VALUES (@id, @site_id, @house_no, @n, @r, @g, @t, @u, @a, @sp, @b, @e, @w, @l)`);
  for (const n of makeNotices(rand.fork('notices'), sites, today)) notice.run(n);

  const news = db.prepare(`INSERT INTO news (id, site_id, sido, title, source, cat, date, thumb, sum, body, ext, url)
    VALUES (@id, @site_id, @sido, @title, @source, @cat, @date, @thumb, @sum, @body, @ext, @url)`);
  for (const n of makeNews(rand.fork('news'), sites, today)) news.run(n);

  const post = db.prepare('INSERT INTO posts (id, kind, title, date, body, pin, thumb) VALUES (@id, @kind, @title, @date, @body, @pin, @thumb)');
  for (const p of makePosts(rand.fork('posts'), today)) post.run(p);

  const card = db.prepare(`INSERT INTO price_cards (lawd, sido, name, n, med84, last_name, last_area, last_price, last_date)
    VALUES (@lawd, @sido, @name, @n, @med84, @last_name, @last_area, @last_price, @last_date)`);
  for (const c of makePriceCards(rand.fork('cards'), today)) card.run(c);

  // Compares the short province name, which is what a site carries in `sido`, not the full one.
  if (PROVINCES.some((p) => !sites.some((s) => s.sido === p.name))) throw new Error('a province without sites');
}
