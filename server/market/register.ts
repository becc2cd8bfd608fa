import { rand, type Rand } from '../lib/rand';
import { yearMonth } from '../seed/dates';
import { priceLevel } from '../seed/places';
import type { LawdDistrict, LawdProvince } from './regions';

// Sample records of the national real-transaction register, in the register's own field names
// and quirks: amounts as text with thousands separators and leading blanks, some records with
// the older Korean field names, cancelled contracts marked, monthly-rent and pure deposit leases.
// Each district has a steady set of complexes and each month its own records, grown from the
// seed and the month, so a month reads the same in a 3-month and a 12-month answer, and the
// 84 ㎡ prices sit around the district's price card.

export type RegKind = 'trades' | 'rent' | 'rights';
export type RegRecord = Record<string, string | number>;

/** What the generator knows of a district beyond its code. */
export type RegPlace = {
  p: LawdProvince;
  d: LawdDistrict;
  /** The 84 ㎡ median of the district's price card (만원), 0 when it has none. */
  med84: number;
  /** Deals of the price card's 3 months, 0 when unknown. */
  n3: number;
  /** Catalogue sites of the district whose purchase rights trade (sold or selling, priced). */
  rights: { title: string; dong: string; price: number; min: number; max: number }[];
};

type Estate = { name: string; dong: string; jibun: string; built: number; areas: number[]; top: number; k: number };

const STEMS = ['한빛', '늘푸른', '솔밭', '청솔', '은하수', '새솔', '햇살', '미리내', '가람', '한울', '도담', '별빛', '푸른마을', '삼성', '현대', '한신', '우성', '대림', '신동아', '벽산', '주공', '두산', '동아', '한양'];
const TAILS = ['', '', '아파트', '타운', '파크', '1단지', '2단지', '3단지', '2차', '3차', '센트럴', '리버뷰'];
const AREAS = [39.6, 49.94, 59.97, 59.99, 74.95, 76.79, 84.92, 84.97, 84.99, 101.93, 114.85, 134.9];

/** The district's price level against the national middle, also for districts the catalogue has no card for. */
export function levelOf(place: RegPlace): number {
  const base = priceLevel({ ...place.p, weight: 0, districts: [] }, { ...place.d, lat: 0, lng: 0 });
  return place.d.name.endsWith('군') ? base * 0.72 : base;
}

/** Sale price per ㎡ (만원) of a typical 84 ㎡ flat in the district. */
export function perM2Of(place: RegPlace): number {
  return place.med84 > 0 ? place.med84 / 84 : (38000 * levelOf(place)) / 84;
}

function estates(seed: number, place: RegPlace): Estate[] {
  const r = rand(seed).fork(`register/estates/${place.d.lawd}`);
  const dongs = place.d.dongs.length ? place.d.dongs : [place.d.name];
  const county = place.d.name.endsWith('군');
  const n = county ? r.int(4, 9) : r.int(10, 26);
  const seen = new Set<string>();
  const out: Estate[] = [];
  let kSum = 0;
  for (let i = 0; i < n; i++) {
    const dong = r.pick(dongs);
    const stem = dong.replace(/(동|읍|면|리)$/, '');
    let name = `${r.chance(0.5) ? stem : ''}${r.pick(STEMS)}${r.pick(TAILS)}`;
    if (seen.has(name)) name = `${name}${r.int(2, 9)}차`;
    seen.add(name);
    const built = r.int(1986, 2023);
    // Newer flats fetch more; a good location or school zone adds to that.
    const age = 2026 - built;
    out.push({
      name,
      dong,
      jibun: `${r.int(1, 990)}${r.chance(0.3) ? `-${r.int(1, 40)}` : ''}`,
      built,
      areas: r.some(AREAS, r.int(2, 4)).sort((a, b) => a - b),
      top: r.int(5, county ? 20 : 35),
      k: Math.max(0.62, 1.12 - age * 0.012) * r.float(0.85, 1.2),
    });
    kSum += out[out.length - 1]?.k ?? 0;
  }
  // Relative to the district's middle, so a typical 84 ㎡ sale lands on the price card's figure.
  const mean = kSum / out.length || 1;
  return out.map((e) => ({ ...e, k: e.k / mean }));
}

const comma = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/** The register pads its amounts on the left. */
const amount = (r: Rand, n: number) => `${' '.repeat(r.pick([0, 1, 1, 3, 4, 5]))}${comma(n)}`;
/** Amounts fall on 100 만원 mostly, some on 50 or 10. */
function priceStep(r: Rand, n: number): number {
  const step = r.pick([100, 100, 100, 100, 50, 10]);
  return Math.max(step, Math.round(n / step) * step);
}

