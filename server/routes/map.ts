/*
 * Answers the map's requests from two kinds of data. Sites and model houses are read from the
 * database on each call, while the label layers are computed once in boot and kept in the
 * module-level `layers`, so the layer route has figures to give only after boot has run. Styles,
 * land shapes and glyphs come from helpers. A missing table gives an empty list, but an unknown
 * layer kind or glyph range is an error.
 */
import type { FastifyRequest } from 'fastify';
import { defineModule, type Ctx } from '../context';
import { hasTable } from '../db';
import { dayOf8, kstDay } from '../seed/dates';
import { PROVINCES } from '../seed/places';
import { glyphRange } from '../map/glyphs';
import { averages, makeDeals, type DistrictAvg } from '../map/layer';
import { unsoldRows, type UnsoldCount } from '../market/stats';
import { landCollection } from '../map/land';
import { localStyle } from '../map/style';
import { pick } from '../lib/own';
import { SHORT_CACHE } from '../lib/wire';
import type { LayerAnswer, MapPoint, MapSite, UnsoldCount as UnsoldItem } from '../../contract/map';
import { Type } from 'typebox';
import { num, segment, text } from '../lib/schema';

// The map tab's data: every catalogue site in one answer, the other points of the map (model
// houses first of all), the pin-label layers, and the offline map style with its glyphs.

type SiteRow = {
  id: number;
  title: string;
  sido: string;
  district: string;
  address: string;
  builder: string;
  status: string;
  lat: number | null;
  lng: number | null;
  approx: number | null;
  price_min: number | null;
  area: string;
  households: number | null;
  apply_start: string | null;
  move: string;
  lawd: string;
  price: string;
  thumb: string;
};

/**
 * Sends the whole catalogue, latest `posted` first, the higher id first where two are equal. A
 * site without coordinates stays in the list at 0, 0, so that pair stands for no position.
 */
export function platformSites(ctx: Ctx, req: FastifyRequest): MapSite[] {
  if (!hasTable(ctx.db, 'sites')) return [];
  const today = kstDay(ctx.now());
  const rows = ctx.db
    .prepare(
      `SELECT id, title, sido, district, address, builder, status, lat, lng, approx, price_min, area,
              households, apply_start, move, lawd, price, thumb
         FROM sites ORDER BY posted DESC, id DESC`,
    )
    .all() as SiteRow[];
  return rows.map((r) => {
    const start = r.apply_start ? dayOf8(r.apply_start) : null;
    // Days until applications open: 3 three days before, 0 on the day itself, and null once it has
    // passed or when no date is stored.
    const dday = start === null || start < today ? null : start - today;
    // A price_min of 45000 goes out as 4.5, and null stays null, not 0. Households of 1234 become
    // "1,234세대", while 0 and null both give an empty text.
    return {
      id: r.id,
      name: r.title,
      sido: r.sido,
      district: r.district,
      address: r.address,
      builder: r.builder,
      status: r.status,
      lat: r.lat ?? 0,
      lng: r.lng ?? 0,
      approx: !!r.approx,
      // 만원 in the catalogue, 억 on the map.
      min: r.price_min == null ? null : r.price_min / 10000,
      area: r.area,
      households: r.households ? `${r.households.toLocaleString('en-US')}세대` : '',
      dday,
      move: r.move,
      lawd: r.lawd,
      price: r.price,
      image: r.thumb ? ctx.abs(req, r.thumb) : '',
    };
  });
}

type HouseRow = { id: number; title: string; thumb: string; region: string; price: string; lat: number; lng: number; approx: number };

function modelHouses(ctx: Ctx, req: FastifyRequest): MapPoint[] {
  if (!hasTable(ctx.db, 'modelhouses')) return [];
  const rows = ctx.db.prepare('SELECT id, title, thumb, region, price, lat, lng, approx FROM modelhouses ORDER BY id').all() as HouseRow[];
  return rows.map((h) => ({
    type: 'modelhouse',
    id: h.id,
    lat: h.lat ?? 0,
    lng: h.lng ?? 0,
    title: h.title,
    thumb: h.thumb ? ctx.abs(req, h.thumb) : '',
    region: h.region,
    price: h.price ?? '',
    approx: !!h.approx,
  }));
}

/** Sales offices of each province's housing authority: a second kind of point the app may ignore. */
function offices(): MapPoint[] {
  // Ids follow the position in PROVINCES (9000, 9001 and on), so reordering that list renumbers
  // the offices. A province with no districts is put at 0, 0.
  return PROVINCES.map((p, i) => {
    const d = p.districts[0];
    return { type: 'office', id: 9000 + i, lat: d?.lat ?? 0, lng: d?.lng ?? 0, title: `${p.name} 주택도시공사 분양센터`, thumb: '', region: p.name, price: '', approx: false };
  });
}

