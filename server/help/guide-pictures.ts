import { join } from 'node:path';
import { definePicture, defineShots, esc, svg } from '../lib/media';
import { guideSeed } from './guides';

// The guides' pictures, named "{slug}-{n}". Screenshots of the app are taken by
// `npm run guide-shots` and committed in guide-screens/; a step without one (a guide the operator
// added later) gets a drawn phone screen: the step's title in its header and the blocks of a
// screen, the element the step is about picked out in the accent colour.

const W = 360;
const H = 640;
const ACC = '#1f6feb';

function blocks(n: number, hue: number): string {
  const out: string[] = [];
  let y = 128;
  for (let i = 0; i < 5; i++) {
    const h = i === 0 ? 120 : 64;
    const on = i === n % 5;
    out.push(
      `<rect x="20" y="${y}" width="${W - 40}" height="${h}" rx="12" fill="${on ? '#e8f0fe' : '#f3f4f6'}" stroke="${on ? ACC : '#e5e7eb'}" stroke-width="${on ? 3 : 1}"/>`,
      `<rect x="36" y="${y + 16}" width="${i === 0 ? 120 : 180}" height="12" rx="6" fill="hsl(${hue},20%,${on ? 55 : 75}%)"/>`,
      `<rect x="36" y="${y + 36}" width="${i === 0 ? 220 : 120}" height="10" rx="5" fill="#d1d5db"/>`,
    );
    y += h + 14;
  }
  return out.join('');
}

function paint(name: string): string | null {
  const m = /^([a-z][a-z0-9-]*?)-(\d{1,2})$/.exec(name);
  const found = m?.[1] ? guideSeed(m[1]) : undefined;
  if (!m || !found) return null;
  const n = Number(m[2]);
  const step = found.doc.steps?.find((s) => s.shot === n);
  const title = step?.title ?? found.doc.title;
  const hue = [...found.doc.slug].reduce((a, c) => a + c.charCodeAt(0), 0) % 360;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" rx="28" fill="#ffffff"/>` +
      `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="28" fill="none" stroke="#cbd5e1"/>` +
      `<rect x="140" y="14" width="80" height="8" rx="4" fill="#e5e7eb"/>` +
      `<text x="24" y="76" font-family="sans-serif" font-size="22" font-weight="700" fill="#111827">${esc(title)}</text>` +
      `<text x="24" y="104" font-family="sans-serif" font-size="14" fill="#6b7280">${esc(found.doc.title)} · ${n}단계</text>` +
      blocks(n, hue) +
      `<circle cx="${W - 56}" cy="${H - 56}" r="22" fill="${ACC}" opacity="0.9"/>` +
      `<text x="${W - 56}" y="${H - 49}" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff">${n}</text>`,
  );
}

definePicture('guide', (name) => paint(name) ?? svg(W, H, `<rect width="${W}" height="${H}" fill="#f3f4f6"/>`));

defineShots('guide', join(__dirname, 'guide-screens'));