function nameFields(r: Rand, name: string, dong: string): RegRecord {
  // Records copied from the register's older feeds still carry its Korean field names.
  return r.chance(0.07) ? { 아파트: name, 법정동: ` ${dong}` } : { aptNm: name, umdNm: dong };
}

const ymText = (r: Rand, v: number) => (r.chance(0.15) ? v : String(v));

/** A month of the register: its last day with contracts so far, its share of a full month's deals, its price level. */
type Month = { y: number; m: number; days: number; share: number; trend: number };

const monthStream = (seed: number, place: RegPlace, kind: RegKind, mo: Month) => rand(seed).fork(`register/${kind}/${place.d.lawd}/${mo.y}-${mo.m}`);

/** How many records a month holds: the first draw of the month's stream, so counting needs no records. */
function monthSize(r: Rand, seed: number, place: RegPlace, kind: RegKind, mo: Month): number {
  if (kind === 'rights') return Math.round(r.int(2, 7) * newComplexes(seed, place).length * mo.share);
  const county = place.d.name.endsWith('군');
  // The price card counts the last three months as reported so far: a full month, one still
  // filling up (85 %) and the running one (about a quarter on average), 2.15 months in all.
  const sales = place.n3 > 0 ? place.n3 / 2.15 : (county ? 6 : 22) * Math.min(2.5, levelOf(place) + 0.3);
  return Math.round(sales * (kind === 'rent' ? 1.7 : 1) * r.float(0.7, 1.3) * mo.share);
}

function monthRecords(seed: number, place: RegPlace, kind: RegKind, mo: Month): RegRecord[] {
  const r = monthStream(seed, place, kind, mo);
  const n = monthSize(r, seed, place, kind, mo);
  const perM2 = perM2Of(place) * mo.trend;
  const out: RegRecord[] = [];
  const sgg = place.d.lawd;
  const when = (day: number) => ({ dealYear: ymText(r, mo.y), dealMonth: ymText(r, mo.m), dealDay: ymText(r, day) });

  if (kind === 'rights') {
    const sites = newComplexes(seed, place);
    for (let i = 0; i < n; i++) {
      const s = r.pick(sites);
      const fits = AREAS.filter((a) => a >= s.min - 1 && a <= s.max + 1);
      const area = r.pick(fits.length ? fits : [59.99, 84.98]);
      const base = s.price > 0 ? s.price * Math.pow(area / 84, 0.9) : area * perM2 * 1.1;
      // Purchase rights change hands above the offer price once the area warms up.
      const price = priceStep(r, base * r.float(1.0, 1.28));
      const cancelled = r.chance(0.05);
      out.push({
        sggCd: sgg,
        ...nameFields(r, s.title, s.dong),
        jibun: `${r.int(1, 900)}`,
        excluUseAr: area.toFixed(2),
        floor: String(r.int(2, 30)),
        ...when(r.int(1, mo.days)),
        dealAmount: amount(r, price),
        cdealType: cancelled ? 'O' : ' ',
        cdealDay: cancelled ? `${String(mo.y).slice(2)}.${String(mo.m).padStart(2, '0')}.${String(Math.min(mo.days, r.int(5, 28))).padStart(2, '0')}` : ' ',
        dealingGbn: r.chance(0.8) ? '중개거래' : '직거래',
        ownershipGbn: r.chance(0.85) ? '분' : '입',
        slerGbn: r.chance(0.9) ? '개인' : '법인',
        buyerGbn: '개인',
      });
    }
    return out;
  }

  const list = estates(seed, place);
  const lease = kind === 'rent';
  for (let i = 0; i < n; i++) {
    const e = r.pick(list);
    const area = r.pick(e.areas);
    const floor = r.int(1, e.top);
    const floorK = floor <= 2 ? 0.93 : floor >= e.top - 2 ? 1.02 : 1;
    const sale = area * perM2 * e.k * floorK * r.float(0.93, 1.07);
    const day = r.int(1, mo.days);
    const common = {
      sggCd: sgg,
      ...nameFields(r, e.name, e.dong),
      jibun: e.jibun,
      excluUseAr: r.chance(0.1) ? area : area.toFixed(2),
      floor: r.chance(0.1) ? floor : String(floor),
      buildYear: r.chance(0.1) ? e.built : String(e.built),
      ...when(day),
    };
    if (lease) {
      const monthly = r.chance(0.45);
      // 전세 runs at roughly 55–70 % of the sale price; a monthly-rent lease keeps a smaller deposit.
      const deposit = monthly ? priceStep(r, sale * r.float(0.05, 0.35)) : priceStep(r, sale * r.float(0.52, 0.72));
      const rent = monthly ? Math.max(10, Math.round((sale * r.float(0.0018, 0.0032)) / 5) * 5) : 0;
      const renewed = r.chance(0.3);
      const endY = mo.y + 2;
      out.push({
        ...common,
        deposit: r.chance(0.7) ? amount(r, deposit) : comma(deposit),
        monthlyRent: String(rent),
        contractTerm: `${String(mo.y).slice(2)}.${String(mo.m).padStart(2, '0')}~${String(endY).slice(2)}.${String(mo.m).padStart(2, '0')}`,
        contractType: renewed ? '갱신' : '신규',
        useRRRight: renewed && r.chance(0.6) ? '사용' : ' ',
        preDeposit: renewed ? comma(deposit * r.float(0.85, 1)) : ' ',
        preMonthlyRent: renewed ? String(Math.round(rent * 0.95)) : ' ',
      });
    } else {
      const cancelled = r.chance(0.04);
      out.push({
        ...common,
        dealAmount: amount(r, priceStep(r, sale)),
        cdealType: cancelled ? 'O' : ' ',
        cdealDay: cancelled ? `${String(mo.y).slice(2)}.${String(mo.m).padStart(2, '0')}.${String(Math.min(mo.days, day + r.int(3, 20))).padStart(2, '0')}` : ' ',
        dealingGbn: r.chance(0.82) ? '중개거래' : '직거래',
        estateAgentSggNm: r.chance(0.82) ? `${place.p.full} ${place.d.name}` : ' ',
        rgstDate: r.chance(0.6) ? `${String(mo.y).slice(2)}.${String(mo.m).padStart(2, '0')}.${String(Math.min(mo.days, day + 5)).padStart(2, '0')}` : ' ',
        aptDong: r.chance(0.5) ? String(100 + r.int(1, 15)) : ' ',
        slerGbn: r.chance(0.93) ? '개인' : '법인',
        buyerGbn: r.chance(0.96) ? '개인' : '법인',
        landLeaseholdGbn: 'N',
      });
    }
  }
  return out;
}

