/*
 * Builds the estate into a real three.js scene, without a renderer, and checks its lights,
 * geometry, colours and positions. One helper builds with defaults that a test can override, and
 * another sorts the visible objects by kind. Objects are recognised by geometry class, colour or
 * pick index, so a change to any of these in the model shows up here. Axes are in metres: x runs
 * east, y up and z south. Expected sizes follow from a radius of 90 and storeys of 3 m.
 */
import * as THREE from 'three';
import { riseSet, towerPoly, type SunTower } from '@/calc/sun';
import { buildEstate, modelR, sunDir, type EstateInput } from '../model';

// The estate model's contents, read back from the built scene.

const SEOUL = { lat: 37.5665, lng: 126.978 };
/**
 * The second tower has no storey count of its own and takes the site's. Both centres lie close in:
 * the farther one is about 41 m out, and 41 + 40 stays below the 90 m minimum radius.
 */
const towers: SunTower[] = [
  { x: -40, z: 0, w: 44, d: 16, rot: 0, f: 25, name: '101동' },
  { x: 40, z: 10, w: 30, d: 26, rot: 12, name: '102동' },
];
/**
 * One outline has no height, one has its own, and one has only two points and encloses no area.
 */
const builds = [
  { pts: [[-20, 150], [20, 150], [20, 170], [-20, 170]] as [number, number][] },
  { pts: [[100, -150], [130, -150], [130, -120]] as [number, number][], h: 14 },
  { pts: [[0, 0], [1, 1]] as [number, number][], h: 30 },
];

// The clock is pinned so that nothing derived from today's date can differ between runs. Months
// count from 0 in Date.UTC, so 5 is June.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 5, 1, 3) }));
afterEach(() => jest.useRealTimers());

function built(over: Partial<EstateInput> = {}) {
  const scene = new THREE.Scene();
  const rs = riseSet('12-21', SEOUL.lat, SEOUL.lng);
  // The overrides are spread last, so a test can replace even the computed rise and set, with null
  // for instance.
  const rig = buildEstate(THREE, scene, { towers, builds, chosen: -1, floors: 30, season: '12-21', minute: 720, ...SEOUL, ...rs, ...over });
  return { rig, ...contents(scene) };
}

/** What the scene shows: objects hidden (the sun by night) are left out. */
function contents(scene: THREE.Scene) {
  const all: THREE.Object3D[] = [];
  // traverseVisible also skips everything below a hidden parent, which is why a sun that is
  // switched off counts as absent here.
  scene.traverseVisible((o) => all.push(o));
  const meshes = all.filter((o): o is THREE.Mesh => o instanceof THREE.Mesh);
  // LineSegments extends Line, so it has to be ruled out by name; otherwise outlines and storey
  // lines would be mixed in with the sun path.
  const lines = all.filter((o): o is THREE.Line => o instanceof THREE.Line && !(o instanceof THREE.LineSegments));
  const hemis = all.filter((o): o is THREE.HemisphereLight => o instanceof THREE.HemisphereLight);
  const suns = all.filter((o): o is THREE.DirectionalLight => o instanceof THREE.DirectionalLight);
  return { scene, meshes, lines, hemis, suns };
}

const colour = (o: THREE.Object3D) => ((o as THREE.Mesh).material as THREE.MeshBasicMaterial).color.getHex();
/**
 * The box takes in all children, so this is the top of the whole group, not only of its body.
 */
const height = (o: THREE.Object3D) => new THREE.Box3().setFromObject(o).max.y;

