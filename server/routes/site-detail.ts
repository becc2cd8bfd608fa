import type { FastifyRequest } from 'fastify';
import { idOf } from '../lib/ids';
import { defineModule } from '../context';
import { compareItem } from '../site/compare';
import { siteEnv } from '../site/env';
import { paintCard, videoPage } from '../site/pictures';
import { NO_EXTRAS as NONE, siteRecord, withExtras, type Env, type Extras } from '../site/record';
import type { SiteRecord } from '../../contract/site';
import { catalogMark } from './browse-rows';
import { catSite, type CatSite } from '../site/types';
import { mediaPath, paint } from '../lib/media';
import { answeredQna } from '../help/qna';
import type { HouseItem, NewsItem, PersonItem, SiteItem } from '../../contract/rows';
import { officialSite } from '../import/site';
import { kstDay } from '../seed/dates';
import { viewBody } from '../../contract/bodies';
import { Type } from 'typebox';
import { fileParams, idParams, text } from '../lib/schema';

// One site in full (`hg-app/v1/m/sites/{id}`), its view counter, the compare columns and the
// one-page share card. The record is grown from the catalogue row (drawn once for each state of
// the catalogue and day, see drawnRecord): nothing but the view counts is stored here.

/** A client's views of one site within this long count once. */
const VIEW_WINDOW = 3_600_000;

const NOT_FOUND = '찾는 현장이 없어요. 주소를 다시 확인해 주세요.';

type Row = Record<string, unknown>;

const siteId = idOf;

