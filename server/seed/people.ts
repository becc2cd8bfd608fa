/*
 * Assigns sites to invented consultants, then decides which sites get a model house and who runs
 * it. The consultants' `sites` lists are the link between the two steps: `makeHouses` turns them
 * round to find a keeper for a site. Title, region, price and approximate position of a house are
 * taken over from its site.
 */
import type { Rand } from '../lib/rand';
import { mediaPath } from '../lib/media';
import { toLand } from '../map/geo';
import type { SiteSeed } from './sites';

// Consultants and the model houses they publish for their sites.

export type ConsultantSeed = {
  id: number;
  name: string;
  position: string;
  photo: string;
  ad: number;
  /** Province names, "·"-free: stored joined by ",". */
  regions: string[];
  intro: string;
  phone: string;
  kakao: string;
  sites: number[];
};

export type HouseSeed = {
  id: number;
  site_id: number;
  /**
   * Null when no consultant has the site on their list.
   */
  consultant_id: number | null;
  title: string;
  thumb: string;
  status: string;
  closed: number;
  region: string;
  hours: string;
  address: string;
  /**
   * 0 means no position is known, as on the site itself.
   */
  lat: number;
  lng: number;
  approx: number;
  phone: string;
  price: string;
  /** Booking slots offered, "10:00,11:00,…". */
  slots: string;
  opened: string;
};

/**
 * The index into this list goes into the photo path, so reordering it changes which picture a
 * consultant gets.
 */
export const FAMILY = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임', '한', '오', '서', '신', '권', '황', '안', '송', '류', '홍'];
const GIVEN = ['민준', '서연', '지훈', '하은', '도윤', '수아', '예준', '지우', '시우', '서윤', '주원', '하린', '지호', '윤서', '현우', '채원', '건우', '지민', '우진', '소율', '선우', '다은', '유준', '예린'];
const POSITIONS = ['분양상담사', '분양상담 팀장', '분양 실장', '분양 본부장', '공인중개사'];
const INTROS = [
  '청약부터 계약까지 처음 집을 사는 분께 맞춰 차근차근 안내해 드려요.',
  '{r} 신규 분양만 10년째 맡고 있어요. 동·호수 배정 요령까지 알려 드려요.',
  '대출과 중도금 일정까지 함께 계산해 드립니다.',
  '모델하우스 방문 전 궁금한 점을 미리 물어보세요. 평일 저녁에도 답해요.',
  '투자보다 실거주 관점에서 솔직하게 말씀드려요.',
];

export function makeConsultants(r: Rand, sites: SiteSeed[], count = 42): ConsultantSeed[] {
  const open = sites.filter((s) => s.status !== '분양완료');
  const out: ConsultantSeed[] = [];
  const names = new Set<string>();
  for (let id = 1; id <= count; id++) {
    let family = r.int(0, FAMILY.length - 1);
    let name = `${FAMILY[family]}${r.pick(GIVEN)}`;
    // Redraws until the name is unused. The lists allow 20 × 24 = 480 names, so `count` must not
    // exceed that or the loop never ends. `family` is redrawn as well, because the photo path
    // needs it to match the name.
    while (names.has(name)) {
      family = r.int(0, FAMILY.length - 1);
      name = `${FAMILY[family]}${r.pick(GIVEN)}`;
    }
    names.add(name);
    const home = r.pick(open);
    const near = open.filter((s) => s.sido === home.sido);
    const mine = r.some(near, r.int(0, 4));
    // The home site goes in front if the sample missed it, so nobody is left without a site.
    if (!mine.includes(home)) mine.unshift(home);
    // A Set keeps first occurrences, so the home province stays first and repeats drop out.
    const regions = [...new Set([home.sido, ...r.some(open, r.int(0, 2)).map((s) => s.sido)])];
    out.push({
      id,
      name,
      position: r.pick(POSITIONS),
      photo: r.chance(0.85) ? mediaPath('person', `${id}-${family}`) : '',
      ad: r.chance(0.2) ? 1 : 0,
      regions,
      intro: r.pick(INTROS).replace('{r}', home.sido),
      phone: `010-${r.int(2000, 9899)}-${String(r.int(0, 9999)).padStart(4, '0')}`,
      kakao: r.chance(0.6) ? `https://open.kakao.com/o/s${r.int(100000, 999999)}` : '',
      sites: mine.map((s) => s.id),
    });
  }
  return out;
}

const HOURS = ['매일 10:00~18:00', '10:00~18:00 (연중무휴)', '평일 10:00~18:00 · 주말 10:00~17:00', '10:00~17:00 (사전 예약제)'];
const SLOTS = ['10:00,11:00,13:00,14:00,15:00,16:00,17:00', '10:00,11:30,14:00,15:30', '11:00,13:00,15:00,17:00'];

export function makeHouses(r: Rand, sites: SiteSeed[], people: ConsultantSeed[], todayIso: string): HouseSeed[] {
  const out: HouseSeed[] = [];
  const bySite = new Map<number, ConsultantSeed[]>();
  // Lists fill in the order of `people`, so the keeper picked below is the consultant with the
  // lowest id on that site.
  for (const p of people) for (const id of p.sites) bySite.set(id, [...(bySite.get(id) ?? []), p]);
  for (const s of sites) {
    // Sites taking applications are the likeliest to have a model house, finished ones the least.
    const odds = s.status === '분양중' ? 0.45 : s.status === '청약중' ? 0.8 : s.status === '예정' ? 0.25 : 0.08;
    if (!r.chance(odds)) continue;
    const closed = s.status === '분양완료' ? 1 : 0;
    const status = closed ? '운영 종료' : s.status === '예정' ? '오픈 예정' : r.chance(0.3) ? '사전예약' : '운영중';
    const keeper = bySite.get(s.id)?.[0] ?? null;
    // Counted from the rows kept, so skipped sites leave no gaps in the ids.
    const id = out.length + 1;
    // The site's lot ending is cut from the address and a new lot number added. The position moves
    // by up to 0.006 degrees, roughly 670 m north or south; a 0 stays 0.
    out.push({
      id,
      site_id: s.id,
      consultant_id: keeper ? keeper.id : null,
      title: `${s.title} 견본주택`,
      thumb: mediaPath('photo', `h${id}`),
      status,
      closed,
      region: `${s.sido} ${s.district}`,
      hours: r.pick(HOURS),
      address: `${s.address.replace(/ \S+번지 일원$/, '')} ${r.int(10, 400)}-${r.int(1, 20)} 견본주택`,
      lat: s.lat ? Number((s.lat + r.float(-0.006, 0.006)).toFixed(6)) : 0,
      lng: s.lng ? Number((s.lng + r.float(-0.006, 0.006)).toFixed(6)) : 0,
      approx: s.approx,
      phone: `1600-${r.int(1000, 9999)}`,
      price: s.price,
      slots: r.pick(SLOTS),
      opened: todayIso,
    });
    // A model house near a site on the coast stays on land too.
    const h = out[out.length - 1];
    // Changes the row already in `out`; houses without a position are passed over.
    if (h && h.lat && h.lng) Object.assign(h, toLand(h.lat, h.lng, s));
  }
  return out;
}
