// The sunlight screen in a real browser: the estate model drawn with WebGL (SwiftShader), a tower
// chosen by tapping it in the model, and the day played.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import * as THREE from 'three';
import { tsImport } from 'tsx/esm/api';
import { OUT, suite, until } from './harness.mjs';
import { countColour, decodePng } from './png.mjs';

const CLEAR = '#f2f6fc';
const LABEL = '돌려 볼 수 있는 3D 모형';

/** A placed site whose towers are its real layout, with a handful of towers and known surroundings. */
async function realSite(s) {
  const ids = s.service.db.prepare('SELECT id FROM sites WHERE lat <> 0 ORDER BY id LIMIT 60').pluck().all();
  for (const id of ids) {
    const { body: rec } = await s.service.api(`hg-app/v1/m/sites/${id}`);
    if (rec.towers_auto || rec.towers.length < 4 || rec.towers.length > 10) continue;
    const { body } = await s.service.api(`hanulgil/v1/sun/buildings?lat=${rec.lat}&lng=${rec.lng}`);
    if (body.buildings.length) return { rec, buildings: body.buildings };
  }
  throw new Error('no placed site with a real layout and surroundings in the sample data');
}

/**
 * Where on the canvas (CSS pixels) a tap lands on a tower, worked out with the model and the
 * camera the screen starts with; the tower must cover a small square around the point.
 */
async function towerSpot(rec, buildings, box) {
  const { buildEstate, modelR } = await tsImport('../blocks/sun/model.ts', import.meta.url);
  const { Engine } = await tsImport('../blocks/scene/engine.ts', import.meta.url);
  const { riseSet } = await tsImport('../calc/sun.ts', import.meta.url);
  const R = modelR(rec.towers);
  const engine = new Engine({
    three: THREE,
    painter: { render() {}, setSize() {} },
    orbit: { az: 0.5, el: 0.62, r: 2.9 * R },
    y0: 10,
    frames: { request: () => 0, cancel() {} },
  });
  engine.resize(box.width, box.height);
  const rs = riseSet('12-21', rec.lat, rec.lng);
  engine.rebuild(({ scene }) => buildEstate(THREE, scene, { towers: rec.towers, builds: buildings, chosen: -1, floors: rec.floors, season: '12-21', minute: 720, lat: rec.lat, lng: rec.lng, ...rs }));
  const hit = (x, y) => engine.pick((2 * x) / box.width - 1, 1 - (2 * y) / box.height)?.userData.pick;
  for (let y = 60; y < box.height - 20; y += 6) {
    for (let x = 20; x < box.width - 20; x += 6) {
      const i = hit(x, y);
      if (i === undefined) continue;
      if ([[-4, -4], [4, -4], [-4, 4], [4, 4]].every(([dx, dy]) => hit(x + dx, y + dy) === i)) return { x, y, index: i };
    }
  }
  throw new Error('no tower in view');
}

describe('sunlight screen', () => {
  const s = suite('member');

  s.flow('draws the estate model, chooses a tower tapped in it and plays the day', async (page) => {
    const { rec, buildings } = await realSite(s);
    await page.goto(s.url(`/site/${rec.id}/sun`));
    await page.getByRole('heading', { name: '3D 단지와 햇빛' }).waitFor();
    const model = page.getByRole('img', { name: LABEL });
    await model.locator('canvas').waitFor();
    await page.getByRole('heading', { name: '층별 햇빛' }).waitFor();

    // The model is drawn: most of the canvas is no longer the clear colour.
    const canvas = model.locator('canvas');
    let share = 0;
    await until(async () => {
      const img = decodePng(await canvas.screenshot());
      share = 1 - countColour(img, CLEAR, 3) / (img.width * img.height);
      return share > 0.3;
    }, `the model drawn on the canvas (${share})`, 20_000);
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'member-sun-model.png'), fullPage: true });

    // Tapping a tower makes it the chosen one: the section is titled with its name.
    const box = await canvas.boundingBox();
    assert.ok(box, 'the canvas has a box');
    const spot = await towerSpot(rec, buildings, box);
    const name = rec.towers[spot.index].name;
    await page.mouse.click(box.x + spot.x, box.y + spot.y);
    await page.getByRole('heading', { name: `${name} 층별 햇빛` }).waitFor({ timeout: 10_000 });
    // Its floors are a table named as the section is, each row headed by its floor.
    const floors = page.getByRole('table', { name: `${name} 층별 햇빛`, exact: true });
    assert.deepEqual(await floors.getByRole('columnheader').allTextContents(), ['층', '햇빛 드는 시간', '평가']);
    assert.match((await floors.getByRole('rowheader').first().textContent()) ?? '', /^\d+층$/);
    assert.equal(await page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed'), 'true');
    // Tapping it again returns to the estate-wide view.
    await page.mouse.click(box.x + spot.x, box.y + spot.y);
    await page.getByRole('heading', { name: '층별 햇빛', exact: true }).waitFor({ timeout: 10_000 });

    // Playing the day moves the clock on the model.
    const clock = page.getByTestId('sun-clock');
    assert.equal(await clock.textContent(), '12:00');
    await page.getByRole('button', { name: '하루 돌려 보기' }).click();
    await until(async () => (await clock.textContent()) >= '12:30', 'the clock moving on');
    await page.getByRole('button', { name: '멈추기' }).click();
    await page.getByRole('button', { name: '하루 돌려 보기' }).waitFor();

    assert.deepEqual(page.blocked, [], 'no request left the machine');
    assert.deepEqual(page.notes.filter((n) => !n.includes('favicon')), []);
  });

  s.flow('a site without a position shows its empty state and asks nothing of the surroundings', async (page) => {
    const id = s.service.db.prepare('SELECT id FROM sites WHERE lat = 0 OR lat IS NULL ORDER BY id LIMIT 1').pluck().get();
    assert.ok(id, 'the sample data has a site without a position');
    const asked = [];
    page.on('request', (r) => r.url().includes('/sun/buildings') && asked.push(r.url()));
    await page.goto(s.url(`/site/${id}/sun`));
    await page.getByText('위치가 아직 등록되지 않았어요').waitFor();
    assert.equal(await page.getByRole('img', { name: LABEL }).count(), 0);
    assert.deepEqual(asked, []);
  });
});
