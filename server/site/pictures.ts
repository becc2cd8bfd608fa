import { definePicture, esc, hsl, svg } from '../lib/media';
import type { Rand } from '../lib/rand';
import { KOREAN_FONT } from '../lib/raster';

// Pictures of the site record: 360° panoramas and the one-page share card (unit plans are drawn
// from their traced vectors, in server/plan/).

export function paintPano(r: Rand): string {
  const W = 1600;
  const H = 400;
  let body = `<rect width="${W}" height="${H}" fill="${hsl(r, 60, 80)}"/>`;
  for (let x = 0; x < W; x += r.int(60, 140)) {
    const h = r.int(80, 260);
    body += `<rect x="${x}" y="${H - h}" width="${r.int(40, 90)}" height="${h}" fill="hsl(215,15%,${r.int(70, 90)}%)"/>`;
  }
  return svg(W, H, body);
}

definePicture('pano', (_n, r) => paintPano(r));

export type CardInfo = { title: string; address: string; price: string; status: string; lines: [string, string][]; picture: string };

/**
 * The one-page guide sent from the share sheet. Its text names the Korean font the PNG rendering
 * loads, so the picture saved to a phone shows the same letters as the SVG in a browser.
 */
export function paintCard(c: CardInfo): string {
  const W = 720;
  const H = 1080;
  let body =
    `<rect width="${W}" height="${H}" fill="#ffffff"/>` +
    `<rect width="${W}" height="140" fill="#1460ff"/>` +
    `<text x="40" y="62" font-size="26" fill="#eaf1ff" font-family="${KOREAN_FONT}">누리담 분양 안내</text>` +
    `<text x="40" y="112" font-size="38" font-weight="800" fill="#ffffff" font-family="${KOREAN_FONT}">${esc(c.title)}</text>` +
    `<image href="${esc(c.picture)}" x="40" y="170" width="640" height="400" preserveAspectRatio="xMidYMid slice"/>` +
    `<text x="40" y="630" font-size="24" fill="#5c6880" font-family="${KOREAN_FONT}">${esc(c.status)} · ${esc(c.address)}</text>` +
    `<text x="40" y="690" font-size="40" font-weight="800" fill="#0d49c9" font-family="${KOREAN_FONT}">${esc(c.price || '분양가 미정')}</text>`;
  c.lines.slice(0, 5).forEach(([k, v], i) => {
    const y = 760 + i * 52;
    body +=
      `<line x1="40" y1="${y - 34}" x2="680" y2="${y - 34}" stroke="#e3e8ef" stroke-width="2"/>` +
      `<text x="40" y="${y}" font-size="24" fill="#5c6880" font-family="${KOREAN_FONT}">${esc(k)}</text>` +
      `<text x="240" y="${y}" font-size="24" font-weight="700" fill="#16213a" font-family="${KOREAN_FONT}">${esc(v)}</text>`;
  });
  body += `<text x="40" y="${H - 40}" font-size="20" fill="#8a94a8" font-family="${KOREAN_FONT}">분양가와 일정은 입주자모집공고로 꼭 확인해 주세요.</text>`;
  return svg(W, H, body);
}

/**
 * The site's film page: the estate drawing with the sun crossing it from morning to evening,
 * as a looping animation. It stands where a sale office would put its promotional video.
 */
export function videoPage(title: string, estate: string): string {
  const art = `data:image/svg+xml;base64,${Buffer.from(estate).toString('base64')}`;
  const film = svg(
    800,
    500,
    `<image href="${art}" width="800" height="500"/>` +
      `<rect width="800" height="500" fill="#102040" opacity="0.0"><animate attributeName="opacity" values="0.35;0;0;0.45" dur="12s" repeatCount="indefinite"/></rect>` +
      `<circle r="30" fill="#ffe9a8" opacity="0.95"><animateMotion path="M40 420 Q400 -60 760 420" dur="12s" repeatCount="indefinite"/></circle>`,
  );
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)} 홍보 영상</title>
<style>body{margin:0;font-family:sans-serif;background:#16213a;color:#fff}main{max-width:820px;margin:0 auto;padding:16px}h1{font-size:20px}svg{width:100%;height:auto;border-radius:12px}p{color:#cfd7e2;font-size:14px}</style>
</head><body><main><h1>${esc(title)}</h1>${film}<p>아침부터 저녁까지 단지에 드는 햇빛을 12초로 담았어요.</p></main></body></html>`;
}
