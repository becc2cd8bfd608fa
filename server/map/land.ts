import { PROVINCES } from '../seed/places';

// A hand-drawn, deliberately coarse outline of the Korean peninsula and its neighbours, and the
// place names the offline map prints. It only has to give the pins a recognisable background
// when no tile service can be reached; the production style draws the real map.

type Ring = [number, number][];

const SOUTH: Ring = [
  [126.15, 37.75], [126.68, 37.95], [127.1, 38.3], [127.6, 38.32], [128.1, 38.3], [128.36, 38.62],
  [128.5, 38.42], [128.66, 38.2], [128.95, 37.75], [129.18, 37.55], [129.2, 37.4], [129.35, 37.05],
  [129.45, 36.6], [129.4, 36.1], [129.58, 36.02], [129.45, 35.7], [129.47, 35.5], [129.36, 35.38],
  [129.2, 35.15], [129.1, 35.05], [128.95, 35.05], [128.6, 34.85],
  [128.3, 34.85], [127.9, 34.72], [127.6, 34.6], [127.35, 34.45], [126.95, 34.4], [126.55, 34.3],
  [126.3, 34.55], [126.4, 34.95], [126.3, 35.2], [126.45, 35.55], [126.6, 35.9], [126.5, 36.15],
  [126.2, 36.4], [126.35, 36.9], [126.6, 37.0], [126.75, 37.2], [126.6, 37.4], [126.45, 37.6],
  [126.15, 37.75],
];

const NORTH: Ring = [
  [126.15, 37.75], [125.3, 37.7], [124.7, 38.1], [125.0, 38.6], [125.1, 39.4], [124.4, 39.9],
  [122.3, 40.5], [121.6, 39.4], [121.2, 38.8], [118.0, 39.2], [118.0, 46.0], [135.0, 46.0],
  [135.0, 44.0], [133.0, 43.0], [131.5, 42.6], [130.65, 42.3], [130.0, 41.5], [129.7, 40.8],
  [128.5, 40.0], [127.5, 39.7], [127.55, 39.2], [128.3, 38.7], [128.36, 38.62], [128.1, 38.3],
  [127.6, 38.32], [127.1, 38.3], [126.68, 37.95], [126.15, 37.75],
];

const KYUSHU: Ring = [
  [129.6, 33.3], [130.0, 32.7], [130.2, 31.3], [131.0, 31.3], [131.5, 31.8], [131.7, 32.8],
  [131.0, 33.9], [130.4, 33.9], [129.6, 33.3],
];

const HONSHU: Ring = [
  [130.9, 34.0], [131.5, 34.6], [132.5, 35.4], [133.5, 35.5], [135.5, 35.7], [135.5, 33.5],
  [132.0, 33.9], [130.9, 34.0],
];

function oval(lng: number, lat: number, rx: number, ry: number, n = 18): Ring {
  const out: Ring = [];
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push([Number((lng + rx * Math.cos(a)).toFixed(4)), Number((lat + ry * Math.sin(a)).toFixed(4))]);
  }
  return out;
}

const poly = (ring: Ring, side: string) => ({
  type: 'Feature' as const,
  properties: { side },
  geometry: { type: 'Polygon' as const, coordinates: [ring] },
});

export const LAND = {
  type: 'FeatureCollection' as const,
  features: [
    poly(SOUTH, 'kr'),
    poly(oval(126.55, 33.38, 0.36, 0.16), 'kr'), // 제주
    poly(oval(130.87, 37.5, 0.05, 0.04, 10), 'kr'), // 울릉도
    poly(oval(126.1, 34.75, 0.09, 0.08, 10), 'kr'), // 신안 섬들
    poly(oval(128.6, 34.75, 0.12, 0.07, 10), 'kr'), // 거제
    poly(oval(126.47, 37.49, 0.1, 0.06, 10), 'kr'), // 영종도
    poly(NORTH, 'other'),
    poly(KYUSHU, 'other'),
    poly(HONSHU, 'other'),
    poly(oval(129.32, 34.42, 0.1, 0.2, 10), 'other'), // 쓰시마
  ],
};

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
