import { M2_PER_PYEONG } from '../../calc/units';
import { mediaPath } from '../lib/media';
import { rand, type Rand } from '../lib/rand';
import { dotDay } from '../seed/dates';
import { roundSteps } from '../schedule/steps';
import { eokText, group, p84From, priceAtArea } from '../seed/money';
import { PROVINCES, priceLevel } from '../seed/places';
import { bandOf, districtTrades, nearRecord, type TradeRow, type UnitKind } from './near';
import { body, faq, headline, infra, qna } from './texts';
import { typePrices } from './prices';
import { layTowers } from './towers';
import { planPath, roomsOf } from '../plan/answer';
import type { HouseItem, NewsItem, PersonItem, SiteItem } from '../../contract/rows';
import type { Pair, SiteRecord, Tools } from '../../contract/site';
import type { CatSite } from './types';
import { officialRecord, type OfficialSite } from '../import/site';
import { SAMPLE_ORIGIN } from '../import/origin';

// The full site record, grown from a catalogue row and the fixed seed: the same site always
// reads the same, whatever order its pages are asked in.

export type Extras = {
  related: SiteItem[];
  views: number;
  people: PersonItem[];
  modelhouses: HouseItem[];
  news: NewsItem[];
  /** The news is about the site's own area. */
  newsNear: boolean;
  /** The district's 84 ㎡ median from the price cards, 0 when there is none. */
  med84?: number;
  /** The site's answered questions from the public Q&A; without them the record draws its own. */
  qna?: SiteRecord['qna'];
  /** What was imported for a site made from an open-data notice. */
  official?: OfficialSite | null;
};

/** A record without what other tables add (related sites, people, news). */
export const NO_EXTRAS: Extras = { related: [], views: 0, people: [], modelhouses: [], news: [], newsNear: false };

export type Env = { seed: number; today: number; abs: (path: string) => string; pageUrl: (id: number) => string };

function findDistrict(lawd: string) {
  for (const p of PROVINCES) for (const d of p.districts) if (d.lawd === lawd) return { p, d };
  return null;
}

function unitKinds(r: Rand, c: CatSite): UnitKind[] {
  // The catalogue's own sizes ("59㎡ · 84㎡") when it has them.
  const listed = (c.area.match(/\d+(?:\.\d+)?/g) ?? []).map(Number).filter((a) => a > 20 && a < 300);
  let areas = listed.length ? listed : r.some([59, 74, 84, 101, 114], r.int(2, 4));
  const all = [...new Set(areas)].sort((a, b) => a - b);
  areas = all.slice(0, 5);
  const prices = typePrices(areas, { min: c.priceMin, max: c.priceMax, at84: c.priceNum }, areas.length === all.length);
  return areas.map((a, i) => {
    const exact = Number((Math.floor(a) + r.float(0.5, 0.99)).toFixed(2));
    return { name: `${Math.floor(a)}${'ABCDE'[i] ?? ''}`, area: exact, price: prices[i] ?? 0 };
  });
}

/** The round's steps from the catalogue's application days: the same dates the calendar and the lists show. */
function schedule(r: Rand, c: CatSite) {
  // The draws an earlier version made here are still made, so every field after this reads as before.
  if (!r.chance(0.22)) r.int(-40, 60);
  return roundSteps(c.applyStart, c.applyEnd).map((st, i) => ({
    label: st.label,
    date: dotDay(st.day),
    note: i === 2 ? '해당 지역 거주자 우선' : i === 5 ? '견본주택에서 진행' : '',
  }));
}

/** Scales a district's trades so their 84 ㎡ middle value matches the price card the home tab shows. */
function alignTo(trades: TradeRow[], med84: number): TradeRow[] {
  const p84 = trades.filter((t) => bandOf(t.area) === 84).map((t) => t.price).sort((a, b) => a - b);
  const mid = p84[Math.floor(p84.length / 2)];
  if (!med84 || !mid) return trades;
  const k = med84 / mid;
  return trades.map((t) => ({ ...t, price: Math.round((t.price * k) / 100) * 100 }));
}

function pickQna(stored: Extras['qna'], drawn: SiteRecord['qna']): SiteRecord['qna'] {
  return stored ?? drawn;
}

/**
 * A record drawn with no extras but the price card (`siteRecord(c, env, { ...NO_EXTRAS, med84 })`)
 * with the other extras put in: the same as `siteRecord(c, env, x)` for a site not made from an
 * imported notice. The drawn part depends only on the site, the seed, the day and the address,
 * so it can be drawn once and the lists that change more often read at each request.
 */
