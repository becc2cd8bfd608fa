import type { BufferGeometry, Mesh, Scene } from 'three';
import { at, FLOOR_H, sunPos, towerPoly, type Pt, type SunBuilding, type SunTower } from '@/calc/sun';
import type { Three } from '@/blocks/scene/types';

// The estate as a block model lit by the sun of one minute of one day: sky and sun lights with a
// shadow map, the ground, the day's sun path, a north marker, the surrounding buildings and the
// towers with their storey lines, the chosen one in blue. Pure three.js: the same build runs on a
// phone, in the browser and in the benches.

export type EstateInput = {
  towers: readonly SunTower[];
  builds: readonly SunBuilding[];
  /** Index of the chosen tower in `towers`; −1 none. */
  chosen: number;
  /** The site's usual storeys: the height of a tower without its own. */
  floors: number;
  season: string;
  minute: number;
  lat: number;
  lng: number;
  rise: number | null;
  set: number | null;
};

const COL = {
  sky: 0xffffff,
  earth: 0xc9d6c4,
  sun: 0xffe9c4,
  ball: 0xffb300,
  ground: 0xe7efe2,
  path: 0xe09a00,
  north: 0xc0281c,
  build: 0xd5dbe4,
  buildEdge: 0xb5bfcd,
  tower: 0xffffff,
  towerEdge: 0x9aa7ba,
  storey: 0xd3dae5,
  chosen: 0x8fb4ff,
  chosenEdge: 0x1460ff,
  chosenStorey: 0x6d9bff,
} as const;

/** Above this altitude (radians) it is daytime in the model. */
const DAY = 0.02;

/** Radius of the model: 90 m, or every tower's centre plus 40 m when larger. */
export function modelR(towers: readonly SunTower[]): number {
  let r = 90;
  for (const t of towers) r = Math.max(r, Math.hypot(t.x ?? 0, t.z ?? 0) + 40);
  return r;
}

/** Unit vector towards the sun in scene axes (x east, y up, z south). */
export function sunDir(az: number, alt: number): [number, number, number] {
  return [Math.sin(az) * Math.cos(alt), Math.sin(alt), -Math.cos(az) * Math.cos(alt)];
}

/** Storeys of a tower as drawn: its own, else the site's, else 20. */
export function towerStoreys(t: SunTower, floors: number): number {
  return (t.f || 0) > 0 ? (t.f as number) : floors > 0 ? floors : 20;
}

function extrude(three: Three, pts: readonly (readonly [number, number])[], h: number): BufferGeometry {
  // Outlines live in (x, z); the shape is drawn in (x, −z) and stood up, so it rises along +y.
  const shape = new three.Shape(pts.map(([x, z]) => new three.Vector2(x, -z)));
  const geo = new three.ExtrudeGeometry(shape, { depth: h, bevelEnabled: false });
  geo.rotateX(-Math.PI / 2);
  return geo;
}

/** Every storey line of a footprint in one geometry: a loop at each multiple of 3 m below `h`. */
function storeyLines(three: Three, pts: readonly Pt[], h: number): BufferGeometry {
  const v: number[] = [];
  for (let y = FLOOR_H; y < h - 1e-6; y += FLOOR_H) {
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i] as Pt;
      const b = pts[(i + 1) % pts.length] as Pt;
      v.push(a[0], y, a[1], b[0], y, b[1]);
    }
  }
  const geo = new three.BufferGeometry();
  geo.setAttribute('position', new three.Float32BufferAttribute(v, 3));
  return geo;
}

/**
 * Shapes of one look joined into one geometry: each draw call costs a software renderer (and a
 * phone) about as much as many triangles, so the surroundings and the plain towers' lines are one
 * draw each, not one per building.
 */
function joined(three: Three, geos: readonly BufferGeometry[], names: readonly string[]): BufferGeometry {
  const flat = geos.map((g) => (g.index ? g.toNonIndexed() : g));
  const out = new three.BufferGeometry();
  for (const name of names) {
    const parts = flat.map((g) => g.getAttribute(name).array);
    const all = new Float32Array(parts.reduce((n, a) => n + a.length, 0));
    let at = 0;
    for (const a of parts) {
      all.set(a, at);
      at += a.length;
    }
    out.setAttribute(name, new three.BufferAttribute(all, 3));
  }
  for (const g of new Set([...geos, ...flat])) g.dispose();
  return out;
}

function body(three: Three, geo: BufferGeometry, color: number): Mesh {
  const mesh = new three.Mesh(geo, new three.MeshLambertMaterial({ color }));
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  return mesh;
}

const edgesOf = (three: Three, geo: BufferGeometry) => new three.EdgesGeometry(geo, 30);

/** The estate's sun: moves the light, its shadow and the sun ball to another minute of the same day. */
export type SunRig = { light: (minute: number) => void };

/**
 * Builds the estate and its sun, lit for `m.minute`. Only the sun changes from minute to minute, so
 * a played day moves the returned rig rather than building the estate again.
 */