/** The unsold layer's rows with every member sent ("" for a province-wide figure). */
const unsoldItems = (rows: readonly UnsoldCount[]): UnsoldItem[] => rows.map((u) => ({ sido: u.sido, sigungu: u.sigungu ?? '', lawd_cd: u.lawd_cd ?? '', count: u.count }));

/**
 * Shared by all requests and replaced whole by boot; trade and jeonse are keyed by district code.
 */
const layers: { trade: Record<string, DistrictAvg>; jeonse: Record<string, DistrictAvg>; unsold: UnsoldCount[] } = {
  trade: {},
  jeonse: {},
  unsold: [],
};

/**
 * Seven digits are enough for the highest Unicode code point, 1114111, and keep Number() exact.
 */
const RANGE = /^(\d{1,7})-(\d{1,7})$/;

export default defineModule({
  name: 'map',
  boot({ rand, now, settings }) {
    // Read once, in UTC: a process that runs past New Year keeps the figures made for the year it
    // started in.
    const year = new Date(now).getUTCFullYear();
    layers.trade = averages(makeDeals(rand.fork('trade'), 'trade', year));
    layers.jeonse = averages(makeDeals(rand.fork('jeonse'), 'jeonse', year));
    // The same counts the market screens show.
    layers.unsold = unsoldRows(settings.seed);
  },
  register(app, ctx) {
    app.get('/wp-json/hanulgil/v1/platform/sites', async (req, reply) => {
      reply.header('cache-control', SHORT_CACHE);
      return { sites: platformSites(ctx, req) };
    });

    app.get('/wp-json/hanulgil/v1/map-points', async (req, reply) => {
      reply.header('cache-control', SHORT_CACHE);
      return [...modelHouses(ctx, req), ...offices()];
    });

    const layerQuery = Type.Object({ kind: text('"unsold" or "price"'), all: Type.Optional(num()), lawd: Type.Optional(text('a district code')) });
    app.get('/wp-json/hanulgil/v1/platform/layer', { schema: { querystring: layerQuery } }, async (req): Promise<LayerAnswer> => {
      const q = req.query;
      if (q.kind === 'unsold') return { ok: true, data: {}, items: unsoldItems(layers.unsold) };
      // Past this check `q.kind` can only be a key of `layers` that holds district averages, which
      // the lookup below relies on.
      if (q.kind !== 'trade' && q.kind !== 'jeonse') {
        throw ctx.httpError(400, 'hg_bad_layer', '지원하지 않는 지도 자료예요.');
      }
      const all = layers[q.kind];
      // `lawd` narrows the answer to one district unless `all` is given and not 0. A district
      // without figures is no error: the answer is still ok, with empty data.
      if (q.lawd && !q.all) {
        const one = pick(all, q.lawd);
        return { ok: true, data: one ? { [q.lawd]: one } : {}, items: [] };
      }
      return { ok: true, data: all, items: [] };
    });

    app.get('/styles/local.json', async (req, reply) => {
      reply.header('cache-control', SHORT_CACHE);
      return localStyle(ctx.abs(req, '').replace(/\/$/, ''));
    });

    app.get('/styles/land.json', async (_req, reply) => {
      // The same for every request and every start: a day in the browser's cache.
      reply.header('cache-control', 'public, max-age=86400');
      return landCollection();
    });

    const fontParams = Type.Object({ stack: segment('the font stack'), range: segment('"{start}-{end}.pbf", 256 code points') });
    app.get('/fonts/:stack/:range', { schema: { params: fontParams } }, async (req, reply) => {
      const m = RANGE.exec(req.params.range.replace(/\.pbf$/, ''));
      const start = m ? Number(m[1]) : NaN;
      // A range must span exactly 256 code points: "256-511.pbf" passes, since 256 + 255 is 511,
      // and "0-256.pbf" gets a 404. Whether the start itself is served is left to glyphRange.
      if (!m || Number(m[2]) !== start + 255) throw ctx.httpError(404, 'rest_no_route', '글꼴 범위를 찾지 못했어요.');
      const body = glyphRange(req.params.stack, start);
      if (!body) throw ctx.httpError(404, 'rest_no_route', '글꼴이나 글꼴 범위를 찾지 못했어요.');
      return reply
        .header('content-type', 'application/x-protobuf')
        .header('cache-control', 'public, max-age=86400')
        .send(Buffer.from(body));
    });
  },
});
