// Model-house page and visit booking rules, apart from React: the facts, the sections, the days
// that may be booked and what a booking sends.
import { isVideoFile } from '@/blocks/site/rules';
import { dayKey, koreaClock, koreaToday } from '@/calc/month';
import type { VisitBody } from '@/contract/bodies';
import type { HouseRecord, HouseSection } from '@/contract/partners';
import type { AskValues } from '@/blocks/ask/rules';
import { kdate } from '@/kit/format';

/** The fact rows: the address first, then the page's own facts — and none at all without those. */
export function factRows(d: Pick<HouseRecord, 'facts' | 'address'>): [string, string][] {
  if (!d.facts.length) return [];
  return d.address ? [['주소', d.address], ...d.facts] : [...d.facts];
}

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** A text section is plain text: its characters stay characters and its line breaks stay breaks. */
export function textHtml(body: string): string {
  return body.replace(/[&<>]/g, (c) => ESC[c] ?? c).replace(/\r\n|\r|\n/g, '<br>');
}

export type SectionView = 'text' | 'image' | 'movie' | 'link' | 'none';

/** How a section is drawn: text, pictures, a video file played in the page, or a video page opened outside. */
export function sectionView(s: Pick<HouseSection, 'type' | 'url'>): SectionView {
  if (s.type === 'text') return 'text';
  if (s.type === 'image') return 'image';
  if (!s.url) return 'none';
  return isVideoFile(s.url) ? 'movie' : 'link';
}

export type DayOption = { key: string; label: string };

/** Days a booking may be for: today (in Korea) and the 21 after it. */
export const VISIT_DAYS = 22;

/** The date chips, built once from a moment: "오늘 1월 10일(토)", then each following day. */
export function dateOptions(now: number): DayOption[] {
  const t = koreaToday(now);
  return Array.from({ length: VISIT_DAYS }, (_, i) => {
    const d = new Date(Date.UTC(t.y, t.m - 1, t.d + i));
    const key = dayKey(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
    return { key, label: i === 0 ? `오늘 ${kdate(key)}` : kdate(key) };
  });
}

/** A slot of today (in Korea) that has begun can no longer be booked. */
export function slotPassed(date: string, time: string, now: number): boolean {
  const t = koreaToday(now);
  if (date !== dayKey(t.y, t.m, t.d)) return false;
  const m = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!m) return false;
  return Number(m[1]) * 60 + Number(m[2]) <= koreaClock(now).min;
}

/** Why no time can be chosen, when none can: the page offers none, or the chosen day has none left. */
export function noTimeLine(slots: readonly string[] | null, date: string, now: number): string {
  if (!slots) return '';
  if (!slots.length) return '이 견본주택은 아직 예약할 수 있는 시간이 없어요. 담당 상담사에게 문의해 주세요.';
  return date && slots.every((t) => slotPassed(date, t, now)) ? '오늘은 남은 관람 시간이 없어요. 다른 날을 골라 주세요.' : '';
}

export function visitBody(id: string, v: AskValues, date: string, time: string): VisitBody {
  return { mh_id: Number(id), name: v.name, phone: v.phone, date, time, agree: v.agree };
}

export const VISIT_LEAD = '예약하면 담당 상담사가 확정 여부를 알려 드려요.';
export const VISIT_DONE = '예약을 신청했어요';
export const VISIT_DONE_SUB = '담당 상담사가 확인하고 연락드릴게요.';

export const DATE_RULE = '관람할 날짜를 골라 주세요.';
export const TIME_RULE = '관람할 시간을 골라 주세요.';
