import * as THREE from 'three';
import { bound, type PlanVec } from '@/calc/plan';
import { buildPlan } from '../model';
import { VECTORS } from './fixture';

// The plan model's contents, read back from the built scene, and picking a room in it.

function built(v: PlanVec = VECTORS, on = -1, ar = 1) {
  const scene = new THREE.Scene();
  buildPlan(THREE, scene, { v, ar, b: bound(v, ar), on });
  const meshes: THREE.Mesh[] = [];
  scene.traverse((o) => o instanceof THREE.Mesh && meshes.push(o));
  const mat = (m: THREE.Mesh) => m.material as THREE.MeshStandardMaterial;
  const floors = meshes.filter((m) => m.userData.pick !== undefined);
  const size = (m: THREE.Mesh) => new THREE.Box3().setFromObject(m).getSize(new THREE.Vector3());
  return { scene, meshes, floors, mat, size };
}

describe('the plan model', () => {
  it('lays a floor for each room with an outline, carrying its index, each a little above the one before', () => {
    const { floors, mat } = built(VECTORS, 1);
    // The hall (index 2) has no outline and so no floor.
    expect(floors.map((f) => f.userData.pick)).toEqual([0, 1, 3]);
    expect(floors.map((f) => Number(f.position.y.toFixed(2)))).toEqual([0.1, 0.11, 0.13]);
    expect(floors.map((f) => mat(f).color.getHexString())).toEqual(['f3e9da', 'a9c7ff', 'eaf0f5']);
    expect(floors.every((f) => mat(f).side === THREE.DoubleSide && f.receiveShadow)).toBe(true);
  });

  it('lights the plan with a sky light and a sun casting 1024 shadows', () => {
    const { scene } = built();
    const sun = scene.children.find((o): o is THREE.DirectionalLight => o instanceof THREE.DirectionalLight);
    const sky = scene.children.find((o): o is THREE.HemisphereLight => o instanceof THREE.HemisphereLight);
    expect(sky?.intensity).toBe(2.2);
    expect(sun?.position.toArray()).toEqual([90, 160, 70]);
    expect([sun?.castShadow, sun?.shadow.mapSize.x, sun?.shadow.camera.right, sun?.shadow.camera.far]).toEqual([true, 1024, 130, 500]);
  });

  it('stands the base slab under a plan whose larger side is 160 long', () => {
    const { meshes, size } = built();
    const slab = meshes[0] as THREE.Mesh;
    expect(size(slab).toArray().map((n) => Number(n.toFixed(3)))).toEqual([172, 2, 172]);
    expect(slab.position.y).toBe(-1.6);
  });

  it('cuts the window and door openings out of the walls, glass letting light through', () => {
    const { meshes, mat, size } = built();
    const glass = meshes.filter((m) => mat(m).transparent);
    // One pane per window, 10 high, casting no shadow.
    expect(glass).toHaveLength(2);
    expect(glass.every((g) => !g.castShadow && Math.abs(size(g).y - 10) < 1e-9 && mat(g).opacity === 0.55)).toBe(true);
    // The door in the middle wall: a lintel from 16 to 20 over the gap.
    const lintels = meshes.filter((m) => m.position.y === 18 && Math.abs(size(m).y - 4) < 1e-9);
    expect(lintels).toHaveLength(1);
    expect(meshes.filter((m) => !m.userData.pick && !mat(m).transparent && size(m).y === 20).every((m) => m.castShadow)).toBe(true);
  });

  it('sets furniture on the floor, 6 high, turned the way the flat drawing turns it', () => {
    const { meshes } = built();
    const bed = meshes.find((m) => m.position.y === 3) as THREE.Mesh;
    expect(bed).toBeDefined();
    // 30° clockwise on the drawing (y down) is −30° about the vertical here.
    expect(bed.rotation.y).toBeCloseTo(-Math.PI / 6);
    expect(bed.castShadow).toBe(true);
  });

  it('is picked by its floors, through walls and furniture, and by nothing beside the plan', () => {
    const { scene } = built();
    scene.updateMatrixWorld();
    // Straight down from high above, as a tap is cast from the camera.
    const camera = new THREE.PerspectiveCamera(42, 1, 1, 4000);
    camera.position.set(0, 300, 1);
    camera.lookAt(0, 0, 0);
    camera.updateMatrixWorld();
    const ray = new THREE.Raycaster();
    const hits = (X: number, Z: number) => {
      const p = new THREE.Vector3(X, 6, Z).project(camera);
      ray.setFromCamera(new THREE.Vector2(p.x, p.y), camera);
      return ray.intersectObjects(scene.children, true).map((h) => h.object);
    };
    const picked = (X: number, Z: number) => hits(X, Z).find((o) => o.userData.pick !== undefined)?.userData.pick;
    // The living room left of the middle wall, the bedroom right of it.
    expect(picked(-30, 0)).toBe(0);
    expect(picked(60, 0)).toBe(1);
    // On the bed the ray meets the bed first, which carries nothing; the bedroom's floor is under it.
    expect(hits(60, -40)[0]?.position.y).toBe(3);
    expect(picked(60, -40)).toBe(1);
    // On the middle wall, the wall first; beside the plan, only the slab.
    expect(hits(40, 30)[0]?.userData.pick).toBeUndefined();
    expect(picked(84, 84)).toBeUndefined();
  });
});
