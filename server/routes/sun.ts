import type { SunBuildingsAnswer } from '../../contract/sun';
import { defineModule } from '../context';
import { rand } from '../lib/rand';
import { siteEnv } from '../site/env';
import { NO_EXTRAS, siteRecord } from '../site/record';
import { surroundings } from '../site/surround';
import type { Tower } from '../site/towers';
import { catSite } from '../site/types';
import { Type } from 'typebox';
import { num } from '../lib/schema';

// The buildings around a site for the sunlight screen (`hanulgil/v1/sun/buildings?lat&lng`), on
// the same estate plane as the site record's towers. The position names the catalogue site it
// belongs to; elsewhere nothing is known of the surroundings.

// How far from a site's recorded position an asked position may lie and still mean it (~50 m).
const NEAR_DEG = 0.0005;

export default defineModule({
  name: 'sun',
  register(app, ctx) {
    const nearest = ctx.db.prepare(
      `SELECT * FROM sites
        WHERE lat BETWEEN @lat - @d AND @lat + @d AND lng BETWEEN @lng - @d AND @lng + @d
        ORDER BY abs(lat - @lat) + abs(lng - @lng), id LIMIT 1`,
    );
    app.get('/wp-json/hanulgil/v1/sun/buildings', { schema: { querystring: Type.Object({ lat: num(), lng: num() }) } }, async (req): Promise<SunBuildingsAnswer> => {
      const { lat, lng } = req.query;
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw ctx.httpError(400, 'hg_bad_position', '위치 값이 올바르지 않아요. 위도와 경도를 다시 확인해 주세요.');
      }
      if (lat === 0) return { buildings: [] };
      const row = nearest.get({ lat, lng, d: NEAR_DEG }) as Record<string, unknown> | undefined;
      if (!row) return { buildings: [] };
      const c = catSite(row);
      const rec = siteRecord(c, siteEnv(ctx, req), NO_EXTRAS);
      const towers = (rec.towers ?? []) as Tower[];
      return { buildings: surroundings(rand(ctx.settings.seed).fork(`sun/${c.id}`), towers, rec.towers_auto === true) };
    });
  },
});
