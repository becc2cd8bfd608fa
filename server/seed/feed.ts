/*
 * Makes four independent lists of rows from a seeded generator and a day number. Dates are worked
 * out as day numbers and become text only when a row is built: eight digits for notices, ISO for
 * news and posts, dotted for price cards. Notices and news point at sites by id, or hold null when
 * they concern no listed site. The order of the draws is part of the result, so a draw added in
 * the middle of a maker changes the values that follow it.
 */
import type { Rand } from '../lib/rand';
import { withJosa } from '../lib/korean';
import { mediaPath } from '../lib/media';
import { PROVINCES, priceLevel } from './places';
import { dotDay, isoDay, ymd8, dayOf8 } from './dates';
import type { SiteSeed } from './sites';

// What the home feed reads besides sites: subscription notices as 청약홈 publishes them, sale
// news, the service's own notices and blog posts, and a price card per district.

export type NoticeSeed = {
  id: number;
  /**
   * Null for homes that are not among the catalogue's sites.
   */
  site_id: number | null;
  /** 청약홈's house management number, which is also its notice number here. */
  house_no: string;
  n: string;
  r: string;
  /**
   * Site notices get '공공분양' or '민영', outside ones may also get '국민', and leftover rounds get
   * '무순위'.
   */
  g: string;
  t: string;
  u: number;
  a: string;
  sp: string;
  b: string;
  e: string;
  w: string;
  l: string;
};

export type NewsSeed = {
  id: number;
  site_id: number | null;
  sido: string;
  title: string;
  source: string;
  cat: string;
  date: string;
  thumb: string;
  sum: string;
  body: string;
  /**
   * 1 for a press story, which has a `url`; 0 for the service's own, whose `url` is empty.
   */
  ext: number;
  url: string;
};

export type PostSeed = { id: number; kind: 'notice' | 'blog'; title: string; date: string; body: string; pin: number; thumb: string };

export type PriceCardSeed = {
  lawd: string;
  sido: string;
  name: string;
  n: number;
  /**
   * Null when `n` is 40 or less; the last sale is filled in either way.
   */
  med84: number | null;
  last_name: string;
  last_area: number;
  last_price: number;
  last_date: string;
};

export const APPLYHOME = 'https://www.applyhome.co.kr/ai/aia/selectAPTLttotPblancDetail.do';

function applyhomeUrl(no: string): string {
  return `${APPLYHOME}?houseManageNo=${no}&pblancNo=${no}`;
}

/**
 * These strings are compared literally below to choose `g` and `t`, so a renamed entry must be
 * renamed there too.
 */
const OUTSIDE = ['행복주택', '국민임대', 'LH 공공분양', '신혼희망타운', '도시형생활주택', '오피스텔'];

export function makeNotices(r: Rand, sites: SiteSeed[], today: number): NoticeSeed[] {
  const out: NoticeSeed[] = [];
  const year = ymd8(today).slice(0, 4);
  // The counter runs on through all three groups of notices, so no number repeats within a run. In
  // 2026 a count of 412 gives "2026000412".
  let seq = r.int(300, 500);
  // Derives the remaining dates from the first day. With `b` "20260315" and an `endGap` of 2, `sp`
  // is "20260314", `e` is "20260317" and `w` is "20260322".
  const add = (n: Omit<NoticeSeed, 'id' | 'house_no' | 'l' | 'sp' | 'e' | 'w'>, endGap: number) => {
    const b = dayOf8(n.b) ?? today;
    const no = `${year}${String(seq++).padStart(6, '0')}`;
    out.push({ ...n, id: out.length + 1, house_no: no, sp: ymd8(b - 1), e: ymd8(b + endGap), w: ymd8(b + 7), l: applyhomeUrl(no) });
  };
  for (const s of sites) {
    // Only sites taking applications or about to, and with a first day set, get a regular notice.
    if (!s.apply_start || (s.status !== '청약중' && s.status !== '예정')) continue;
    // Days between first and last application day: the 10th to the 12th gives 2. An unreadable end
    // counts as day 0, which makes the difference negative, and the clamp turns that into a
    // one-day period.
    const gap = Math.max(0, (dayOf8(s.apply_end) ?? 0) - (dayOf8(s.apply_start) ?? 0));
    add({ site_id: s.id, n: s.title, r: s.sido, g: s.supply === '공공분양' ? '공공분양' : '민영', t: '아파트', u: s.households, a: s.address, b: s.apply_start }, gap);
  }
  // Notices of homes this catalogue does not list: 청약홈 carries far more than any one service.
  for (let i = 0; i < 40; i++) {
    const p = r.pick(PROVINCES);
    const dist = r.pick(p.districts);
    const kind = r.pick(OUTSIDE);
    // Starting from six days ago to 35 days ahead mixes past, current and coming notices.
    const b = today + r.int(-6, 35);
    const g = kind === '오피스텔' || kind === '도시형생활주택' ? '민영' : r.chance(0.5) ? '국민' : '공공분양';
    const t = kind === '오피스텔' ? '오피스텔' : kind === '도시형생활주택' ? '도시형생활주택' : '아파트';
    add(
      {
        site_id: null,
        n: `${p.name} ${dist.name} ${r.pick(dist.dongs)} ${kind}${r.chance(0.4) ? ` ${r.int(1, 9)}블록` : ''}`,
        r: p.name,
        g,
        t,
        u: r.int(40, 900),
        a: `${p.full} ${dist.name} ${r.pick(dist.dongs)} 일원`,
        b: ymd8(b),
      },
      r.int(1, 3),
    );
  }
  // Leftover units after contracts fall through: short, first come, often outside the big rounds.
  for (let i = 0; i < 14; i++) {
    // The same site may come up more than once; each time it gets a notice with its own number.
    // The gap of 0 makes the round open and close on one day.
    const s = r.pick(sites.filter((x) => x.status === '분양중'));
    add({ site_id: s.id, n: `${s.title} 무순위 잔여세대`, r: s.sido, g: '무순위', t: '아파트', u: r.int(1, 40), a: s.address, b: ymd8(today + r.int(-2, 20)) }, 0);
  }
  return out;
}

