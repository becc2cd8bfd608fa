// Sunlight: floorSun for a 49-storey tower among 40 eight-sided obstacles (budget 2 ms a call), one
// estate-model build in Node, and in Chromium (WebGL through SwiftShader) 200 played steps of the
// model: the time of each rebuild and frame, and three.js's count of live geometries and textures,
// which must not grow from step to step.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as THREE from 'three';
import { floorSun, riseSet, type SunBuilding, type SunTower } from '../calc/sun';
import { clear } from '../blocks/scene/release';
import { buildEstate, type EstateInput } from '../blocks/sun/model';
import { FLAGS, findChromium } from '../e2e/harness.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core') as typeof import('playwright-core');

const SEOUL = { lat: 37.5665, lng: 126.978 };
const BUDGET_MS = 2;
let failed = false;

const octagon = (cx: number, cz: number, r: number): [number, number][] =>
  Array.from({ length: 8 }, (_, i) => [cx + r * Math.cos((i * Math.PI) / 4), cz + r * Math.sin((i * Math.PI) / 4)] as [number, number]);

// 40 obstacles of 8 edges in a ring 60–200 m out, most of them to the south where they matter.
const builds: SunBuilding[] = Array.from({ length: 40 }, (_, i) => {
  const a = (i / 40) * Math.PI * 2;
  const d = 60 + (i % 5) * 35;
  return { pts: octagon(d * Math.sin(a), d * Math.cos(a), 12), h: 20 + (i % 7) * 12 };
});
const me: SunTower = { x: 0, z: 0, w: 40, d: 16, f: 49, name: '101동' };

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { mean: xs.reduce((a, b) => a + b, 0) / xs.length, p50: at(0.5), p95: at(0.95), max: s[s.length - 1] ?? NaN };
};
const ms = (v: number) => `${v.toFixed(3)} ms`;

// --- floorSun --------------------------------------------------------------------------------
{
  const input = { ...SEOUL, floors: 49, face: 180, towers: [me], builds, me, front: null };
  for (let i = 0; i < 200; i++) floorSun(input);
  const times: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const t0 = performance.now();
    floorSun(input);
    times.push(performance.now() - t0);
  }
  const s = stats(times);
  console.log(`floorSun, 49 floors × 40 obstacles of 8 edges: mean ${ms(s.mean)}, p50 ${ms(s.p50)}, p95 ${ms(s.p95)}; budget ${BUDGET_MS} ms → ${(s.mean / BUDGET_MS).toFixed(2)} of budget`);
  if (s.mean > BUDGET_MS) failed = true;
}

// A large estate: 24 towers up to 49 storeys and the 40 surrounding buildings above.
const towers: SunTower[] = Array.from({ length: 24 }, (_, i) => ({
  x: ((i % 6) - 2.5) * 70,
  z: (Math.floor(i / 6) - 1.5) * 90,
  w: 44,
  d: 16,
  rot: (i % 3) * 7,
  f: 25 + (i % 25),
  name: `${101 + i}동`,
}));
const estate: Omit<EstateInput, 'minute'> = { towers, builds, chosen: 3, floors: 35, season: '12-21', ...SEOUL, ...riseSet('12-21', SEOUL.lat, SEOUL.lng) };

// --- one model build in Node (geometry only, no renderer) ------------------------------------
{
  const scene = new THREE.Scene();
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    clear(scene);
    buildEstate(THREE, scene, { ...estate, minute: 600 + (i % 30) * 10 });
    times.push(performance.now() - t0);
  }
  const s = stats(times.slice(10));
  console.log(`estate model rebuild (24 towers, 40 buildings; release + build, Node): mean ${ms(s.mean)}, p95 ${ms(s.p95)}`);
}

// --- 200 played steps on WebGL in Chromium ---------------------------------------------------
async function onWebGl() {
  const dir = mkdtempSync(join(tmpdir(), 'nuridam-sun-bench-'));
  try {
    await build({
      entryPoints: ['bench/sun-page.ts'],
      bundle: true,
      format: 'iife',
      outfile: join(dir, 'page.js'),
      tsconfig: 'tsconfig.json',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
    });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><meta charset="utf-8"><body><script src="page.js"></script></body>');
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...FLAGS, '--allow-file-access-from-files'] });
    try {
      const page = await browser.newPage();
      await page.goto(`file://${join(dir, 'index.html')}`);
      type Mem = { minute: number; geometries: number; textures: number };
      const r = await page.evaluate(
        (input) => (window as unknown as { play: (i: unknown, n: number) => Promise<{ steps: number; memory: Mem[]; rebuildMs: number[]; frameMs: number[]; renders: number; programs: number }> }).play(input, 200),
        estate,
      );
      const rb = stats(r.rebuildMs.slice(5));
      const fr = stats(r.frameMs.slice(5));
      console.log(`estate model rebuild on WebGL (build + release, main thread): mean ${ms(rb.mean)}, p95 ${ms(rb.p95)}`);
      console.log(`frame after a rebuild (upload + render + GPU finish, SwiftShader): mean ${ms(fr.mean)}, p95 ${ms(fr.p95)}`);
      console.log(`renders: ${r.renders} for ${r.steps} steps; shader programs: ${r.programs}`);
      // Night steps have no sun ball or shadow map, so a step is compared with the last one that
      // showed the same minute (the played day wraps from the set to the rise).
      const seen = new Map<number, Mem>();
      const grew: string[] = [];
      for (const m of r.memory) {
        const was = seen.get(m.minute);
        if (was && (was.geometries !== m.geometries || was.textures !== m.textures)) grew.push(`minute ${m.minute}: ${JSON.stringify(was)} → ${JSON.stringify(m)}`);
        seen.set(m.minute, m);
      }
      const first = r.memory[0];
      const last = r.memory[r.memory.length - 1];
      const peak = r.memory.reduce((a, m) => ({ geometries: Math.max(a.geometries, m.geometries), textures: Math.max(a.textures, m.textures) }), { geometries: 0, textures: 0 });
      console.log(`renderer.info.memory after step 1 (${first?.minute}): ${JSON.stringify(first)}; after step ${r.steps} (${last?.minute}): ${JSON.stringify(last)}; largest ${JSON.stringify(peak)}`);
      const repeats = r.memory.length - seen.size;
      if (grew.length || repeats < 100) {
        console.log(`memory grew while playing (${repeats} repeated minutes compared): ${grew.slice(0, 3).join('; ')}`);
        failed = true;
      } else console.log(`no leak: geometries and textures the same at each of ${repeats} repeated minutes`);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

onWebGl().then(
  () => process.exit(failed ? 1 : 0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
