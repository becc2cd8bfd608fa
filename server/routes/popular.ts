import type { Db } from '../db';
import { defineModule } from '../context';
import { searchForm } from '../lib/korean';
import { PROVINCES } from '../seed/places';
import { readSiteQuery } from './browse-query';
import { siteHits } from './site-search';
import type { PopularRegion } from '../../contract/discovery';

// "많이 찾는 지역": the regions people search sites by, counted from the searches themselves. A
// search whose words name a province or a district (in any of the ways people write it: "강남구",
// "강남", "부산 중구") counts once for that region. A sample of counts is seeded, so a new service
// already has a list, and real searches move it from there.

type Region = { slug: string; name: string };

const NOBODY: Region = { slug: '', name: '' };

/** Names repeated in several provinces ("중구", "서구", "고성군") are written with their province. */
function regionNames(): { regions: Region[]; byKey: Map<string, Region> } {
  const seen = new Map<string, number>();
  for (const p of PROVINCES) for (const d of p.districts) seen.set(d.name, (seen.get(d.name) ?? 0) + 1);
  const regions: Region[] = [];
  const byKey = new Map<string, Region>();
  const strong = new Set<string>();
  const claim = (key: string, r: Region, firm: boolean) => {
    const k = searchForm(key);
    if (k.length < 2) return;
    if (firm) {
      byKey.set(k, r);
      strong.add(k);
      return;
    }
    if (strong.has(k)) return;
    // A loose spelling shared by two regions ("고양" of two 고양시 districts) names neither.
    const had = byKey.get(k);
    byKey.set(k, had && had !== r ? NOBODY : r);
  };
  for (const p of PROVINCES) {
    const pr = { slug: String(p.code), name: p.name };
    regions.push(pr);
    claim(p.name, pr, true);
    claim(p.full, pr, true);
  }
  for (const p of PROVINCES) {
    for (const d of p.districts) {
      const shared = (seen.get(d.name) ?? 0) > 1;
      const r = { slug: d.lawd, name: shared ? `${p.name} ${d.name}` : d.name };
      regions.push(r);
      claim(`${p.name} ${d.name}`, r, true);
      claim(`${p.full} ${d.name}`, r, true);
      if (!shared) claim(d.name, r, true);
      // "수원시 영통구" is searched as "영통구" or "영통"; "강남구" as "강남".
      const last = d.name.split(' ').pop() ?? d.name;
      if (last !== d.name) claim(last, r, false);
      const bare = last.replace(/(구|시|군)$/, '');
      if (bare !== last) claim(bare, r, false);
    }
  }
  return { regions, byKey };
}

let names: ReturnType<typeof regionNames> | null = null;
const known = () => (names ??= regionNames());

/** The region a search names, or null. */
export function regionOfSearch(q: string): Region | null {
  const hit = known().byKey.get(searchForm(q));
  return hit && hit.slug ? hit : null;
}

/** Whether a site search for these words finds any site of the catalogue. */
export function findsSites(db: Db, q: string): boolean {
  return siteHits(db, readSiteQuery(db, { q })).length > 0;
}

/** Counts a site search that names a region; quietly nothing when this service keeps no counts. */
export function countSearch(db: Db, q: string, at: number): void {
  const r = regionOfSearch(q);
  if (!r) return;
  const kept = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'search_regions'").get();
  if (!kept) return;
  db.prepare(
    `INSERT INTO search_regions (slug, name, n, at) VALUES (?, ?, 1, ?)
     ON CONFLICT (slug) DO UPDATE SET n = n + 1, at = excluded.at`,
  ).run(r.slug, r.name, at);
}

/** How many regions the list holds. */
export const POPULAR_MAX = 12;

// Regions people look up most often when they shop for a new flat, with a weight each.
const SAMPLE: [string, number][] = [
  ['11680', 9], ['11650', 7], ['11710', 8], ['41135', 8], ['41465', 5], ['28185', 6], ['41285', 5],
  ['26350', 6], ['30200', 4], ['36110', 5], ['41590', 6], ['11440', 5], ['41117', 4], ['27260', 3], ['11500', 4],
];

export default defineModule({
  name: 'popular',
  migrations: [
    {
      id: 'popular/1',
      up: `CREATE TABLE search_regions (
             slug TEXT PRIMARY KEY,
             name TEXT NOT NULL,
             n INTEGER NOT NULL DEFAULT 0,
             at INTEGER NOT NULL
           );`,
    },
  ],
  seed({ db, rand, now }) {
    const add = db.prepare('INSERT OR IGNORE INTO search_regions (slug, name, n, at) VALUES (?, ?, ?, ?)');
    const { regions } = known();
    for (const [slug, w] of SAMPLE) {
      const r = regions.find((x) => x.slug === slug);
      if (r) add.run(r.slug, r.name, w * 40 + rand.int(0, 39), now);
    }
  },
  register(app, ctx) {
    const top = ctx.db.prepare('SELECT slug, name FROM search_regions WHERE n > 0 ORDER BY n DESC, at DESC, slug');
    // A chip is a search the user can tap: a region whose name finds no site of the catalogue is
    // no search to offer, however often it was typed.
    app.get('/wp-json/hanulgil/v1/popular-regions', async (): Promise<PopularRegion[]> => {
      const out: PopularRegion[] = [];
      for (const r of top.iterate() as Iterable<PopularRegion>) {
        if (findsSites(ctx.db, r.name)) out.push({ slug: r.slug, name: r.name });
        if (out.length === POPULAR_MAX) break;
      }
      return out;
    });
  },
});
