// Runs in Chromium for the sunlight bench: the estate model on a real WebGL renderer, set up as the
// browser's 3D view sets up its own, played through the day step by step. Each step either moves
// the sun of the estate built once (as the sunlight screen plays a day), or, for comparison, builds
// the whole estate again.
import * as THREE from 'three';
import { startEngine } from '../blocks/scene/engine';
import { buildEstate, modelR, type EstateInput, type SunRig } from '../blocks/sun/model';
import { nextMinute } from '../blocks/sun/rules';

export type Played = {
  steps: number;
  /** renderer.info.memory after each step, and the minute it showed. */
  memory: { minute: number; geometries: number; textures: number }[];
  /** The first build of the estate. */
  buildMs: number;
  /** Main-thread work of each step before its frame (the sun moved, or the estate built again). */
  stepMs: number[];
  /** Each step's render, to the GPU's finish (the wait for the display frame left out). */
  drawMs: number[];
  renders: number;
  programs: number;
};

const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));

async function play(input: Omit<EstateInput, 'minute'>, steps: number, how: 'move' | 'rebuild'): Promise<Played> {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'width:390px;height:330px';
  document.body.append(canvas);
  const renderer = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: false });
  const gl = renderer.getContext();
  const pixel = new Uint8Array(4);
  let drawn = 0;
  const render = renderer.render.bind(renderer);
  // Reading a pixel waits for the GPU to finish the render.
  renderer.render = (scene, camera) => {
    const t = performance.now();
    render(scene, camera);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    drawn = performance.now() - t;
  };
  const R = modelR(input.towers);
  const engine = startEngine(THREE, renderer, { az0: 0.5, el0: 0.62, r0: 2.9 * R, y0: 10 });
  engine.resize(780, 660);
  let minute = input.rise ?? 420;
  let rig: SunRig | null = null;
  const build = () =>
    engine.rebuild(({ scene }) => {
      rig = buildEstate(THREE, scene, { ...input, minute });
    });
  const stepMs: number[] = [];
  const drawMs: number[] = [];
  const memory: Played['memory'] = [];
  const b0 = performance.now();
  build();
  const buildMs = performance.now() - b0;
  await frame();
  for (let i = 0; i < steps; i++) {
    minute = nextMinute(minute, input.rise, input.set);
    const t0 = performance.now();
    if (how === 'rebuild') build();
    else engine.update(() => rig?.light(minute));
    stepMs.push(performance.now() - t0);
    await frame();
    drawMs.push(drawn);
    memory.push({ minute, ...renderer.info.memory });
  }
  const out = { steps, memory, buildMs, stepMs, drawMs, renders: engine.renders, programs: renderer.info.programs?.length ?? 0 };
  engine.close();
  renderer.dispose();
  canvas.remove();
  return out;
}

(window as unknown as { play: typeof play }).play = play;
