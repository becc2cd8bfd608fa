// Runs in Chromium for the sunlight bench: the estate model on a real WebGL renderer, set up as the
// browser's 3D view sets up its own, played through the day step by step.
import * as THREE from 'three';
import { startEngine } from '../blocks/scene/engine';
import { buildEstate, modelR, type EstateInput } from '../blocks/sun/model';
import { nextMinute } from '../blocks/sun/rules';

type Result = {
  steps: number;
  /** renderer.info.memory after each step, and the minute it showed. */
  memory: { minute: number; geometries: number; textures: number }[];
  rebuildMs: number[];
  frameMs: number[];
  renders: number;
  programs: number;
};

const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));

async function play(input: Omit<EstateInput, 'minute'>, steps: number): Promise<Result> {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'width:390px;height:330px';
  document.body.append(canvas);
  const renderer = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: false });
  const R = modelR(input.towers);
  const engine = startEngine(THREE, renderer, { az0: 0.5, el0: 0.62, r0: 2.9 * R, y0: 10 });
  engine.resize(780, 660);
  let minute = input.rise ?? 420;
  const rebuildMs: number[] = [];
  const frameMs: number[] = [];
  const memory: Result['memory'] = [];
  for (let i = 0; i < steps; i++) {
    const t0 = performance.now();
    engine.rebuild(({ scene }) => buildEstate(THREE, scene, { ...input, minute }));
    const t1 = performance.now();
    await frame();
    // The render ran in that frame; reading a pixel waits for the GPU to finish it.
    renderer.getContext().readPixels(0, 0, 1, 1, renderer.getContext().RGBA, renderer.getContext().UNSIGNED_BYTE, new Uint8Array(4));
    frameMs.push(performance.now() - t1);
    rebuildMs.push(t1 - t0);
    memory.push({ minute, ...renderer.info.memory });
    minute = nextMinute(minute, input.rise, input.set);
  }
  const out = { steps, memory, rebuildMs, frameMs, renders: engine.renders, programs: renderer.info.programs?.length ?? 0 };
  engine.close();
  renderer.dispose();
  return out;
}

(window as unknown as { play: typeof play }).play = play;