const OWN = '누리담 뉴스';
const PRESS = [
  ['한빛경제', 'hanbit-econ'],
  ['주간주택', 'weeklyhome'],
  ['도시일보', 'dosi-daily'],
  ['부동산투데이', 'realty-today'],
] as const;

/**
 * `site` tells whether a story is tied to a site. A template using {title}, {district}, {h},
 * {area} or {price} needs it true, or the text gets blanks, 0 or '미정'.
 */
type Tpl = { cat: string; site: boolean; t: string; sum: string };
const NEWS: Tpl[] = [
  { cat: '분양', site: true, t: '{title}, {m}월 {h}세대 공급 나선다', sum: '{district}에 {h}세대 규모의 새 단지가 들어선다. 전용 {area} 구성이다.' },
  { cat: '청약', site: true, t: '{title} 1순위 청약 평균 {x}대 1', sum: '{title}의 1순위 해당지역 청약에 수요가 몰렸다.' },
  { cat: '분양', site: true, t: '{title} 견본주택 개관… 주말 {k}천 명 다녀가', sum: '개관 첫 주말 견본주택에 방문객이 이어졌다.' },
  { cat: '시장', site: true, t: '{sido} {district} 신규 분양 관심 집중… 분양가는 {price}', sum: '{district}의 새 아파트 공급이 이어지고 있다.' },
  { cat: '시장', site: false, t: '{sido} 아파트 매매가 {w}주 연속 {dir}', sum: '{sido} 아파트값 흐름을 짚었다.' },
  { cat: '정책', site: false, t: '생애최초 특별공급 소득 기준 완화, 무엇이 바뀌나', sum: '특별공급 소득 요건과 자산 기준이 바뀐다.' },
  { cat: '정책', site: false, t: '스트레스 DSR 확대 시행… 잔금대출 한도 영향은', sum: '분양 잔금대출의 한도가 달라질 수 있다.' },
  { cat: '청약', site: false, t: '청약통장 가입자 {k}개월 만에 늘어', sum: '주택청약종합저축 가입자 수가 다시 늘었다.' },
  { cat: '시장', site: false, t: '{sido} 미분양 {k}백 가구로 줄어', sum: '{sido}의 미분양 주택이 줄었다.' },
];

export function makeNews(r: Rand, sites: SiteSeed[], today: number, count = 96): NewsSeed[] {
  const live = sites.filter((s) => s.status !== '분양완료');
  const out: NewsSeed[] = [];
  for (let id = 1; id <= count; id++) {
    const tpl = r.pick(NEWS);
    const s = tpl.site ? r.pick(live) : null;
    const sido = s ? s.sido : r.pick(PROVINCES).name;
    // The arguments are evaluated whether or not a placeholder occurs, so each call makes the same
    // five draws. Title and summary are filled separately and get different numbers; the summaries
    // therefore use no randomly drawn placeholder.
    const fill = (x: string) =>
      x
        .replace(/\{title\}/g, s?.title ?? '')
        .replace(/\{district\}/g, s?.district ?? '')
        .replace(/\{sido\}/g, sido)
        .replace('{m}', String(((Math.floor(today / 30) + r.int(0, 2)) % 12) + 1))
        .replace(/\{h\}/g, (s?.households ?? 0).toLocaleString('en-US'))
        .replace('{area}', s?.area.replace(/ · /g, '·') ?? '')
        .replace('{x}', String(r.fixed(1.2, 48, 1)))
        .replace('{k}', String(r.int(2, 9)))
        .replace('{w}', String(r.int(2, 12)))
        .replace('{dir}', r.pick(['올라', '내려', '보합']))
        .replace('{price}', s?.price ? s.price.replace('~', '부터') : '미정');
    const own = r.chance(0.45);
    const press = r.pick(PRESS);
    // The exponent pulls stories towards today: a draw of 0.5 gives 0.33 of 120, so 39 days ago
    // rather than 60.
    const date = isoDay(today - Math.floor(r.float(0, 1) ** 1.6 * 120));
    const title = fill(tpl.t);
    const sum = fill(tpl.sum);
    out.push({
      id,
      site_id: s?.id ?? null,
      sido,
      title,
      source: own ? OWN : press[0],
      cat: tpl.cat,
      date,
      thumb: r.chance(0.75) ? mediaPath('site', `n${id}`) : '',
      sum,
      body: `<p>${sum}</p><p>${s ? `${withJosa(s.title, '은/는')} ${withJosa(s.builder, '이/가')} 짓는 ${s.households.toLocaleString('en-US')}세대 단지로 ${s.move}이다.` : '자세한 내용은 관련 공고와 발표 자료를 함께 확인해 주세요.'}</p>`,
      ext: own ? 0 : 1,
      url: own ? '' : `https://www.${press[1]}.example/news/${200000 + id * 37}`,
    });
  }
  // ISO dates sort correctly as text. Ids are dealt again after sorting, so 1 is the newest story,
  // while `thumb` and `url` keep the number from before the sort.
  return out.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id - b.id)).map((n, i) => ({ ...n, id: i + 1 }));
}

