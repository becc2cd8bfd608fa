import type { Object3D, PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { camAt, type Orbit } from './orbit';
import { clear } from './release';
import { SCENE_CLEAR, type Build, type BuildCtx, type Three, type Update } from './types';

// The imperative heart of a 3D view, the same on phones and on the web: one scene, one camera on an
// orbit, renders merged to one per display frame, rebuilds that release what the last build held,
// and picking by ray. The view components only feed it sizes, gestures and builds.

/** The part of the renderer the engine uses (a real WebGLRenderer, or a stand-in in tests). */
export type Painter = Pick<WebGLRenderer, 'render' | 'setSize'>;

export type Frames = {
  request: (cb: () => void) => number;
  cancel: (handle: number) => void;
};

export type EngineOpts = {
  three: Three;
  painter: Painter;
  orbit: Orbit;
  y0: number;
  frames?: Frames;
  /** Runs after each render (a phone's GL surface presents the frame here). */
  presented?: () => void;
};

const browserFrames: Frames = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/** Pick value carried by an object (`userData.pick`), or undefined. */
export function pickOf(o: Object3D): unknown {
  return (o.userData as { pick?: unknown }).pick;
}

export class Engine {
  readonly three: Three;
  readonly scene: Scene;
  readonly camera: PerspectiveCamera;
  orbit: Orbit;
  private readonly painter: Painter;
  private readonly frames: Frames;
  private readonly presented?: () => void;
  private readonly y0: number;
  private pending: number | null = null;
  private closed = false;
  private undo: (() => void) | null = null;
  /** How many renders ran (for benches and tests). */
  renders = 0;

  constructor(o: EngineOpts) {
    this.three = o.three;
    this.painter = o.painter;
    this.frames = o.frames ?? browserFrames;
    this.presented = o.presented;
    this.y0 = o.y0;
    this.orbit = o.orbit;
    this.scene = new o.three.Scene();
    this.camera = new o.three.PerspectiveCamera(42, 1, 1, 4000);
    this.place();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The drawing buffer's size in pixels; the renderer draws at it with a pixel ratio of 1. */
  resize(bufferW: number, bufferH: number): void {
    if (this.closed || !(bufferW > 0) || !(bufferH > 0)) return;
    this.painter.setSize(bufferW, bufferH, false);
    this.camera.aspect = bufferW / bufferH;
    this.camera.updateProjectionMatrix();
    this.draw();
  }

  /**
   * Empties the scene (releasing everything), runs `build` and then `update`, places the camera and
   * asks for a draw.
   */
  rebuild(build: Build, update?: Update): void {
    if (this.closed) return;
    this.letGo();
    const undo = build(this.ctx());
    this.undo = typeof undo === 'function' ? undo : null;
    update?.(this.ctx());
    this.place();
    this.draw();
  }

  /** Changes the scene as built (nothing is released or made again) and asks for a draw. */
  update(update: Update): void {
    if (this.closed) return;
    update(this.ctx());
    this.draw();
  }

  setOrbit(o: Orbit): void {
    this.orbit = o;
    this.place();
    this.draw();
  }

  readonly draw = (): void => {
    if (this.closed || this.pending !== null) return;
    this.pending = this.frames.request(() => {
      this.pending = null;
      if (this.closed) return;
      this.painter.render(this.scene, this.camera);
      this.renders++;
      this.presented?.();
    });
  };

  /**
   * The nearest object under the point (normalised device coordinates) that carries a pick value,
   * itself or as an ancestor of what the ray hit; null when nothing qualifies.
   */
  pick(x: number, y: number): Object3D | null {
    if (this.closed) return null;
    const ray = new this.three.Raycaster();
    this.camera.updateMatrixWorld();
    ray.setFromCamera(new this.three.Vector2(x, y), this.camera);
    for (const hit of ray.intersectObjects(this.scene.children, true)) {
      for (let o: Object3D | null = hit.object; o; o = o.parent) {
        if (o === this.scene) break;
        if (pickOf(o) !== undefined) return o;
      }
    }
    return null;
  }

  /** Cancels a pending frame and releases everything; nothing renders afterwards. */
  close(): void {
    if (this.closed) return;
    if (this.pending !== null) this.frames.cancel(this.pending);
    this.pending = null;
    this.letGo();
    this.closed = true;
  }

  private letGo(): void {
    const undo = this.undo;
    this.undo = null;
    clear(this.scene);
    undo?.();
  }

  private ctx(): BuildCtx {
    return { three: this.three, scene: this.scene, camera: this.camera, draw: this.draw };
  }

  private place(): void {
    const [x, y, z] = camAt(this.orbit, this.y0);
    this.camera.position.set(x, y, z);
    this.camera.lookAt(0, this.y0, 0);
  }
}

/**
 * Sets a renderer up as every 3D view draws (a pixel ratio of 1 at the buffer's size, the clear
 * colour, PCF shadow maps) and gives it its engine, with the camera at its starting orbit.
 */
export function startEngine(
  three: Three,
  renderer: WebGLRenderer,
  start: { az0: number; el0: number; r0: number; y0: number },
  presented?: () => void,
): Engine {
  renderer.setPixelRatio(1);
  renderer.setClearColor(SCENE_CLEAR, 1);
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = three.PCFShadowMap;
  return new Engine({ three, painter: renderer, orbit: { az: start.az0, el: start.el0, r: start.r0 }, y0: start.y0, presented });
}

