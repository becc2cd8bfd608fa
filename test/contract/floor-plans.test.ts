// Every plan the service generates, as the app reads it: the room estimates share out exactly the
// type's area, and every door and window lies inside a wall of the model, where it opens the wall.
import * as fc from 'fast-check';
import { bound, openingsOf, roomSizes, sceneMap, typeArea, wallPieces, wallSegs } from '@/calc/plan';
import type { PlanVectors } from '@/contract/plan';
import { readFloorPlans } from '@/core/readers/plan';
import { floorPlans, planPicture } from '@/server/plan/answer';
import { testApp } from '@/server/testing';

/** The aspect ratio the app reads off the plan picture. */
function ratioOf(svg: string): number {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  return Number(h) / Math.max(1, Number(w));
}

/** Doors and windows that end up as openings of the model's walls. */
function cut(v: PlanVectors, ar: number) {
  const map = sceneMap(bound(v, ar), ar);
  const doors = v.doors.map((p) => map.at(p.x, p.y));
  const windows = v.windows.map((p) => map.at(p.x, p.y));
  let doorsCut = 0;
  let windowsCut = 0;
  for (const seg of wallSegs(v, map)) {
    for (const p of wallPieces(seg, openingsOf(seg, doors, windows))) {
      if (p.kind === 'lintel') doorsCut++;
      if (p.kind === 'glass') windowsCut++;
    }
  }
  return { doors: doorsCut, windows: windowsCut };
}

/** Checks one read plan against the picture it was traced over. */
function holds(area: string, title: string, v: PlanVectors, ar: number) {
  const want = typeArea(area, title);
  const sizes = roomSizes(v, ar, want);
  expect(want).toBeGreaterThan(0);
  expect(sizes.every((s) => s.m2 > 0)).toBe(true);
  expect(sizes.reduce((s, r) => s + r.m2, 0)).toBeCloseTo(want, 6);
  // As shown, to one decimal each, the rooms still add up to the type within their rounding.
  expect(Math.abs(sizes.reduce((s, r) => s + Number(r.m2.toFixed(1)), 0) - want)).toBeLessThanOrEqual(0.05 * sizes.length);
  expect(cut(v, ar)).toEqual({ doors: v.doors.length, windows: v.windows.length });
}

const NAMES = [39, 46, 49, 59, 74, 84, 99, 101, 114, 125, 135];

it('holds for the plans of any site and seed', () => {
  const site = fc.record({
    seed: fc.integer({ min: 1, max: 2 ** 31 - 1 }),
    id: fc.integer({ min: 1, max: 1e6 }),
    areas: fc.uniqueArray(fc.constantFrom(...NAMES), { minLength: 1, maxLength: 5 }),
  });
  fc.assert(
    fc.property(site, ({ seed, id, areas }) => {
      const types = [...areas].sort((a, b) => a - b).map((a, i) => ({ name: `${a}${'ABCDE'[i] ?? ''}` }));
      const sent = floorPlans({ id, types }, { seed, abs: (p) => `https://n.example${p}`, pageUrl: (n) => `https://n.example/site/${n}` });
      const read = readFloorPlans(JSON.parse(JSON.stringify(sent)));
      read.plans.forEach((p, i) => {
        if (!p.vectors) return;
        holds(p.area, p.title, p.vectors, ratioOf(planPicture(seed, id, i + 1, types[i]?.name ?? '', false)));
      });
    }),
    { numRuns: 150 },
  );
});

describe('the catalogue', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    t = await testApp();
  }, 60000);
  afterAll(async () => {
    await t.app.close();
  });

  it('holds for every plan the service answers, measured on its own picture', async () => {
    const ids = t.db.prepare('SELECT id FROM sites ORDER BY id').pluck().all() as number[];
    let plans = 0;
    for (const id of ids) {
      const res = await t.app.inject({ method: 'GET', url: `/wp-json/hanulgil/v1/floor-plans/${id}` });
      const read = readFloorPlans(res.json());
      for (const p of read.plans) {
        if (!p.vectors) continue;
        const pic = (p.rect_url || p.images[0]?.url || p.thumb).replace('http://nuridam.test', '').replace(/\.png$/, '.svg');
        const svg = await t.app.inject({ method: 'GET', url: pic });
        holds(p.area, p.title, p.vectors, ratioOf(svg.body));
        plans++;
      }
    }
    expect(plans).toBeGreaterThan(ids.length);
  }, 120000);
});
