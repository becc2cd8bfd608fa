import { defineModule } from '../context';
import { idOf } from '../lib/ids';
import { countWithin, FAC_CATS, facilityMap, type NearPlace } from '../lib/facilities';
import type { FacKey, InsightCat, InsightPlace, LocationInsight, SchoolNear } from '../../contract/discovery';
import { KST_MS } from '../../calc/month';
import { Type } from 'typebox';
import { num, text } from '../lib/schema';

// `hanulgil/v1/location-insight`: what lies around a site (`post_id`) or a position (`lat`, `lng`)
// — for each facility kind the nearest places within 3 km (one page of a place search, 15 at
// most) and how many lie within 1 km, and the nearest school of each level. Drawn from the
// shared facility grid, so the region reports measure the same places.

/** How far places are looked for, and how many of each kind one answer lists. */
export const SEARCH_M = 3000;
export const PER_KIND = 15;

const SITE_GONE = '현장을 찾지 못했어요. 주소를 다시 확인해 주세요.';

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment in Korean time, "2026-01-10 12:00". */
function kstMinute(ms: number): string {
  const d = new Date(ms + KST_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

const place = (p: NearPlace): InsightPlace => ({ name: p.name, lat: p.lat, lng: p.lng, tag: p.tag, addr: p.addr, dist: p.dist, walk: p.walk });
const school = (p: NearPlace | undefined): SchoolNear | null => (p ? { name: p.name, dist: p.dist } : null);

export default defineModule({
  name: 'insight',
  register(app, ctx) {
    const fac = facilityMap(ctx.settings.seed);
    const siteQ = ctx.db.prepare('SELECT lat, lng FROM sites WHERE id = ?');

    const insight = (lat: number, lng: number, at: number): LocationInsight => {
      const cats = {} as Record<FacKey, InsightCat>;
      for (const c of FAC_CATS) cats[c] = { items: [], count1k: 0, plus: false };
      if (!lat || !lng) return { lat: 0, lng: 0, cats, school: { elem: null, mid: null, high: null }, at: kstMinute(at) };
      let schools: NearPlace[] = [];
      for (const cat of FAC_CATS) {
        const all = fac.near(lat, lng, cat, SEARCH_M);
        if (cat === 'SC4') schools = all;
        const { count, plus } = countWithin(all, 1000);
        cats[cat] = { items: all.slice(0, PER_KIND).map(place), count1k: count, plus };
      }
      return {
        lat,
        lng,
        cats,
        school: {
          elem: school(schools.find((s) => s.level === 'elem')),
          mid: school(schools.find((s) => s.level === 'mid')),
          high: school(schools.find((s) => s.level === 'high')),
        },
        at: kstMinute(at),
      };
    };

    const insightQuery = Type.Object({ post_id: Type.Optional(text('a site id')), lat: Type.Optional(num()), lng: Type.Optional(num()) });
    app.get('/wp-json/hanulgil/v1/location-insight', { schema: { querystring: insightQuery } }, async (req): Promise<LocationInsight> => {
      const q = req.query;
      const post = (q.post_id ?? '').trim();
      if (post !== '') {
        const id = idOf(post);
        const row = id ? (siteQ.get(id) as { lat: number | null; lng: number | null } | undefined) : undefined;
        if (!row) throw ctx.httpError(404, 'hg_not_found', SITE_GONE);
        return insight(Number(row.lat) || 0, Number(row.lng) || 0, ctx.now());
      }
      if (q.lat === undefined || q.lng === undefined) {
        throw ctx.httpError(400, 'hg_bad_position', '현장(post_id)이나 위치(lat, lng)를 보내 주세요.', { param: 'lat' });
      }
      if (Math.abs(q.lat) > 90 || Math.abs(q.lng) > 180) {
        throw ctx.httpError(400, 'hg_bad_position', '위치가 올바르지 않아요. 위도와 경도를 확인해 주세요.', { param: 'lat' });
      }
      return insight(q.lat, q.lng, ctx.now());
    });
  },
});