const NOTICE_TITLES = [
  '누리담 2.0 새 버전 안내: 3D 단지와 일조 보기',
  '개인정보 처리방침 개정 안내',
  '설 연휴 고객센터 운영 시간 안내',
  '청약홈 공고 연동 방식이 바뀌었어요',
  '실거래가 자료 갱신 주기 안내',
  '관심 현장 알림이 더 빨라졌어요',
  '파트너 자격 서류 심사 기간 안내',
  '서비스 점검 안내 (새벽 2시~4시)',
];
const BLOG_TITLES = [
  '처음 청약하는 사람을 위한 가점 계산법',
  '중도금 대출, 무이자와 이자후불제의 차이',
  '견본주택에서 꼭 확인할 다섯 가지',
  '전용면적과 공급면적, 무엇이 다를까',
  '분양권 전매 제한 한눈에 보기',
  '특별공급 유형별 자격 정리',
  '입주자모집공고 읽는 법',
  '84㎡와 59㎡, 우리 가족에게 맞는 평형은',
  '발코니 확장 비용은 왜 따로 낼까',
  '계약금 10%와 5%, 자금 계획 세우기',
];

export function makePosts(r: Rand, today: number): PostSeed[] {
  const out: PostSeed[] = [];
  NOTICE_TITLES.forEach((title, i) => {
    // The first notice is dated today, as its index of 0 cancels the gap, and it alone is pinned.
    // The id of 0 is replaced on return.
    out.push({ id: 0, kind: 'notice', title, date: isoDay(today - i * r.int(6, 14)), body: `<p>${title}</p><p>누리담을 이용해 주셔서 고맙습니다. 바뀐 내용을 확인해 주세요.</p>`, pin: i === 0 ? 1 : 0, thumb: '' });
  });
  BLOG_TITLES.forEach((title, i) => {
    out.push({ id: 0, kind: 'blog', title, date: isoDay(today - 3 - i * r.int(4, 11)), body: `<h2>${title}</h2><p>분양을 처음 알아보는 분들이 가장 많이 묻는 내용을 정리했어요.</p>`, pin: 0, thumb: mediaPath('photo', `b${i + 1}`) });
  });
  return out.map((p, i) => ({ ...p, id: i + 1 }));
}

const OLD_NAMES = ['주공', '현대', '한신', '삼익', '우성', '한양', '대림', '럭키', '신동아', '동아', '벽산', '극동'];

export function makePriceCards(r: Rand, today: number): PriceCardSeed[] {
  const out: PriceCardSeed[] = [];
  for (const p of PROVINCES) {
    for (const d of p.districts) {
      const level = priceLevel(p, d);
      // Dearer districts get more sales, with the factor capped at 3: a draw of 100 at level 1.2
      // gives 160.
      const n = Math.round(r.int(25, 160) * Math.min(3, level + 0.4));
      // In 만원, rounded to the nearest 100: level 1.2 with a factor of 1.07 gives 48,792, kept as
      // 48,800.
      const med = Math.round((38000 * level * r.float(0.85, 1.15)) / 100) * 100;
      const area = r.pick([59.92, 59.97, 84.93, 84.98, 84.99, 114.7, 49.5]);
      // Drops the unit ending so the estate name reads naturally: 역삼동 becomes 역삼, then 역삼현대.
      const dong = r.pick(d.dongs).replace(/(동|읍|면|리)$/, '');
      // The last price scales the 84 ㎡ figure by size before the random spread. From 48,800, a
      // 59.92 ㎡ home comes to about 36,000 at a factor of 1.
      out.push({
        lawd: d.lawd,
        sido: p.name,
        name: d.name,
        n,
        med84: n > 40 ? med : null,
        last_name: `${dong}${r.pick(OLD_NAMES)}${r.chance(0.5) ? `${r.int(1, 12)}단지` : ''}`,
        last_area: area,
        last_price: Math.round((med * Math.pow(area / 84, 0.9) * r.float(0.8, 1.2)) / 100) * 100,
        last_date: dotDay(today - r.int(3, 40)),
      });
    }
  }
  return out;
}
