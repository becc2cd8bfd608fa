import { PROVINCES } from '../seed/places';

import { korea, landAround, type Poly } from './geo';

// The land the offline map draws, from Natural Earth's 1:10m coast (see ./geo), and the place
// names it prints. South Korea is its own feature ("kr") over the land around it ("other"), so
// the style can tell them apart.

const round = (p: Poly): Poly => p.map((r) => r.map(([x, y]) => [Math.round(x * 1e4) / 1e4, Math.round(y * 1e4) / 1e4] as [number, number]));

const poly = (p: Poly, side: string) => ({
  type: 'Feature' as const,
  properties: { side },
  geometry: { type: 'Polygon' as const, coordinates: round(p) },
});

let land: { type: 'FeatureCollection'; features: ReturnType<typeof poly>[] } | null = null;

/** The land as one GeoJSON collection, coordinates to four decimals (about 10 m). */
export function landCollection() {
  land ??= { type: 'FeatureCollection', features: [...landAround().map((p) => poly(p, 'other')), ...korea().map((p) => poly(p, 'kr'))] };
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
