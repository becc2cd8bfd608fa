// Sunlight: floorSun for a 49-storey tower among 40 eight-sided obstacles (bound 0.6 ms a call), one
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
import type { Played } from './sun-page';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core') as typeof import('playwright-core');

const SEOUL = { lat: 37.5665, lng: 126.978 };
// About three times the figure of the code as it is (0.17 ms), so a regression fails.
const BUDGET_MS = 0.6;
const CPU_SLOWDOWN = 4;
/** A played step of the sunlight screen, sun moved and frame drawn, at CPU_SLOWDOWN: 30 frames a second. */
const FRAME_BOUND_MS = 33;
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
      // A slow phone: the page's main thread slowed 4×, as DevTools does it.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const played = (steps: number, how: 'move' | 'rebuild') =>
        page.evaluate(([input, n, h]) => (window as unknown as { play: (i: unknown, n: number, h: string) => Promise<Played> }).play(input, n, h), [estate, steps, how] as const);
      // What a played step costs to its pixels: the main thread's work for it, then its render.
      const perStep = (r: Played) => {
        const step = r.stepMs.slice(5);
        return { step: stats(step), draw: stats(r.drawMs.slice(5)), whole: stats(step.map((t, i) => t + (r.drawMs[i + 5] ?? 0))) };
      };
      console.log(`CPU slowed ${CPU_SLOWDOWN}× (the page's main thread; SwiftShader draws in the GPU process)`);
      const old = perStep(await played(40, 'rebuild'));
      console.log(`for comparison, the estate built again at each step: step ${ms(old.step.mean)} (p95 ${ms(old.step.p95)}) + render ${ms(old.draw.mean)} (p95 ${ms(old.draw.p95)}) → p95 ${ms(old.whole.p95)}`);
      const r = await played(200, 'move');
      const now = perStep(r);
      console.log(`estate built once: ${ms(r.buildMs)}; a played step moves the sun: ${ms(now.step.mean)} (p95 ${ms(now.step.p95)})`);
      console.log(`render after a step (to the GPU's finish, SwiftShader): mean ${ms(now.draw.mean)}, p95 ${ms(now.draw.p95)}`);
      console.log(`played step + its frame: mean ${ms(now.whole.mean)}, p95 ${ms(now.whole.p95)} (bound ${FRAME_BOUND_MS} ms; ${(old.whole.p95 / now.whole.p95).toFixed(1)}× faster than building again)`);
      if (now.whole.p95 > FRAME_BOUND_MS) {
        console.error('played step over its bound');
        failed = true;
      }
      console.log(`renders: ${r.renders} for ${r.steps} steps; shader programs: ${r.programs}`);
      // The shadow map is made at the first daytime render, and a night program at the first
      // night: after one played day every step must hold exactly what the steps before held.
      const wrap = r.memory.findIndex((m, i) => i > 0 && m.minute < (r.memory[i - 1]?.minute ?? 0));
      const settled = wrap > 0 ? r.memory.slice(wrap) : [];
      const first = settled[0];
      const grew = settled.filter((m) => m.geometries !== first?.geometries || m.textures !== first?.textures);
      const last = r.memory[r.memory.length - 1];
      console.log(`renderer.info.memory after step 1: ${JSON.stringify(r.memory[0])}; after the first day: ${JSON.stringify(first)}; after step ${r.steps}: ${JSON.stringify(last)}`);
      if (settled.length < 100 || grew.length) {
        console.log(`memory changed while playing (${settled.length} steps after the first day): ${grew.slice(0, 3).map((m) => JSON.stringify(m)).join('; ')}`);
        failed = true;
      } else console.log(`no leak: geometries and textures the same at each of the ${settled.length} steps after the first day`);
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