export default defineModule({
  name: 'site-detail',
  migrations: [
    {
      id: 'site-detail/1',
      up: `CREATE TABLE site_views (site_id INTEGER PRIMARY KEY, n INTEGER NOT NULL DEFAULT 0);`,
    },
    {
      // When each client's view of a site was last counted: one view per client and site per hour.
      id: 'site-detail/2',
      up: `CREATE TABLE view_marks (
             site_id INTEGER NOT NULL,
             who TEXT NOT NULL,
             at INTEGER NOT NULL,
             PRIMARY KEY (site_id, who)
           );
           CREATE INDEX view_marks_at ON view_marks (at);`,
    },
  ],
  register(app, ctx) {
    const db = ctx.db;
    const bySite = db.prepare('SELECT * FROM sites WHERE id = ?');
    const one = (id: number) => bySite.get(id) as Row | undefined;
    // Each list reads only the columns its records show: a whole catalogue row costs more to read than to find.
    const relatedQ = db.prepare(
      'SELECT id, title, sido, district, price, status, thumb FROM sites WHERE id <> ? AND (sido = ? OR lawd = ?) ORDER BY (lawd = ?) DESC, id LIMIT 6',
    );
    const housesQ = db.prepare('SELECT id, title, thumb, status, closed, region, hours FROM modelhouses WHERE site_id = ? ORDER BY id');
    const peopleQ = db.prepare(
      `SELECT p.id, p.name, p.position, p.photo, p.ad, p.regions, p.intro FROM consultants p
        WHERE p.id IN (SELECT consultant_id FROM consultant_sites WHERE site_id = ?)
           OR p.id IN (SELECT consultant_id FROM modelhouses WHERE site_id = ?)
        ORDER BY p.ad DESC, p.id LIMIT 5`,
    );
    const NEWS_COLS = 'id, title, source, cat, date, thumb';
    const localNewsQ = db.prepare(`SELECT ${NEWS_COLS} FROM news WHERE sido = ? ORDER BY date DESC, id DESC LIMIT 4`);
    const cardQ = db.prepare('SELECT med84 FROM price_cards WHERE lawd = ?');
    const newsQ = db.prepare(`SELECT ${NEWS_COLS} FROM news ORDER BY date DESC, id DESC LIMIT 4`);
    // The public Q&A's answered questions, when the help area runs beside this one.
    const withQna = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'qna'").get();
    const med84 = (lawd: string): number => Number((cardQ.get(lawd) as { med84: number | null } | undefined)?.med84) || 0;
    const viewsQ = db.prepare('SELECT n FROM site_views WHERE site_id = ?').pluck();
    const counted = (id: number): number => Number(viewsQ.get(id) ?? 0);

    const listRecord = (req: FastifyRequest, row: Row): SiteItem => {
      const c = catSite(row);
      return {
        id: c.id,
        title: c.title,
        region: [c.region, c.district].filter(Boolean).join(' '),
        price: c.price,
        status: c.status,
        thumb: c.thumb ? ctx.abs(req, c.thumb) : ctx.abs(req, mediaPath('site', c.id)),
        meta: '',
      };
    };

    const extras = (req: FastifyRequest, c: CatSite): Extras => {
      const related = (relatedQ.all(c.id, c.region, c.lawd, c.lawd) as Row[]);
      const houses = (housesQ.all(c.id) as Row[]).map(
        (h): HouseItem => ({
          id: Number(h.id),
          title: String(h.title ?? ''),
          thumb: h.thumb ? ctx.abs(req, String(h.thumb)) : '',
          status: String(h.status ?? ''),
          closed: !!h.closed,
          region: String(h.region ?? ''),
          hours: String(h.hours ?? ''),
        }),
      );
      const people = (peopleQ.all(c.id, c.id) as Row[]).map(
        (p): PersonItem => ({
          id: Number(p.id),
          name: String(p.name ?? ''),
          position: String(p.position ?? ''),
          photo: p.photo ? ctx.abs(req, String(p.photo)) : '',
          ad: !!p.ad,
          regions: String(p.regions ?? '').split(',').filter(Boolean),
          n_sites: 0,
          intro: String(p.intro ?? ''),
        }),
      );
      let news = (localNewsQ.all(c.region) as Row[]);
      const near = news.length > 0;
      if (!near) news = (newsQ.all() as Row[]);
      return {
        related: related.map((r) => listRecord(req, r)),
        views: c.views + counted(c.id),
        people,
        modelhouses: houses,
        news: news.map(
          (n): NewsItem => ({
            id: Number(n.id),
            title: String(n.title ?? ''),
            source: String(n.source ?? ''),
            cat: String(n.cat ?? ''),
            date: String(n.date ?? ''),
            thumb: n.thumb ? ctx.abs(req, String(n.thumb)) : '',
          }),
        ),
        newsNear: near,
        med84: med84(c.lawd),
        qna: withQna ? answeredQna(db, c.id, 5).map(({ id, q, a, by, at }) => ({ id, q, a, by, at })) : undefined,
        official: c.official ? officialSite(db, c.id, kstDay(ctx.now())) : null,
      };
    };

    // The part of a record drawn from the site alone, for each site, kept while the catalogue,
    // the day and the address stay the same (a bounded number of sites, the least recent going).
    const drawn = new Map<number, { key: string; rec: SiteRecord }>();
    const DRAWN_KEEP = 1000;
    const drawnRecord = (c: CatSite, env: Env, med84: number): SiteRecord => {
      const key = `${catalogMark(db)}:${env.today}:${env.abs('/')}:${med84}`;
      const had = drawn.get(c.id);
      drawn.delete(c.id);
      const rec = had?.key === key ? had.rec : siteRecord(c, env, { ...NONE, med84 });
      if (!db.inTransaction) drawn.set(c.id, { key, rec });
      if (drawn.size > DRAWN_KEEP) drawn.delete(drawn.keys().next().value as number);
      return rec;
    };

    const record = (req: FastifyRequest, c: CatSite) => {
      const env = siteEnv(ctx, req);
      const x = extras(req, c);
      // A site made from an imported notice is drawn on what was imported for it, each time.
      if (c.official) return siteRecord(c, env, x);
      return withExtras(drawnRecord(c, env, x.med84 ?? 0), x);
    };

    app.get('/wp-json/hg-app/v1/m/sites/:id', { schema: { params: idParams } }, async (req) => {
      const id = siteId(req.params.id);
      const row = id ? one(id) : undefined;
      if (!row) throw ctx.httpError(404, 'hg_site_not_found', NOT_FOUND);
      return record(req, catSite(row));
    });

    const bump = db.prepare('INSERT INTO site_views (site_id, n) VALUES (?, 1) ON CONFLICT(site_id) DO UPDATE SET n = n + 1');
    // A mark is set, or moved on when the last one is an hour old; only then does the view count.
    const mark = db.prepare(
      `INSERT INTO view_marks (site_id, who, at) VALUES (?, ?, ?)
       ON CONFLICT (site_id, who) DO UPDATE SET at = excluded.at WHERE view_marks.at <= excluded.at - ?`,
    );
    const prune = db.prepare('DELETE FROM view_marks WHERE at <= ?');
    let pruned = 0;
    app.post('/wp-json/hg-app/v1/m/view', { schema: { body: viewBody } }, async (req) => {
      const { id } = req.body;
      const row = Number.isInteger(id) && id > 0 ? one(id) : undefined;
      if (!row) throw ctx.httpError(404, 'hg_site_not_found', NOT_FOUND);
      const me = ctx.optionalMember(req);
      const who = me ? `m:${me.id}` : `a:${req.ip}`;
      const now = ctx.now();
      ctx.write(() => {
        if (mark.run(id, who, now, VIEW_WINDOW).changes > 0) bump.run(id);
        // Marks older than the window say nothing any more; clear them now and then.
        if (now - pruned >= VIEW_WINDOW / 6) {
          prune.run(now - VIEW_WINDOW);
          pruned = now;
        }
      });
      return { ok: true, views: catSite(row).views + counted(id) };
    });

    app.get('/wp-json/hg-app/v1/m/compare', { schema: { querystring: Type.Object({ ids: Type.Optional(text('site ids, comma-separated; the first four count')) }) } }, async (req) => {
      const { ids } = req.query;
      const list = [...new Set((ids ?? '').split(',').map(siteId).filter(Boolean))].slice(0, 4);
      const items = [];
      for (const id of list) {
        const row = one(id);
        if (!row) continue;
        const c = catSite(row);
        // The nearby trades are scaled to the district's price card, as on the site screen, so a
        // column's margin is the one the site's own page shows.
        items.push(compareItem(c, siteRecord(c, siteEnv(ctx, req), { ...NONE, med84: med84(c.lawd) }), ctx.settings.seed));
      }
      return { items };
    });

    app.get('/video/site/:id', { schema: { params: idParams } }, async (req, reply) => {
      const id = siteId(req.params.id);
      const row = id ? one(id) : undefined;
      if (!row) throw ctx.httpError(404, 'hg_video_not_found', '영상을 찾지 못했어요. 주소를 다시 확인해 주세요.');
      reply.type('text/html; charset=utf-8').header('cache-control', 'public, max-age=3600');
      return videoPage(catSite(row).title, paint('site', String(id)) ?? '');
    });

    // The share card: SVG for browsers, PNG for phones (a photo library takes no SVG). The PNG is
    // rendered from the same drawing once and kept on disk (`ctx.pngs`), so a card is drawn again
    // only when its data changes.
    const cardSchema = { params: fileParams('"{site id}.svg" or ".png"'), querystring: Type.Object({ dl: Type.Optional(text('any value: sent as a download')) }) };
    app.get('/card/:file', { schema: cardSchema }, async (req, reply) => {
      const m = /^([1-9]\d{0,9})\.(svg|png)$/.exec(req.params.file);
      const row = m?.[1] ? one(Number(m[1])) : undefined;
      if (!m || !row) throw ctx.httpError(404, 'hg_card_not_found', '공유 카드를 찾지 못했어요. 주소를 다시 확인해 주세요.');
      const ending = m[2] === 'png' ? 'png' : 'svg';
      const { dl } = req.query;
      const c = catSite(row);
      const rec = siteRecord(c, siteEnv(ctx, req), NONE);
      const art = paint('site', String(c.id)) ?? '';
      const text = paintCard({
        title: c.title,
        address: c.address,
        price: String(rec.price_full || ''),
        status: c.status,
        lines: (rec.facts as [string, string][]).filter(([k]) => k !== '공급위치'),
        // Inline, because a picture inside an SVG shown as an image may not load another address.
        picture: `data:image/svg+xml;base64,${Buffer.from(art).toString('base64')}`,
      });
      if (dl === '1') reply.header('content-disposition', `attachment; filename="nuridam-${c.id}.${ending}"`);
      reply.header('cache-control', 'public, max-age=3600');
      if (ending === 'svg') return reply.type('image/svg+xml; charset=utf-8').send(text);
      return reply.type('image/png').send(await ctx.pngs(text));
    });
  },
});
