/*
 * Builds sample Q&A rows from fixed question and answer pairs, drawing its random choices from the
 * caller's generator and its times from the caller's clock. Site questions come first, then the
 * general ones, and both go into one list that is sorted by time asked. It only returns the rows;
 * storing them is left to the caller.
 */
import type { Rand } from '../lib/rand';

// The public Q&A as a running service has it: questions people asked about sites (and a few about
// no site in particular) with the answers the people in charge wrote, and some still waiting.

export type QnaSeed = { site_id: number | null; q: string; a: string; nick: string; by: string; asked: number; answered: number | null };

/**
 * Pairs of question and answer. The text goes out unchanged for whichever site draws it, so a
 * figure written here can appear under several sites.
 */
const ABOUT_SITE: [string, string][] = [
  ['전매 제한 기간이 어떻게 되나요?', '당첨자 발표일부터 1년이에요. 지역 규제가 바뀌면 달라질 수 있으니 계약 전에 공고문을 한 번 더 확인해 주세요.'],
  ['중도금 대출은 어떻게 되나요?', '시공사 보증으로 집단 대출을 알아보고 있어요. 은행과 조건이 정해지면 계약자분들께 문자로 알려 드릴게요.'],
  ['발코니 확장비는 얼마인가요?', '84㎡ 기준 약 1,500만 원이에요. 타입마다 조금씩 달라서 견본주택에서 타입별 금액표를 받아 보실 수 있어요.'],
  ['견본주택에 주차할 수 있나요?', '견본주택 옆 임시 주차장을 쓸 수 있어요. 주말 오후에는 붐비니 오전에 오시면 편해요.'],
  ['입주가 늦어질 수도 있나요?', '현재 공정률대로면 예정된 달에 입주해요. 일정이 바뀌면 계약자분들께 먼저 알려 드려요.'],
  ['시스템 에어컨은 몇 대까지 설치되나요?', '거실과 침실 모두 합쳐 최대 5대까지 고를 수 있어요. 옵션 계약 때 대수를 정해요.'],
  ['근처에 초등학교가 있나요?', '단지에서 걸어서 7분 거리에 초등학교가 있어요. 배정은 교육지원청 기준에 따라 정해져요.'],
  ['계약금은 한 번에 내야 하나요?', '계약금 10% 가운데 1차 1,000만 원을 계약 때 내고, 나머지는 한 달 안에 내시면 돼요.'],
  ['무순위 잔여세대도 나오나요?', '계약을 마친 뒤 남는 세대가 있으면 청약홈에서 무순위로 다시 모집해요. 공고가 나면 앱 알림으로 알려 드려요.'],
  ['실거주 의무가 있나요?', '이 현장은 분양가 상한제 대상이 아니어서 실거주 의무가 없어요. 다만 세법상 혜택 요건은 따로 확인해 주세요.'],
  ['커뮤니티 시설은 무엇이 있나요?', '피트니스, 실내 골프연습장, 작은 도서관, 키즈카페가 들어서요. 운영 방식은 입주 후 입주자대표회의에서 정해요.'],
  ['청약통장 없이도 신청할 수 있나요?', '일반공급은 청약통장이 있어야 해요. 계약 뒤 남은 세대를 모집하는 무순위 청약은 통장이 없어도 신청할 수 있어요.'],
  ['주차는 세대당 몇 대인가요?', '세대당 1.4대 규모로, 모든 주차장이 지하에 있어요. 전기차 충전 자리도 따로 마련돼요.'],
  ['견본주택 방문 예약이 꼭 필요한가요?', '평일에는 예약 없이 오셔도 되고, 주말에는 예약하신 분부터 안내해 드려요. 앱의 관람 예약에서 시간을 고를 수 있어요.'],
];

const GENERAL: [string, string][] = [
  ['청약 가점은 어디서 계산하나요?', '앱의 "청약·계산" 탭에서 청약 가점을 계산해 볼 수 있어요. 무주택 기간, 부양가족 수, 통장 가입 기간을 넣으면 84점 만점으로 알려 드려요.'],
  ['특별공급과 일반공급을 같이 넣을 수 있나요?', '같은 단지에 특별공급과 일반공급을 모두 신청할 수 있어요. 다만 특별공급에 당첨되면 일반공급 당첨은 무효가 돼요.'],
  ['분양권 상태에서 전세를 놓을 수 있나요?', '입주 때 잔금을 전세 보증금으로 치르는 방법이 있어요. 실거주 의무가 있는 단지는 안 되니 공고문을 꼭 확인해 주세요.'],
];

const NICKS = ['내집마련', '첫청약', '서울살이', '두아이맘', '이사준비중', '84타입', '무주택10년', '신혼부부', '부산갈매기', '청약초보', '봄날', '하늘바라기'];
const BY = ['분양 상담팀', '현장 상담사', '누리담 상담팀'];

const DAY = 86_400_000;

/** Questions for the given sites, asked over the last few months; most are answered a day or two later. */
export function makeQna(r: Rand, siteIds: number[], now: number): QnaSeed[] {
  const out: QnaSeed[] = [];
  for (const id of siteIds) {
    // A site skipped here gets no questions at all.
    if (r.chance(0.35)) continue;
    for (const [q, a] of r.some(ABOUT_SITE, r.int(1, 4))) {
      // At least 2 days (48 hours) back, while an answer below comes at most 40 hours after
      // asking, so it never lands later than now.
      const asked = now - r.int(2, 150) * DAY - r.int(0, 23) * 3_600_000;
      const open = r.chance(0.15);
      // An open question has empty a and by and a null answered; the three must change together.
      out.push({ site_id: id, q, a: open ? '' : a, nick: r.pick(NICKS), by: open ? '' : r.pick(BY), asked, answered: open ? null : asked + r.int(2, 40) * 3_600_000 });
    }
  }
  // Each general pair is used once, even when siteIds is empty, and is always answered.
  for (const [q, a] of GENERAL) {
    const asked = now - r.int(5, 90) * DAY;
    out.push({ site_id: null, q, a, nick: r.pick(NICKS), by: '누리담 상담팀', asked, answered: asked + r.int(3, 30) * 3_600_000 });
  }
  return out.sort((x, y) => x.asked - y.asked);
}
