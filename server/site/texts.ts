/*
 * Builds the Korean prose of a site record by filling fixed sentences with picks from the caller's
 * random stream `r`. Nothing is kept between calls, so the same stream state and arguments give
 * the same text. The record builder passes one stream through these functions in turn, so adding,
 * removing or reordering a draw shifts what is drawn after it.
 */
import type { Rand } from '../lib/rand';
import { josaOf, withJosa } from '../lib/korean';
import { esc } from '../lib/media';

// Words of the site record: headline, surroundings, description, questions.

const HEADLINES = [
  '역까지 걸어서 닿는 새 아파트',
  '초등학교를 품은 단지, 아이 키우기 좋은 곳',
  '남향 위주 배치로 햇빛이 잘 드는 단지',
  '공원과 산책로가 가까운 숲세권 단지',
  '중심 상권과 가까운 생활 편의 단지',
  '대단지 커뮤니티와 넉넉한 주차',
];

export function headline(r: Rand): string {
  return r.pick(HEADLINES);
}

export function infra(r: Rand, district: string): string {
  const stn = `${r.pick(['중앙', '시청', '신도시', '공원', '시장'])}역`;
  const walk = r.int(5, 18);
  const drive = r.int(5, 12);
  const near = r.pick(['하천 산책로', '근린공원', '체육공원']);
  return `${district} 생활권으로 ${stn}까지 걸어서 ${walk}분이에요. 단지 가까이에 초등학교와 중학교가 있고, 대형마트와 병원이 차로 ${drive}분 거리예요. ${withJosa(near, '이/가')} 가까워 산책하기 좋아요.`;
}

export function body(r: Rand, title: string, district: string, picture: string): string {
  // A fresh draw, so the selling point named here can differ from the headline shown on the
  // record.
  const line = headline(r);
  const paras = [
    `<p><strong>${esc(title)}</strong>${josaOf(title, '은/는')} ${esc(district)}에 들어서는 새 아파트예요. ${esc(withJosa(line, '이라/라'))}는 점이 가장 큰 장점이에요.</p>`,
    `<h3>단지 특징</h3><ul><li>지하 주차장 중심의 지상 공원형 단지</li><li>피트니스, 독서실, 키즈카페를 갖춘 커뮤니티</li><li>세대별 창고와 넉넉한 수납</li></ul>`,
    `<img src="${esc(picture)}" alt="${esc(title)} 조감도"/>`,
    `<h3>교통과 생활</h3><p>광역 버스 정류장이 단지 앞에 있고, 큰길을 따라 도심까지 ${r.int(20, 45)}분 정도 걸려요. 주변에 새 학교와 상가가 함께 들어설 예정이에요.</p>`,
    `<h3>분양 조건</h3><p>계약금 ${r.pick([5, 10])}%, 중도금 ${r.pick([50, 60])}%${r.chance(0.5) ? ' 이자 후불제' : ' 무이자'}, 잔금 입주 때예요. 자세한 조건은 입주자모집공고를 확인해 주세요.</p>`,
  ];
  // A quarter of the bodies keep just the opening paragraph and so lose the picture. The cut comes
  // after every paragraph is built, so the stream advances equally either way.
  const n = r.chance(0.25) ? 1 : paras.length;
  return paras.slice(0, n).join('');
}

const QUESTIONS: [string, string][] = [
  ['전매 제한 기간이 어떻게 되나요?', '당첨자 발표일부터 1년이에요. 지역 규제가 바뀌면 달라질 수 있어요.'],
  ['중도금 대출이 되나요?', '시공사 보증으로 집단 대출을 알아보고 있어요. 확정되면 공지해 드릴게요.'],
  ['발코니 확장비는 얼마인가요?', '84㎡ 기준 약 1,500만 원이에요. 타입마다 조금씩 달라요.'],
  ['견본주택 주차가 되나요?', '견본주택 옆 임시 주차장을 쓸 수 있어요. 주말에는 붐벼요.'],
  ['입주 시기가 늦어질 수 있나요?', '현재 공정대로면 예정일에 입주해요. 바뀌면 문자로 알려 드려요.'],
];

const FAQ: [string, string][] = [
  ['청약 자격이 어떻게 되나요?', '만 19세 이상 세대주와 세대원 모두 청약할 수 있어요. 1순위는 청약통장 가입 기간과 납입 횟수를 채워야 해요.'],
  ['특별공급은 누가 받을 수 있나요?', '신혼부부, 생애최초, 다자녀, 노부모 부양 가구 등이 대상이에요. 유형마다 소득과 자산 기준이 있어요.'],
  ['계약금은 언제 내나요?', '당첨자 계약 기간에 분양가의 10%를 내요. 일부 현장은 1차와 2차로 나눠 받아요.'],
  ['옵션은 무엇이 있나요?', '발코니 확장, 시스템 에어컨, 주방 가전 패키지가 있어요. 계약 때 함께 골라요.'],
  ['실거주 의무가 있나요?', '분양가 상한제 지역이면 실거주 의무가 생길 수 있어요. 공고문을 꼭 확인해 주세요.'],
];

export function faq(r: Rand): [string, string][] {
  // An empty list is a normal result; otherwise three to five of the five pairs are used.
  return r.chance(0.15) ? [] : r.some(FAQ, r.int(3, 5));
}

export function qna(r: Rand, siteId: number, when: (k: number) => string): { id: number; q: string; a: string; by: string; at: string }[] {
  if (r.chance(0.3)) return [];
  return r.some(QUESTIONS, r.int(1, 3)).map(([q, a], i) => ({
    id: siteId * 10 + i + 1,
    q,
    a,
    by: r.pick(['분양 상담팀', '현장 상담사', '누리담 상담팀']),
    at: when(i),
  }));
}
