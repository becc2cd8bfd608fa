export { Scene } from './Scene';
export { pickOf } from './engine';
export { release } from './release';
export { loadThree } from './load';
export { SCENE_DEFAULTS, SCENE_LABEL, type Build, type BuildCtx, type SceneProps, type Three, type Update } from './types';