describe('estate model', () => {
  test('radius: at least 90 m, else the farthest tower centre plus 40 m', () => {
    expect(modelR([])).toBe(90);
    expect(modelR(towers)).toBe(90);
    // The centre is √(90² + 120²) = 150 m away, and 40 more makes 190.
    expect(modelR([{ x: 90, z: 120, w: 1, d: 1 }])).toBe(190);
  });

  test('by day: sky light 1.5, a shadow-casting sun along the sun vector, the sun ball', () => {
    const { meshes, hemis, suns } = built();
    const R = 90;
    const [hemi] = hemis;
    expect(hemi?.intensity).toBe(1.5);
    expect(hemi?.color.getHex()).toBe(0xffffff);
    expect(hemi?.groundColor.getHex()).toBe(0xc9d6c4);
    const [sun] = suns;
    expect(sun?.intensity).toBe(2.6);
    expect(sun?.castShadow).toBe(true);
    expect(sun?.shadow.mapSize.toArray()).toEqual([2048, 2048]);
    expect(sun?.shadow.bias).toBe(-0.0006);
    const cam = sun?.shadow.camera as THREE.OrthographicCamera;
    // The shadow camera spans 135 m to each side of its axis. The sun stands 216 m out, well
    // within the far plane at 518.4.
    expect([cam.left, cam.right, cam.top, cam.bottom, cam.near]).toEqual([-1.5 * R, 1.5 * R, 1.5 * R, -1.5 * R, 1]);
    expect(cam.far).toBeCloseTo(2.4 * R * 2.4, 9);
    // Noon in December: low in the south (z positive is south).
    const p = sun?.position as THREE.Vector3;
    expect(p.length()).toBeCloseTo(2.4 * R, 6);
    expect(p.z).toBeGreaterThan(0);
    // At latitude 37.57° the December noon sun stands at about 90 − 37.57 − 23.44 ≈ 29°. One
    // decimal of a radian allows roughly 3° either way, enough for noon by the clock not being
    // solar noon.
    expect(Math.asin(p.y / p.length())).toBeCloseTo((29 * Math.PI) / 180, 1);
    const ball = meshes.find((m) => m.geometry instanceof THREE.SphereGeometry);
    expect(ball && colour(ball)).toBe(0xffb300);
    expect(ball?.position.length()).toBeCloseTo(1.5 * R, 6);
  });

  test('by night: a dimmer sky light and no sun', () => {
    // Minutes count from midnight, so 60 is 01:00.
    const { meshes, hemis, suns } = built({ minute: 60 });
    expect(hemis[0]?.intensity).toBe(0.9);
    expect(suns).toHaveLength(0);
    expect(meshes.some((m) => m.geometry instanceof THREE.SphereGeometry)).toBe(false);
  });

  // A played day moves the sun of the estate as built: it must light it as a build for that minute would.
  test.each([
    ['noon to afternoon', 720, 900],
    ['day to night', 720, 60],
    ['night to morning', 60, 540],
  ])('moving the sun (%s) lights the estate as building it for that minute does', (_, from, to) => {
    const moved = built({ minute: from });
    // Counted before the move: lighting another minute may change objects but must not add or
    // remove any, or a played day would pile them up in the scene.
    const objects = moved.scene.children.length;
    moved.rig.light(to);
    // The scene has to be read again, because moving between day and night changes which objects
    // are visible.
    const again = contents(moved.scene);
    const fresh = built({ minute: to });
    expect(moved.scene.children).toHaveLength(objects);
    expect(again.hemis.map((h) => h.intensity)).toEqual(fresh.hemis.map((h) => h.intensity));
    expect(again.suns.map((l) => l.position.toArray())).toEqual(fresh.suns.map((l) => l.position.toArray()));
    const balls = (c: typeof again) => c.meshes.filter((m) => m.geometry instanceof THREE.SphereGeometry).map((m) => m.position.toArray());
    expect(balls(again)).toEqual(balls(fresh));
  });

  test('ground, sun path from rise to set every 10 minutes, north marker pointing north', () => {
    const { meshes, lines } = built();
    const ground = meshes.find((m) => m.geometry instanceof THREE.CircleGeometry);
    expect((ground?.geometry as THREE.CircleGeometry).parameters).toMatchObject({ radius: 1.9 * 90, segments: 64 });
    expect(ground?.receiveShadow).toBe(true);
    // 560 minutes in steps of 10 give 56 steps and therefore 57 points, both ends included.
    const path = lines[0];
    // 07:50 to 17:10 in steps of 10.
    expect(path?.geometry.getAttribute('position').count).toBe((17 * 60 + 10 - (7 * 60 + 50)) / 10 + 1);
    const cone = meshes.find((m) => m.geometry instanceof THREE.ConeGeometry);
    expect((cone?.geometry as THREE.ConeGeometry).parameters).toMatchObject({ radialSegments: 3 });
    expect(cone?.position.toArray()).toEqual([0, 1, -1.75 * 90]);
    // A three.js cone points along +y before it is turned. If the cone is missing, the identity
    // quaternion leaves the tip at z = 0 and the check fails.
    const tip = new THREE.Vector3(0, 1, 0).applyQuaternion(cone?.quaternion ?? new THREE.Quaternion());
    expect(tip.z).toBeCloseTo(-1, 9);
  });

  test('without rise or set the path runs 06:40 to 18:20', () => {
    const { lines } = built({ rise: null, set: null });
    const path = lines[0];
    // From minute 400 to 1100 there are 70 steps, hence 71 points.
    expect(path?.geometry.getAttribute('position').count).toBe(71);
  });

  /** The highest point of a geometry's vertices whose x lies in [x0, x1]. */
  const topWithin = (geo: THREE.BufferGeometry, x0: number, x1: number) => {
    const p = geo.getAttribute('position');
    // With no vertex in the range the result stays -Infinity, which no expected height can match.
    let top = -Infinity;
    for (let i = 0; i < p.count; i++) if (p.getX(i) >= x0 && p.getX(i) <= x1) top = Math.max(top, p.getY(i));
    return top;
  };

  test('surrounding buildings stand at their height, 9 m without one, as one body with its outline; outlines of fewer than 3 points are left out', () => {
    const { scene } = built();
    const blocks = scene.children.filter((o): o is THREE.Mesh => o instanceof THREE.Mesh && colour(o) === 0xd5dbe4);
    expect(blocks).toHaveLength(1);
    const [all] = blocks;
    const geo = all?.geometry as THREE.BufferGeometry;
    // All the buildings share one geometry, so heights are read from separate x ranges. The
    // two-point outline lies inside the first range with a height of 30; had it been built, the 9
    // would read 30.
    expect([topWithin(geo, -20, 20), topWithin(geo, 100, 130)].map(Math.round)).toEqual([9, 14]);
    // Two prisms and nothing of the two-point outline: what the two built alone would hold.
    const alone = (pts: [number, number][], h: number) => {
      const shape = new THREE.Shape(pts.map(([x, z]) => new THREE.Vector2(x, -z)));
      return new THREE.ExtrudeGeometry(shape, { depth: h, bevelEnabled: false }).getAttribute('position').count;
    };
    expect(geo.getAttribute('position').count).toBe(alone(builds[0]?.pts ?? [], 9) + alone(builds[1]?.pts ?? [], 14));
    expect(all?.castShadow && all.receiveShadow).toBe(true);
    expect(colour(all?.children[0] as THREE.Object3D)).toBe(0xb5bfcd);
  });

  test('towers carry their index, stand at their storeys (the site’s without their own) with a line every storey', () => {
    const { scene } = built({ chosen: 1 });
    // Compared with undefined because the first tower's index is 0, which a truthiness test would
    // drop.
    const groups = scene.children.filter((o) => o.userData.pick !== undefined);
    expect(groups.map((g) => g.userData.pick)).toEqual([0, 1]);
    // 25 storeys of 3 m make 75, and the site's 30 make 90.
    expect(groups.map(height).map(Math.round)).toEqual([75, 90]);
    const [plain, chosen] = groups;
    const body = (g?: THREE.Object3D) => g?.children.find((c) => c instanceof THREE.Mesh) as THREE.Mesh;
    const storeys = (g?: THREE.Object3D) => g?.children.find((c) => c instanceof THREE.LineSegments) as THREE.LineSegments;
    expect(colour(body(plain))).toBe(0xffffff);
    expect(colour(body(chosen))).toBe(0x8fb4ff);
    expect(colour(body(chosen).children[0] as THREE.Object3D)).toBe(0x1460ff);
    expect(colour(storeys(chosen))).toBe(0x6d9bff);
    // The chosen tower: 29 lines below 90 m, 4 edges each, 2 points an edge.
    expect(storeys(chosen).geometry.getAttribute('position').count).toBe(29 * 4 * 2);
    // The plain towers' outlines and storey lines are drawn once for all of them, outside the pick groups.
    const loose = scene.children.filter((o): o is THREE.LineSegments => o instanceof THREE.LineSegments);
    // Creation order matters here: the outlines come first, then the storey lines that the next
    // check reads by index.
    expect(loose.map(colour)).toEqual([0x9aa7ba, 0xd3dae5]);
    // Only the 25-storey tower is plain here, with 24 lines below its roof, so 24 × 4 × 2 = 192
    // points.
    expect(loose[1]?.geometry.getAttribute('position').count).toBe(24 * 4 * 2);
    expect(topWithin(loose[0]?.geometry as THREE.BufferGeometry, -70, -10)).toBeCloseTo(75, 6);
    // The footprint is the turned one.
    const box = new THREE.Box3().setFromObject(body(chosen));
    // The turn is what this catches: rotated by 12° the footprint reaches west to about x = 22.6,
    // while unturned it would stop at 25.
    const foot = towerPoly(towers[1] as SunTower);
    expect(box.min.x).toBeCloseTo(Math.min(...foot.map((p) => p[0])), 5);
    expect(box.max.z).toBeCloseTo(Math.max(...foot.map((p) => p[1])), 5);
  });

  test('a tower without storeys in a site without them stands 20 storeys', () => {
    const { scene } = built({ floors: 0 });
    // The second tower is the one without storeys, and 0 for the site counts as none, so 20 × 3 m
    // = 60.
    expect(Math.round(height(scene.children.filter((o) => o.userData.pick === 1)[0] as THREE.Object3D))).toBe(60);
  });

  test('sun vector: east at sunrise-ish, up at the zenith', () => {
    // The first angle is the azimuth, clockwise from north, and the second the altitude, both in
    // radians. Values are compared closely, not exactly, because cos(π/2) is not quite 0 in
    // floating point.
    sunDir(Math.PI / 2, 0).forEach((v, i) => expect(v).toBeCloseTo([1, 0, 0][i] ?? NaN, 9));
    sunDir(0, Math.PI / 2).forEach((v, i) => expect(v).toBeCloseTo([0, 1, 0][i] ?? NaN, 9));
    sunDir(Math.PI, 0).forEach((v, i) => expect(v).toBeCloseTo([0, 0, 1][i] ?? NaN, 9));
  });
});
