// The floor plan screen in a real browser: from a site's plan section into the plans, the model
// drawn with WebGL (SwiftShader), the flat drawing with a room tapped for its area, and the plan
// picture loaded; then the answers without plans or without the walk-through page.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import { tsImport } from 'tsx/esm/api';
import { OUT, suite, until } from './harness.mjs';
import { countColour, decodePng } from './png.mjs';

const CLEAR = '#f2f6fc';
const PICKED = '#cfe0ff';

const entriesOf = (a) => (Array.isArray(a) ? a : (a.items ?? a.plans));

/** The first site whose answer has this form and, when asked, a first plan with vectors. */
async function siteWith(s, form, traced = true) {
  const ids = s.service.db.prepare('SELECT id FROM sites ORDER BY id LIMIT 120').pluck().all();
  for (const id of ids) {
    const { body } = await s.service.api(`hanulgil/v1/floor-plans/${id}`);
    const f = Array.isArray(body) ? (body.length ? 'list' : 'empty') : 'items' in body ? 'items' : 'plans';
    if (f !== form) continue;
    if (traced && !entriesOf(body)[0]?.vectors) continue;
    return { id, answer: body };
  }
  throw new Error(`no site answers its plans as ${form} in the sample data`);
}

describe('floor plan screen', () => {
  const s = suite('member');

  s.flow('opens from the plan section and shows the model, the flat plan with a room tapped, and the picture', async (page) => {
    const { id, answer } = await siteWith(s, 'items');
    const first = answer.items[0];
    await page.goto(s.url(`/site/${id}`));
    await page.getByRole('button', { name: '평면 자세히' }).click();
    await page.waitForURL(`**/site/${id}/floor`);
    await page.getByRole('heading', { name: '평면도', level: 1 }).waitFor();
    assert.equal(await page.title(), '평면도 · 누리담');
    assert.equal(await page.getByRole('radio', { name: first.area }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: '3D로 보기' }).getAttribute('aria-checked'), 'true');

    // 3D: the model is drawn on the canvas.
    const model = page.getByRole('img', { name: `${first.area} 평면 3D 모형` });
    const canvas = model.locator('canvas');
    await canvas.waitFor();
    let share = 0;
    await until(async () => {
      const img = decodePng(await canvas.screenshot());
      share = 1 - countColour(img, CLEAR, 3) / (img.width * img.height);
      return share > 0.25;
    }, `the model drawn on the canvas (${share})`, 20_000);
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'member-floor-3d.png'), fullPage: true });

    // 2D: one filled polygon per room with an outline, and a tap on a room gives its area.
    await page.getByRole('radio', { name: '평면으로 보기' }).click();
    const drawing = page.getByRole('img', { name: `${first.area} 평면도` });
    const rooms = drawing.locator('svg polygon[data-testid^="plan-room-"]');
    const traced = first.vectors.rooms.filter((r) => r.polygon.length >= 3);
    await until(async () => (await rooms.count()) === traced.length, `${traced.length} rooms drawn`);
    const living = first.vectors.rooms.findIndex((r) => r.label === '거실');
    assert.ok(living >= 0, 'the plan has a living room');
    const room = drawing.locator(`svg polygon[data-testid="plan-room-${living}"]`);
    const box = await room.boundingBox();
    assert.ok(box, 'the living room has a box');
    // Near a corner of the floor, away from its name; furniture lets taps through.
    await page.mouse.click(box.x + box.width * 0.15, box.y + box.height * 0.2);
    await until(async () => (await room.getAttribute('fill'))?.toLowerCase() === PICKED, 'the tapped room drawn as chosen');

    // The area the app shows is the type's area shared by drawn proportion, on the picture's own ratio.
    const { roomSizes, typeArea } = await tsImport('../calc/plan.ts', import.meta.url);
    const png = await fetch(first.rect_url.replace('http://nuridam.test', s.service.url)).then((r) => r.arrayBuffer());
    const pic = decodePng(Buffer.from(png));
    const m2 = roomSizes(first.vectors, pic.height / pic.width, typeArea(first.area, first.title))[living].m2;
    const pyeong = (m2 / 3.3058).toFixed(1);
    await page.getByText(`거실 — 약 ${m2.toFixed(1)}㎡ (${pyeong}평)`).waitFor();
    assert.equal(await page.getByRole('button', { name: '거실', exact: true }).getAttribute('aria-pressed'), 'true');
    await page.getByRole('heading', { name: '방 넓이 어림' }).waitFor();
    await page.screenshot({ path: join(OUT, 'member-floor-2d.png'), fullPage: true });

    // The picture: loaded in full.
    await page.getByRole('radio', { name: '원본 그림' }).click();
    const picture = page.getByRole('button', { name: '평면도, 눌러서 크게 보기' }).locator('img');
    await until(async () => (await picture.count()) > 0 && picture.first().evaluate((img) => img.complete && img.naturalWidth > 0), 'the plan picture loaded');
    assert.equal(await picture.first().evaluate((img) => img.naturalWidth), pic.width);
    // Shown in full once its fade-in has run.
    const seen = () =>
      picture.first().evaluate((img) => {
        for (let el = img; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
        return true;
      });
    await until(seen, 'the plan picture faded in');
    await page.screenshot({ path: join(OUT, 'member-floor-picture.png'), fullPage: true });

    await page.getByRole('button', { name: '방 안으로 걸어 들어가 보기 (웹)' }).waitFor();
    assert.deepEqual(page.blocked, [], 'no request left the machine');
    assert.deepEqual(page.notes.filter((n) => !n.includes('favicon')), []);
  });

  s.flow('a list answer offers no walk-through; a site without plans shows its type pictures', async (page) => {
    const listed = await siteWith(s, 'list');
    await page.goto(s.url(`/site/${listed.id}/floor`));
    await page.getByRole('radio', { name: entriesOf(listed.answer)[0].area }).waitFor();
    assert.equal(await page.getByRole('button', { name: '방 안으로 걸어 들어가 보기 (웹)' }).count(), 0);

    const none = await siteWith(s, 'empty', false);
    const { body: site } = await s.service.api(`hg-app/v1/m/sites/${none.id}`);
    await page.goto(s.url(`/site/${none.id}/floor`));
    const first = site.types[0];
    await page.getByRole('heading', { name: first.name, level: 2 }).waitFor();
    const img = page.getByRole('img', { name: `${first.name} 평면도` });
    await until(async () => img.evaluate((el) => el.complete && el.naturalWidth > 0), 'the type picture loaded');
    assert.equal(await page.getByText('평면도가 아직 없어요').count(), 0);
    assert.deepEqual(page.notes.filter((n) => !n.includes('favicon')), []);
  });
});
