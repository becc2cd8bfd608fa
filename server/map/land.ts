import { PROVINCES } from '../seed/places';

import { korea, landAround, onLand, type Poly } from './geo';

// The land the offline map draws, from Natural Earth's 1:10m coast (see ./geo), and the place
// names it prints. South Korea is its own feature ("kr") over the land around it ("other"), so
// the style can tell them apart.

type Pt = [number, number];

// South Korea and its seas, where the maps go closest: coasts here keep every point of the data,
// to four decimals (about 10 m). Beyond it, the neighbours' coasts are seen only from afar, so they
// keep the points that move the outline by more than FAR_EPS (about 600 m, a pixel at zoom 8), to
// three decimals.
const NEAR: [number, number, number, number] = [124, 33, 132, 38.7];
const FAR_EPS = 0.006;
const near = ([x, y]: Pt) => x >= NEAR[0] && x <= NEAR[2] && y >= NEAR[1] && y <= NEAR[3];

/** A run of points with its two ends kept, and of the rest those that stray more than `eps` from the line (Douglas–Peucker). */
export function simplified(run: readonly Pt[], eps: number): Pt[] {
  if (run.length <= 2) return [...run];
  const keep = new Uint8Array(run.length);
  keep[0] = keep[run.length - 1] = 1;
  const todo: [number, number][] = [[0, run.length - 1]];
  while (todo.length) {
    const [a, b] = todo.pop() as [number, number];
    const [ax, ay] = run[a] as Pt;
    const [bx, by] = run[b] as Pt;
    const dx = bx - ax;
    const dy = by - ay;
    const len = dx * dx + dy * dy;
    let far = -1;
    let most = eps;
    for (let i = a + 1; i < b; i++) {
      const [px, py] = run[i] as Pt;
      const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
      const d = Math.hypot(px - ax - t * dx, py - ay - t * dy);
      if (d > most) {
        most = d;
        far = i;
      }
    }
    if (far > 0) {
      keep[far] = 1;
      todo.push([a, far], [far, b]);
    }
  }
  return run.filter((_, i) => keep[i]);
}

/** A ring with its points near South Korea kept as they are and the runs between them simplified. */
export function lighterRing(ring: readonly Pt[]): Pt[] {
  const out: Pt[] = [];
  let run: Pt[] = [];
  const end = () => {
    const s = simplified(run, FAR_EPS);
    out.push(...(out.length && s[0] === out[out.length - 1] ? s.slice(1) : s));
    run = [];
  };
  for (const p of ring) {
    if (near(p)) {
      if (run.length) {
        run.push(p);
        end();
      } else out.push(p);
    } else {
      if (!run.length && out.length) run.push(out[out.length - 1] as Pt);
      run.push(p);
    }
  }
  if (run.length) end();
  return out;
}

const round = (r: readonly Pt[]): Pt[] =>
  r.map((p) => {
    const f = near(p) ? 1e4 : 1e3;
    return [Math.round(p[0] * f) / f, Math.round(p[1] * f) / f];
  });

const poly = (p: Poly, side: string) => ({
  type: 'Feature' as const,
  properties: { side },
  geometry: { type: 'Polygon' as const, coordinates: rings(p, side) },
});

/** A polygon's rings as drawn; none at all when its outline itself became too small to draw. */
function rings(p: Poly, side: string): Pt[][] {
  const out = p.map((r) => round(side === 'kr' ? r : lighterRing(r)));
  return (out[0]?.length ?? 0) >= 4 ? out.filter((r) => r.length >= 4) : [];
}

/** An island of the land around that is South Korea's: drawn by its own outline ("kr") already. */
const ownIsland = (p: Poly) => {
  const outer = p[0] ?? [];
  return outer.every(near) && outer.filter(([x, y]) => onLand(y, x)).length * 2 > outer.length;
};

let land: { type: 'FeatureCollection'; features: ReturnType<typeof poly>[] } | null = null;

