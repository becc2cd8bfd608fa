/*
 * Serves pictures by kind and name: `.webp` ones are looked up with shot, `.svg` ones are drawn
 * for each request by paint. The painters below are registered with definePicture while the module
 * loads, and take their variety from the `r` they are handed, so adding or moving a draw shifts
 * the values that later draws get. Both forms carry an ETag and a day of caching.
 */
import { createHash } from 'node:crypto';
import { defineModule } from '../context';
import { definePicture, hsl, paint, portrait, shot, svg } from '../lib/media';
import type { Rand } from '../lib/rand';
import { httpError } from '../lib/errors';
import { Type } from 'typebox';
import { segment } from '../lib/schema';

// Served pictures: /media/{kind}/{name}.svg, drawn, and /media/{kind}/{name}.webp, committed. Kinds defined here are the shared ones; a module
// with its own pictures calls definePicture in its own file.

function towers(r: Rand, w: number, h: number): string {
  let out = '';
  // The first tower may start up to 10 units left of the edge and the last may run past the right
  // one, so the row fills the whole width.
  let x = r.int(-10, 20);
  while (x < w) {
    const tw = r.int(Math.round(w * 0.09), Math.round(w * 0.16));
    const th = r.int(Math.round(h * 0.35), Math.round(h * 0.78));
    // SVG's y grows downwards, so this puts each tower's foot at `h`, whatever its height.
    const top = h - th;
    const shade = r.int(88, 97);
    out += `<rect x="${x}" y="${top}" width="${tw}" height="${th}" fill="hsl(215,18%,${shade}%)" stroke="hsl(215,15%,70%)" stroke-width="1"/>`;
    // Windows in rows: a lit one here and there, as at dusk.
    for (let wy = top + 10; wy < h - 12; wy += 14) {
      // A tower 72 wide gets six windows, at 6, 17, 28, 39, 50 and 61 from its left side; the
      // limit of 8 keeps the last one off the right wall.
      for (let wx = x + 6; wx < x + tw - 8; wx += 11) {
        const lit = r.chance(0.22);
        out += `<rect x="${wx}" y="${wy}" width="6" height="7" fill="${lit ? 'hsl(45,90%,72%)' : 'hsl(215,25%,78%)'}"/>`;
      }
    }
    x += tw + r.int(6, 26);
  }
  return out;
}

definePicture('site', (_name, r) => {
  const w = 800;
  const h = 500;
  const sky1 = `hsl(${r.int(195, 225)},70%,${r.int(62, 78)}%)`;
  const sky2 = `hsl(${r.int(20, 50)},80%,${r.int(82, 90)}%)`;
  const hill = `hsl(${r.int(90, 140)},30%,${r.int(45, 60)}%)`;
  // Later shapes cover earlier ones. The towers' base and the top of the ground strip are both `h
  // * 0.92`, about 460, and have to change together or the towers float or sink.
  return svg(
    w,
    h,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${r.int(80, 720)}" cy="${r.int(50, 140)}" r="${r.int(22, 40)}" fill="hsl(45,95%,85%)" opacity="0.9"/>` +
      `<path d="M0 ${h * 0.7} Q ${w * 0.3} ${h * 0.55} ${w * 0.6} ${h * 0.68} T ${w} ${h * 0.62} V ${h} H 0 Z" fill="${hill}" opacity="0.55"/>` +
      `<g>${towers(r, w, h * 0.92)}</g>` +
      `<rect y="${h * 0.92}" width="${w}" height="${h * 0.08}" fill="hsl(110,25%,55%)"/>`,
  );
});

definePicture('photo', (_name, r) => {
  const w = 800;
  const h = 600;
  const wall = hsl(r, 25, r.int(86, 94));
  const floor = `hsl(${r.int(20, 40)},35%,${r.int(55, 70)}%)`;
  const accent = hsl(r, 45, 62);
  // Drawn once because the frame and its middle bar share it. At most 420, it leaves the 300-wide
  // window ending at 720, inside the picture.
  const win = r.int(80, 420);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${wall}"/>` +
      `<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="${floor}"/>` +
      `<rect x="${win}" y="90" width="300" height="220" fill="hsl(205,70%,82%)" stroke="#fff" stroke-width="10"/>` +
      `<line x1="${win + 150}" y1="90" x2="${win + 150}" y2="310" stroke="#fff" stroke-width="6"/>` +
      `<rect x="${r.int(40, 380)}" y="${h * 0.56}" width="${r.int(220, 340)}" height="${h * 0.18}" rx="14" fill="${accent}"/>` +
      `<rect x="${r.int(420, 620)}" y="${h * 0.5}" width="24" height="${h * 0.24}" fill="hsl(30,30%,40%)"/>` +
      `<circle cx="${r.int(520, 700)}" cy="${h * 0.46}" r="${r.int(34, 54)}" fill="hsl(120,35%,45%)"/>`,
  );
});

const FAMILY = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임', '한', '오'];

// The family name shown is picked by `r`; the requested name is not read here.
definePicture('avatar', (_name, r) => {
  const bg = hsl(r, 50, 82);
  const fg = hsl(r, 45, 45);
  return portrait(bg, fg, r.pick(FAMILY));
});

export default defineModule({
  name: 'media',
  register(app) {
    const mediaParams = Type.Object({ kind: segment('site, unit, person, guide, …'), file: segment('the picture\'s file name') });
    app.get('/media/:kind/:file', { schema: { params: mediaParams } }, async (req, reply) => {
      const { kind, file } = req.params;
      const taken = /^(.+)\.webp$/.exec(file);
      if (taken?.[1]) {
        const got = shot(kind, taken[1]);
        if (!got) throw httpError(404, 'hg_picture_not_found', '그림을 찾지 못했어요. 주소를 다시 확인해 주세요.');
        // Set before the comparison so that a 304 carries the tag and cache time too.
        reply.header('etag', got.tag).header('cache-control', 'public, max-age=86400');
        if (req.headers['if-none-match'] === got.tag) return reply.code(304).send();
        reply.type('image/webp');
        return got.bytes;
      }
      const m = /^(.+)\.svg$/.exec(file);
      const text = m?.[1] ? paint(kind, m[1]) : null;
      if (text === null) throw httpError(404, 'hg_picture_not_found', '그림을 찾지 못했어요. 주소를 다시 확인해 주세요.');
      // The tag is a hash of the drawn text, so a changed painter changes it. A match saves
      // sending the picture, not drawing it.
      const tag = `"${createHash('sha1').update(text).digest('base64url')}"`;
      reply.header('etag', tag).header('cache-control', 'public, max-age=86400');
      if (req.headers['if-none-match'] === tag) return reply.code(304).send();
      reply.type('image/svg+xml; charset=utf-8');
      return text;
    });
  },
});
