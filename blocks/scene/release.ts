import type { Material, Object3D, Texture } from 'three';

// Everything a scene object holds on the graphics card is given back explicitly: three.js keeps
// geometries, materials, textures and a light's shadow map alive until told otherwise, and the
// sunlight model is rebuilt every played step.

function isTexture(v: unknown): v is Texture {
  return !!v && typeof v === 'object' && (v as { isTexture?: boolean }).isTexture === true;
}

function dropMaterial(m: Material) {
  for (const v of Object.values(m)) if (isTexture(v)) v.dispose();
  m.dispose();
}

type Holder = Object3D & {
  geometry?: { dispose: () => void };
  material?: Material | Material[];
  dispose?: () => void;
};

/** Releases what the object and all its descendants hold. The object itself stays usable as a node. */
export function release(root: Object3D): void {
  root.traverse((o) => {
    const h = o as Holder;
    h.geometry?.dispose();
    if (Array.isArray(h.material)) h.material.forEach(dropMaterial);
    else if (h.material) dropMaterial(h.material);
    // Lights free their shadow maps this way.
    if (typeof h.dispose === 'function') h.dispose();
  });
}

/** Removes every object from the scene and releases each. */
export function clear(scene: Object3D): void {
  for (const child of [...scene.children]) {
    scene.remove(child);
    release(child);
  }
}
