import type { Material, Scene } from 'three';
import { finish, openingsOf, PICKED_3D, sceneMap, wallPieces, wallSegs, type Box, type PlanVec } from '@/calc/plan';
import type { Three } from '@/blocks/scene/types';

// A traced plan as a model: a base slab, the room floors (each carrying its index as its pick
// value), the walls standing 20 high with their door and window openings, and the furniture as
// low blocks, under a sky light and a sun that casts shadows. Pure three.js: the same build runs
// on a phone, in the browser and in tests.

export type PlanModel = { v: PlanVec; ar: number; b: Box; on: number };

const COL = { sky: 0xffffff, ground: 0xcfd8e6, sun: 0xfff3dd, slab: 0xe3e9f2, wall: 0xffffff, glass: 0x9cc8ff, furniture: 0xdfe5ee } as const;
const FURN_H = 6;

export function buildPlan(three: Three, scene: Scene, { v, ar, b, on }: PlanModel): void {
  const map = sceneMap(b, ar);
  const { s } = map;

  scene.add(new three.HemisphereLight(COL.sky, COL.ground, 2.2));
  const sun = new three.DirectionalLight(COL.sun, 2);
  sun.position.set(90, 160, 70);
  sun.castShadow = true;
  sun.shadow.mapSize.set(1024, 1024);
  const cam = sun.shadow.camera;
  cam.left = -130;
  cam.right = 130;
  cam.top = 130;
  cam.bottom = -130;
  cam.far = 500;
  cam.updateProjectionMatrix();
  scene.add(sun);

  const slab = new three.Mesh(new three.BoxGeometry(b.w * s + 12, 2, b.h * s + 12), new three.MeshStandardMaterial({ color: COL.slab, roughness: 0.9 }));
  slab.position.y = -1.6;
  slab.receiveShadow = true;
  scene.add(slab);

  (v.rooms ?? []).forEach((r, i) => {
    const poly = r.polygon ?? [];
    if (poly.length < 3) return;
    // Shapes are drawn in (X, −Z) and laid flat, so they face up.
    const shape = new three.Shape(poly.map((p) => {
      const [X, Z] = map.at(p.x, p.y);
      return new three.Vector2(X, -Z);
    }));
    const geo = new three.ShapeGeometry(shape);
    geo.rotateX(-Math.PI / 2);
    const floor = new three.Mesh(geo, new three.MeshStandardMaterial({ color: i === on ? PICKED_3D : finish(r), roughness: 0.9, side: three.DoubleSide }));
    // A little higher for every later room, so overlapping floors never flicker.
    floor.position.y = 0.1 + i * 0.01;
    floor.receiveShadow = true;
    floor.userData.pick = i;
    scene.add(floor);
  });

  const white = new three.MeshStandardMaterial({ color: COL.wall, roughness: 0.9 });
  const glass = new three.MeshStandardMaterial({ color: COL.glass, transparent: true, opacity: 0.55 });
  const doors = (v.doors ?? []).map((p) => map.at(p.x, p.y));
  const windows = (v.windows ?? []).map((p) => map.at(p.x, p.y));
  for (const seg of wallSegs(v, map)) {
    const L = Math.hypot(seg.x2 - seg.x1, seg.z2 - seg.z1);
    const ux = (seg.x2 - seg.x1) / L;
    const uz = (seg.z2 - seg.z1) / L;
    const turn = Math.atan2(-uz, ux);
    for (const p of wallPieces(seg, openingsOf(seg, doors, windows))) {
      const mat: Material = p.kind === 'glass' ? glass : white;
      const box = new three.Mesh(new three.BoxGeometry(p.len, p.y1 - p.y0, p.t), mat);
      const mid = (p.a + p.b) / 2;
      box.position.set(seg.x1 + ux * mid, (p.y0 + p.y1) / 2, seg.z1 + uz * mid);
      box.rotation.y = turn;
      box.castShadow = p.kind !== 'glass';
      box.receiveShadow = true;
      scene.add(box);
    }
  }

  const wood = new three.MeshStandardMaterial({ color: COL.furniture, roughness: 0.9 });
  for (const f of v.furniture ?? []) {
    const [X, Z] = map.at(f.cx, f.cy);
    const box = new three.Mesh(new three.BoxGeometry(f.w * s, FURN_H, f.d * ar * s), wood);
    box.position.set(X, FURN_H / 2, Z);
    // The flat drawing turns clockwise on screen (y down); seen from above that is −rot here.
    box.rotation.y = -((f.rot ?? 0) * Math.PI) / 180;
    box.castShadow = true;
    scene.add(box);
  }
}
