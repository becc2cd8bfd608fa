import { createHash } from 'node:crypto';
import { idOf } from '../lib/ids';
import type { FastifyRequest } from 'fastify';
import type { FloorPlansSent } from '../../contract/plan';
import { defineModule } from '../context';
import { floorPlans, planPicture } from '../plan/answer';
import { siteEnv } from '../site/env';
import { NO_EXTRAS, siteRecord } from '../site/record';
import { catSite } from '../site/types';
import { fileParams, idParams } from '../lib/schema';

// Floor plans of a site's unit types (`hanulgil/v1/floor-plans/{id}`) and their pictures
// (`/plan/{site}-{n}.svg|png`, `-s` for the small one). The plans follow the types of the site
// record; a picture is drawn from the same vectors the answer carries. PNGs are rendered once,
// off the main thread, and kept on disk (`ctx.pngs`).

const NOT_FOUND = '찾는 현장이 없어요. 주소를 다시 확인해 주세요.';
const NO_PICTURE = '평면도 그림을 찾지 못했어요. 주소를 다시 확인해 주세요.';

const siteId = idOf;

export default defineModule({
  name: 'floor-plans',
  register(app, ctx) {
    const bySite = ctx.db.prepare('SELECT * FROM sites WHERE id = ?');
    const typesOf = (req: FastifyRequest, id: number) => {
      const row = id ? (bySite.get(id) as Record<string, unknown> | undefined) : undefined;
      return row ? siteRecord(catSite(row), siteEnv(ctx, req), NO_EXTRAS).types : null;
    };

    app.get('/wp-json/hanulgil/v1/floor-plans/:id', { schema: { params: idParams } }, async (req): Promise<FloorPlansSent> => {
      const id = siteId(req.params.id);
      const types = typesOf(req, id);
      if (!types) throw ctx.httpError(404, 'hg_site_not_found', NOT_FOUND);
      // A site made from an imported notice has no traced plans: its screen shows that none are in yet.
      if (types.every((t) => !t.img)) return [];
      const env = siteEnv(ctx, req);
      return floorPlans({ id, types }, { seed: ctx.settings.seed, abs: env.abs, pageUrl: env.pageUrl });
    });

    app.get('/plan/:file', { schema: { params: fileParams('"{site id}-{plan}.svg", "-s" for the small one, or ".png"') } }, async (req, reply) => {
      const m = /^([1-9]\d{0,9})-([1-9]\d?)(-s)?\.(svg|png)$/.exec(req.params.file);
      const id = m ? siteId(m[1] ?? '') : 0;
      const n = Number(m?.[2] ?? 0);
      const type = (id ? typesOf(req, id) : null)?.[n - 1];
      if (!m || !type) throw ctx.httpError(404, 'hg_picture_not_found', NO_PICTURE);
      const text = planPicture(ctx.settings.seed, id, n, type.name, !!m[3]);
      const tag = `"${createHash('sha1').update(text).digest('base64url')}${m[4]}"`;
      reply.header('etag', tag).header('cache-control', 'public, max-age=86400');
      if (req.headers['if-none-match'] === tag) return reply.code(304).send();
      if (m[4] === 'svg') return reply.type('image/svg+xml; charset=utf-8').send(text);
      return reply.type('image/png').send(await ctx.pngs(text));
    });
  },
});