export function withExtras(drawn: SiteRecord, x: Extras): SiteRecord {
  return {
    ...drawn,
    people: x.people,
    modelhouses: x.modelhouses,
    qna: pickQna(x.qna, drawn.qna),
    news: { near: x.newsNear && x.news.length > 0, items: x.news },
    related: x.related,
    views: x.views,
  };
}

export function siteRecord(c: CatSite, env: Env, x: Extras): SiteRecord {
  const r = rand(env.seed).fork(`site-detail/${c.id}`);
  const place = findDistrict(c.lawd);
  const level = place ? priceLevel(place.p, place.d) : 1;
  const district = c.district || place?.d.name || c.region;
  const dongs = place?.d.dongs ?? [`${district.replace(/[시군구]$/, '')}동`];
  const kinds = unitKinds(r, c);
  // The 84 ㎡-class figure every tool compares: the catalogue's own, else what an 84 ㎡ type would cost.
  const first = kinds[0];
  const priceNum = c.priceMin ? c.priceNum || (first ? priceAtArea(p84From(c.priceMin, Math.floor(first.area)), 84) : 0) : 0;
  const floors = c.floors || r.int(15, 35);
  const thumb = env.abs(c.thumb || mediaPath('site', c.id));
  const pics = r.chance(0.12) ? [] : [env.abs(mediaPath('site', c.id)), ...Array.from({ length: r.int(1, 5) }, (_, i) => env.abs(mediaPath('photo', `${c.id}-${i + 1}`)))];
  const units = c.units || r.int(300, 1800);
  const moveIn = c.moveIn || `${new Date(env.today * 86400000).getUTCFullYear() + r.int(2, 3)}년 ${r.int(1, 12)}월`;
  const builder = c.builder || r.pick(['한빛건설', '누리종합건설', '새길산업개발', '푸른터건설']);

  // Neighbourhood trades come from the district's own stream: two sites there see the same flats.
  const perM2 = 720 * level;
  let trades = districtTrades(rand(env.seed).fork(`trades/${c.lawd || c.region}`), dongs, perM2, env.today, 6);
  trades = alignTo(trades, x.med84 ?? 0);
  const near = nearRecord(`${district} ${dongs[0] ?? ''}`.trim(), 6, trades, kinds);
  const band84 = near.avg.find((a) => a.area === '84㎡');

  const tools: Tools = { margin: null, signal: null, band: null, jeonse: null };
  const sorted84 = trades.filter((t) => bandOf(t.area) === 84).map((t) => t.price).sort((a, b) => a - b);
  const median84 = sorted84[Math.floor(sorted84.length / 2)] ?? 0;
  if (priceNum && band84 && band84.n >= 3 && median84) {
    const diff = Number((((priceNum - median84) / median84) * 100).toFixed(1));
    tools.margin = {
      diff_pct: diff,
      label: diff <= -3 ? '주변보다 싸요' : diff <= 5 ? '주변과 비슷해요' : '주변보다 비싸요',
      bunyang_price: priceNum,
      ref_area: 84,
      kb_est_price: median84,
      sample: band84.n,
    };
  }
  if (r.chance(0.8)) {
    const level2 = r.weighted([['green', 4], ['yellow', 3], ['red', 2]] as const);
    tools.signal = {
      label: level2 === 'green' ? '수요 탄탄' : level2 === 'yellow' ? '수요 보통' : '수요 약함',
      level: level2,
      msgs: r.some(['최근 3개월 매매 거래가 늘었어요.', '미분양이 줄어드는 중이에요.', '인구가 조금씩 늘고 있어요.', '입주 물량이 많아 전세가가 약할 수 있어요.', '청약 경쟁률이 지역 평균보다 높았어요.'], r.int(1, 3)),
    };
  }
  if (priceNum && r.chance(0.75)) {
    const now84 = band84?.avg || Math.round((84 * perM2) / 10) * 10;
    const g = r.float(-0.02, 0.06);
    const round = (v: number) => Math.round(v / 100) * 100;
    tools.band = { move_in: moveIn, now_84: now84, low: round(now84 * (1 + g - 0.08)), base: round(now84 * (1 + g)), high: round(now84 * (1 + g + 0.09)) };
  }
  if (priceNum) {
    const ratio = r.int(48, 72);
    tools.jeonse = { est_84: Math.round((priceNum * ratio) / 100 / 100) * 100, ratio };
  }

  const perPyeong = Math.round((perM2 * M2_PER_PYEONG) / 10) * 10;
  const market = priceNum || r.chance(0.5)
    ? [
        { label: '주변 평당 매매가', value: group(perPyeong), unit: '만원/3.3㎡', badge: `${r.pick(['+', '-'])}${r.fixed(0.2, 3.5, 1)}%`, sub: '최근 1년 변동률', source: '한국부동산원' },
        { label: '주변 평당 전세가', value: group(Math.round(perPyeong * r.float(0.5, 0.7))), unit: '만원/3.3㎡', badge: '', sub: '전세가율 참고', source: '한국부동산원' },
        { label: '구 미분양', value: group(r.int(0, 900)), unit: '세대', badge: r.chance(0.4) ? '감소' : '', sub: '지난달 기준', source: '국토교통부' },
        { label: '향후 2년 입주 물량', value: group(r.int(800, 9000)), unit: '세대', badge: '', sub: '구 전체', source: '국토교통부' },
      ]
    : [];

  const hasPos = c.lat !== 0;
  const towersAuto = r.chance(0.15);
  const picture = pics[0] ?? thumb;
  const rec: SiteRecord = {
    id: c.id,
    title: c.title,
    url: env.pageUrl(c.id),
    status: c.status,
    address: c.address,
    headline: c.headline || headline(r),
    price_full: c.priceFull || (c.priceMin ? `${eokText(c.priceMin)} ~ ${eokText(Math.max(c.priceMax, c.priceMin))}` : ''),
    price: c.price || (c.priceMin ? `${eokText(c.priceMin)}~` : ''),
    price_num: priceNum,
    lawd: c.lawd,
    report: !!c.lawd,
    thumb,
    gallery: pics.map((p) => ({ full: p, thumb: p })),
    facts: (
      [
        ['공급위치', c.address],
        ['세대수', `${group(units)}세대`],
        [/예정$/.test(moveIn) ? '입주예정' : '입주', moveIn],
        ['건설사', builder],
        ['분양가', c.priceMin ? `${eokText(c.priceMin)} ~ ${eokText(Math.max(c.priceMax, c.priceMin))}` : '미정'],
      ] satisfies Pair[]
    ).filter(([, v]) => v),
    info: r.chance(0.1)
      ? []
      : [
          ['대지면적', `${group(r.int(15000, 90000))}㎡`],
          ['건폐율', `${r.int(12, 22)}%`],
          ['용적률', `${r.int(190, 299)}%`],
          ['주차', `세대당 ${r.fixed(1.2, 1.6, 2)}대`],
          ['난방', r.pick(['개별난방(도시가스)', '지역난방'])],
          ['규모', `최고 ${floors}층${c.towers ? ` · ${c.towers}개 동` : ''}`],
        ],
    types: kinds.map((k, i) => ({
      name: k.name,
      price: k.price ? eokText(k.price) : '',
      // The type's own plan picture, and its rooms as that plan has them.
      img: env.abs(planPath(c.id, i + 1, 'svg')),
      spec: `전용 ${k.area}㎡ · 방${roomsOf(Math.floor(k.area)).beds} 욕실${roomsOf(Math.floor(k.area)).baths} · ${group(Math.round(units / kinds.length))}세대`,
    })),
    schedule: schedule(r, c),
    lat: hasPos ? c.lat : 0,
    lng: hasPos ? c.lng : 0,
    approx: c.approx,
    vr: r.chance(0.35) ? env.abs(mediaPath('pano', c.id)) : '',
    video: r.chance(0.3) ? env.abs(`/video/site/${c.id}`) : '',
    infra: infra(r, district),
    market,
    tools,
    near,
    body: body(r, c.title, district, picture),
    people: x.people,
    modelhouses: x.modelhouses,
    // Drawn even when the stored ones are used, so the fields after it read as before.
    qna: pickQna(x.qna, qna(r, c.id, (i) => dotDay(env.today - 3 - i * 9))),
    faq: faq(r),
    // PNG, because a phone's photo library takes no SVG; `.svg` stays served for browsers.
    card: env.abs(`/card/${c.id}.png?dl=1`),
    news: { near: x.newsNear && x.news.length > 0, items: x.news },
    related: x.related,
    views: x.views,
    floors,
    // Its own stream: how towers are laid out never shifts the rest of the record.
    towers: layTowers(r.fork('towers'), { units, floors, given: c.towers, auto: towersAuto }),
    towers_auto: towersAuto,
    origin: SAMPLE_ORIGIN,
  };
  return c.official ? officialRecord(rec, r, x.official ?? null, x.qna ?? []) : rec;
}
