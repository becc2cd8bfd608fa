// The map tab redoes its filtering and pin labels when typing in its search field pauses, over
// every site in the country. Bounds, each about three times the figure of the code as it is, so a
// regression fails: a keystroke's filtering and labels 4 ms for 5,000 sites, the cleared search
// 0.75 ms, the first drawing in a label mode 15 ms.
import { filterSites, NO_FILTERS, sitePoints, toSites, type Filters, type Layers, type Mode } from '../blocks/map/rules';
import { PROVINCE_ORDER } from '../calc/province-order';

let seed = 20260105;
const rnd = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)] as T;

const SIDO = PROVINCE_ORDER;
const DIST = ['중구', '동구', '서구', '남구', '북구', '수원시 영통구', '해운대구', '마포구', '강서구', '청주시 흥덕구', '천안시 서북구', '창원시 성산구'];
const BRAND = ['다온채', '새빛 아너스', '푸른숲', '한결 포레', '가온시티', '미르 시그니처', '해솔 라움', '라온 프라이빗'];
const SUFFIX = ['', ' 센트럴', ' 더퍼스트', ' 리버파크', ' 에듀포레', ' 파크뷰', ' 2차'];
const STATUS = ['분양중', '청약중', '예정', '분양완료'];

const raw = Array.from({ length: 5000 }, (_, i) => {
  const sido = pick(SIDO);
  const district = pick(DIST);
  return {
    id: i + 1,
    name: `${district.split(' ')[0]} ${pick(BRAND)}${pick(SUFFIX)}`,
    sido,
    district,
    address: `${sido} ${district} ${Math.floor(rnd() * 900)}번지 일원`,
    builder: `${pick(BRAND).split(' ')[0]}건설`,
    status: pick(STATUS),
    lat: rnd() < 0.03 ? 0 : 33.2 + rnd() * 5,
    lng: 126 + rnd() * 3.5,
    min: rnd() < 0.1 ? null : Math.round(rnd() * 1500) / 100,
    area: `${pick([49, 59, 74])}㎡ · 84㎡ · ${pick([101, 114, 125])}㎡`,
    dday: rnd() < 0.5 ? null : Math.floor(rnd() * 30),
    move: `${2027 + Math.floor(rnd() * 3)}년 ${1 + Math.floor(rnd() * 12)}월 입주 예정`,
    lawd: String(11000 + Math.floor(rnd() * 400)),
  };
});
const sites = toSites({ sites: raw });

const layers: Layers = {
  trade: Object.fromEntries(Array.from({ length: 400 }, (_, i) => [String(11000 + i), { py: 1500 + Math.round(rnd() * 4000) }])),
  unsold: SIDO.flatMap((s) => DIST.map((d) => ({ sido: `${s}도`, sigungu: d, count: Math.floor(rnd() * 500) }))),
};

const WORD = '해운대구 해솔 라움';

/** Every prefix of the word, as typed, with the other filters given; returns ms per keystroke (median of rounds). */
function typing(base: Partial<Filters>, mode: Mode, rounds = 15): number {
  const per: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let k = 1; k <= WORD.length; k++) {
      const f: Filters = { ...NO_FILTERS, ...base, q: WORD.slice(0, k) };
      sitePoints(filterSites(sites, f), mode, layers);
    }
    per.push((performance.now() - t0) / WORD.length);
  }
  per.sort((a, b) => a - b);
  return per[Math.floor(per.length / 2)] as number;
}

// The empty search labels every site: the heaviest keystroke (the one that clears the field).
const cases: [string, number, () => number][] = [
  ['search keystroke, price labels', 4, () => typing({}, '')],
  ['search keystroke, sorted by price, size filter', 4, () => typing({ sort: 'up', area: 'lo' }, 'py')],
  ['search keystroke, unsold labels', 4, () => typing({}, 'unsold')],
  [
    'cleared search, all 5,000 labelled (unsold)',
    0.75,
    () => {
      const per: number[] = [];
      for (let r = 0; r < 15; r++) {
        const t0 = performance.now();
        sitePoints(filterSites(sites, NO_FILTERS), 'unsold', layers);
        per.push(performance.now() - t0);
      }
      return per.sort((a, b) => a - b)[7] as number;
    },
  ],
];

// Not a keystroke: the first drawing after a label mode is chosen, with nothing cached yet.
function coldMode(mode: Mode): number {
  const per: number[] = [];
  for (let r = 0; r < 9; r++) {
    const fresh: Layers = { trade: { ...layers.trade }, unsold: [...(layers.unsold ?? [])] };
    const t0 = performance.now();
    sitePoints(filterSites(sites, NO_FILTERS), mode, fresh);
    per.push(performance.now() - t0);
  }
  return per.sort((a, b) => a - b)[4] as number;
}

typing({}, '', 3); // warm-up
const over: string[] = [];
for (const [name, bound, run] of cases) {
  const ms = run();
  console.log(`map filter + labels, 5,000 sites, ${name}: ${ms.toFixed(3)} ms (bound ${bound} ms)`);
  if (ms > bound) over.push(name);
}
const COLD_BOUND_MS = 15;
for (const mode of ['py', 'trade', 'unsold'] as const) {
  const ms = coldMode(mode);
  console.log(`map labels, 5,000 sites, first drawing in mode "${mode}": ${ms.toFixed(3)} ms (bound ${COLD_BOUND_MS} ms)`);
  if (ms > COLD_BOUND_MS) over.push(`first drawing in mode "${mode}"`);
}
if (over.length) {
  console.error(`over its bound: ${over.join('; ')}`);
  process.exit(1);
}
