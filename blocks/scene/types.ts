import type { Object3D, PerspectiveCamera, Scene as ThreeScene } from 'three';

/** three.js itself, loaded with the first 3D view (never part of the entry bundle). */
export type Three = typeof import('three');

/** What a `build` receives: the library, the empty scene, its camera and a draw request. */
export type BuildCtx = {
  three: Three;
  scene: ThreeScene;
  camera: PerspectiveCamera;
  /** Asks for one render at the next display frame; requests before it are merged into it. */
  draw: () => void;
};

/**
 * Fills an empty scene. Objects added to `scene` are released (geometries, materials, their
 * textures, lights' shadow maps) before the next build and when the view closes. A build that holds
 * something else (a texture kept outside the scene, a timer) returns a function that lets it go; it
 * runs at the same moments.
 */
export type Build = (ctx: BuildCtx) => void | (() => void);

/**
 * Changes the built scene in place (a light moved, a colour changed) without building it again.
 * It runs after every build and whenever a value in `live` changes; one render follows.
 */
export type Update = (ctx: BuildCtx) => void;

export type SceneProps = {
  /** Height of the view in points. */
  h?: number;
  build: Build;
  /** The scene is rebuilt whenever one of these values changes (compared with ===). */
  keys: readonly unknown[];
  /** Applied to the built scene after each build, and again whenever a value in `live` changes. */
  update?: Update;
  live?: readonly unknown[];
  /** Starting camera distance, and its limits. */
  r0?: number;
  min?: number;
  max?: number;
  /** Starting camera elevation and azimuth (radians). */
  el0?: number;
  az0?: number;
  /** Height of the point the camera looks at. */
  y0?: number;
  /**
   * Called after a tap with the nearest object under the finger that carries a pick value
   * (`userData.pick`), itself or an ancestor of what was hit, or null.
   */
  onPick?: (picked: Object3D | null) => void;
  /** What a screen reader says of the view. */
  label?: string;
};

export const SCENE_DEFAULTS = { h: 300, r0: 220, min: 40, max: 700, el0: 0.62, az0: 0.5, y0: 12 } as const;

export const SCENE_LABEL = '돌려 볼 수 있는 3D 모형';

/** What the view shows where nothing is drawn. */
export const SCENE_CLEAR = '#F2F6FC';