/** The complexes whose purchase rights trade: the catalogue's own sites there, else a new complex or none. */
function newComplexes(seed: number, place: RegPlace): RegPlace['rights'] {
  if (place.rights.length) return place.rights;
  const r = rand(seed).fork(`register/new/${place.d.lawd}`);
  const dongs = place.d.dongs.length ? place.d.dongs : [place.d.name];
  return Array.from({ length: r.chance(0.4) ? 1 : 0 }, () => {
    const dong = r.pick(dongs);
    return { title: `${dong.replace(/(동|읍|면|리)$/, '')}${r.pick(STEMS)}${r.pick(['센트럴', '파크', '리버뷰', '더퍼스트'])}`, dong, price: 0, min: 59, max: 115 };
  });
}

const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

// Months already grown, by seed, kind, district and month (and for the running month, its day).
const grown = new Map<string, RegRecord[]>();
const KEEP = 600;

function monthOnce(seed: number, place: RegPlace, kind: RegKind, mo: Month): RegRecord[] {
  const key = `${seed}/${kind}/${place.d.lawd}/${place.med84}/${place.n3}/${place.rights.length}/${mo.y}-${mo.m}/${mo.days}`;
  const hit = grown.get(key);
  if (hit) return hit;
  const made = monthRecords(seed, place, kind, mo);
  if (grown.size >= KEEP) grown.delete(grown.keys().next().value as string);
  grown.set(key, made);
  return made;
}

/**
 * The months of a period up to `today` (a KST day number), newest first. The running month
 * holds only contracts up to today, and fewer of them: deals are reported up to 30 days after
 * signing, so the latest months are still filling up.
 */
function period(months: number, today: number): Month[] {
  const [ty, tm] = yearMonth(today);
  const todayDate = new Date(today * 86_400_000).getUTCDate();
  const out: Month[] = [];
  for (let back = 0; back < months; back++) {
    const idx = ty * 12 + (tm - 1) - back;
    const y = Math.floor(idx / 12);
    const m = (idx % 12) + 1;
    const full = daysIn(y, m);
    // A gentle climb over the year, so a 12-month chart has a shape.
    const trend = 1 - back * 0.004;
    out.push(back === 0 ? { y, m, days: todayDate, share: (todayDate / full) * 0.55, trend } : { y, m, days: full, share: back === 1 ? 0.85 : 1, trend });
  }
  return out;
}

/** The register's records of the last `months` months up to `today`, newest month first. */
export function registerRecords(seed: number, place: RegPlace, kind: RegKind, months: number, today: number): RegRecord[] {
  return period(months, today).flatMap((mo) => monthOnce(seed, place, kind, mo));
}

/** How many records `registerRecords` answers, without growing them. */
export function registerCount(seed: number, place: RegPlace, kind: RegKind, months: number, today: number): number {
  return period(months, today).reduce((n, mo) => n + monthSize(monthStream(seed, place, kind, mo), seed, place, kind, mo), 0);
}