export function buildEstate(three: Three, scene: Scene, m: EstateInput): SunRig {
  const R = modelR(m.towers);

  const sky = new three.HemisphereLight(COL.sky, COL.earth, 1.5);
  scene.add(sky);
  const sunLight = new three.DirectionalLight(COL.sun, 2.6);
  sunLight.castShadow = true;
  sunLight.shadow.mapSize.set(2048, 2048);
  const cam = sunLight.shadow.camera;
  cam.left = -1.5 * R;
  cam.right = 1.5 * R;
  cam.top = 1.5 * R;
  cam.bottom = -1.5 * R;
  cam.near = 1;
  cam.far = 2.4 * R * 2.4;
  cam.updateProjectionMatrix();
  sunLight.shadow.bias = -0.0006;
  scene.add(sunLight);
  const ball = new three.Mesh(new three.SphereGeometry(0.055 * R, 20, 20), new three.MeshBasicMaterial({ color: COL.ball }));
  scene.add(ball);

  // The light keeps its target at the centre, so moving it turns the shadows; by night the sun and
  // its shadow map are left out of the render and the sky light dims.
  const light = (minute: number) => {
    const sun = sunPos(at(m.season, minute), m.lat, m.lng);
    const u = sunDir(sun.az, sun.alt);
    const day = sun.alt > DAY;
    sky.intensity = day ? 1.5 : 0.9;
    sunLight.visible = day;
    ball.visible = day;
    sunLight.position.set(u[0] * 2.4 * R, u[1] * 2.4 * R, u[2] * 2.4 * R);
    ball.position.set(u[0] * 1.5 * R, u[1] * 1.5 * R, u[2] * 1.5 * R);
  };
  light(m.minute);

  const ground = new three.Mesh(new three.CircleGeometry(1.9 * R, 64), new three.MeshLambertMaterial({ color: COL.ground }));
  ground.rotateX(-Math.PI / 2);
  ground.receiveShadow = true;
  scene.add(ground);

  const path: number[] = [];
  for (let t = m.rise ?? 400; t <= (m.set ?? 1100); t += 10) {
    const p = sunPos(at(m.season, t), m.lat, m.lng);
    const d = sunDir(p.az, p.alt);
    path.push(d[0] * 1.5 * R, d[1] * 1.5 * R, d[2] * 1.5 * R);
  }
  if (path.length >= 6) {
    const geo = new three.BufferGeometry();
    geo.setAttribute('position', new three.Float32BufferAttribute(path, 3));
    scene.add(new three.Line(geo, new three.LineBasicMaterial({ color: COL.path })));
  }

  const north = new three.Mesh(new three.ConeGeometry(0.05 * R, 0.16 * R, 3), new three.MeshLambertMaterial({ color: COL.north }));
  // Laid flat, tip to the north (−z).
  north.rotateX(-Math.PI / 2);
  north.position.set(0, 1, -1.75 * R);
  scene.add(north);

  // The surroundings in one body with its outline.
  const blocks: BufferGeometry[] = [];
  for (const b of m.builds) {
    if (b.pts.length < 3) continue;
    const h = (b.h || 0) > 0 ? (b.h as number) : ((b.f || 0) > 0 ? (b.f as number) : 3) * FLOOR_H;
    blocks.push(extrude(three, b.pts, h));
  }
  if (blocks.length) {
    const edges = blocks.map((g) => edgesOf(three, g));
    const all = body(three, joined(three, blocks, ['position', 'normal']), COL.build);
    all.add(new three.LineSegments(joined(three, edges, ['position']), new three.LineBasicMaterial({ color: COL.buildEdge })));
    scene.add(all);
  }

  // Each tower's body carries its index for picking; the chosen one its own lines in its colours,
  // the plain towers' edges and storey lines are one drawing each.
  const plainEdges: BufferGeometry[] = [];
  const plainStoreys: BufferGeometry[] = [];
  m.towers.forEach((t, i) => {
    const mine = i === m.chosen;
    const h = towerStoreys(t, m.floors) * FLOOR_H;
    const pts = towerPoly(t);
    const geo = extrude(three, pts, h);
    const group = new three.Group();
    group.userData.pick = i;
    const solid = body(three, geo, mine ? COL.chosen : COL.tower);
    group.add(solid);
    if (mine) {
      solid.add(new three.LineSegments(edgesOf(three, geo), new three.LineBasicMaterial({ color: COL.chosenEdge })));
      group.add(new three.LineSegments(storeyLines(three, pts, h), new three.LineBasicMaterial({ color: COL.chosenStorey })));
    } else {
      plainEdges.push(edgesOf(three, geo));
      plainStoreys.push(storeyLines(three, pts, h));
    }
    scene.add(group);
  });
  if (plainEdges.length) {
    scene.add(new three.LineSegments(joined(three, plainEdges, ['position']), new three.LineBasicMaterial({ color: COL.towerEdge })));
    scene.add(new three.LineSegments(joined(three, plainStoreys, ['position']), new three.LineBasicMaterial({ color: COL.storey })));
  }
  return { light };
}