/** The land as one GeoJSON collection, made once: what the maps draw, light enough for a phone. */
export function landCollection() {
  land ??= {
    type: 'FeatureCollection',
    features: [
      ...landAround()
        .filter((p) => !ownIsland(p))
        .map((p) => poly(p, 'other'))
        .filter((f) => f.geometry.coordinates.length > 0),
      ...korea().map((p) => poly(p, 'kr')),
    ],
  };
  return land;
}

// [name:ko, name, lng, lat]
const PROVINCE_LABELS: [string, string, number, number][] = [
  ['서울', 'Seoul', 126.98, 37.57],
  ['부산', 'Busan', 129.07, 35.18],
  ['대구', 'Daegu', 128.6, 35.87],
  ['인천', 'Incheon', 126.65, 37.46],
  ['광주', 'Gwangju', 126.85, 35.16],
  ['대전', 'Daejeon', 127.38, 36.35],
  ['울산', 'Ulsan', 129.31, 35.54],
  ['세종', 'Sejong', 127.29, 36.56],
  ['경기', 'Gyeonggi', 127.45, 37.25],
  ['강원', 'Gangwon', 128.3, 37.75],
  ['충북', 'Chungbuk', 127.75, 36.8],
  ['충남', 'Chungnam', 126.8, 36.5],
  ['전북', 'Jeonbuk', 127.1, 35.72],
  ['전남', 'Jeonnam', 126.95, 34.85],
  ['경북', 'Gyeongbuk', 128.75, 36.35],
  ['경남', 'Gyeongnam', 128.25, 35.3],
  ['제주', 'Jeju', 126.55, 33.36],
];

const CITY_LABELS: [string, string, number, number][] = [
  ['수원', 'Suwon', 127.03, 37.26],
  ['성남', 'Seongnam', 127.14, 37.42],
  ['고양', 'Goyang', 126.83, 37.66],
  ['용인', 'Yongin', 127.18, 37.24],
  ['화성', 'Hwaseong', 126.83, 37.2],
  ['평택', 'Pyeongtaek', 127.11, 36.99],
  ['의정부', 'Uijeongbu', 127.05, 37.74],
  ['파주', 'Paju', 126.78, 37.76],
  ['춘천', 'Chuncheon', 127.73, 37.88],
  ['원주', 'Wonju', 127.92, 37.34],
  ['강릉', 'Gangneung', 128.88, 37.75],
  ['청주', 'Cheongju', 127.49, 36.64],
  ['충주', 'Chungju', 127.93, 36.99],
  ['천안', 'Cheonan', 127.15, 36.81],
  ['아산', 'Asan', 127.0, 36.79],
  ['전주', 'Jeonju', 127.15, 35.82],
  ['군산', 'Gunsan', 126.74, 35.97],
  ['목포', 'Mokpo', 126.39, 34.81],
  ['여수', 'Yeosu', 127.66, 34.76],
  ['순천', 'Suncheon', 127.49, 34.95],
  ['포항', 'Pohang', 129.34, 36.02],
  ['경주', 'Gyeongju', 129.21, 35.86],
  ['구미', 'Gumi', 128.34, 36.12],
  ['안동', 'Andong', 128.73, 36.57],
  ['창원', 'Changwon', 128.68, 35.23],
  ['김해', 'Gimhae', 128.89, 35.23],
  ['진주', 'Jinju', 128.11, 35.18],
  ['서귀포', 'Seogwipo', 126.56, 33.25],
];

const place = (kind: string, rank: number) => ([ko, en, lng, lat]: [string, string, number, number]) => ({
  type: 'Feature' as const,
  properties: { kind, rank, name: en, 'name:ko': ko },
  geometry: { type: 'Point' as const, coordinates: [lng, lat] },
});

// The catalogue's districts, so a map zoomed in on a city still says where it is.
const DISTRICT_LABELS: [string, string, number, number][] = PROVINCES.flatMap((p) =>
  p.districts.map((d): [string, string, number, number] => [d.name, d.name, d.lng, d.lat]),
);

export const PLACES = {
  type: 'FeatureCollection' as const,
  features: [
    ...PROVINCE_LABELS.map(place('province', 1)),
    ...CITY_LABELS.map(place('city', 2)),
    ...DISTRICT_LABELS.map(place('district', 3)),
  ],
};
