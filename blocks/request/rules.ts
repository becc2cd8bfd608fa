// What the information request passes to the inquiry form in each of its two modes, and the body
// it sends.
import type { AskValues } from '@/blocks/ask/rules';
import type { InfoRequestBody } from '@/contract/bodies';

export const WHEN_MARK = '[일정 알림 신청]';

export type RequestMode = { title: string; lead: string; cta: string };

export const PH = '궁금한 점이 있으면 적어 주세요 (선택)';
export const DONE = '요청을 보냈어요';
export const DONE_SUB = '담당 상담사가 확인하고 연락드릴게요.';

/** Any non-empty `topic` asks to be told the sale schedule; none asks for the documents. */
export function requestMode(topic: string | undefined): RequestMode {
  return topic
    ? { title: '일정 알림 신청', lead: '분양 일정이 정해지면 담당 상담사가 바로 알려 드려요.', cta: '일정 알림 신청하기' }
    : { title: '자료 요청', lead: '분양가표·평면·입주 안내를 담당 상담사가 보내 드려요.', cta: '자료 요청하기' };
}

export function requestBody(siteId: string, topic: string | undefined, v: AskValues): InfoRequestBody {
  return {
    site_id: Number(siteId),
    type: 'info',
    name: v.name,
    phone: v.phone,
    email: v.email,
    inquiry: topic ? `${WHEN_MARK} ${v.text}`.trim() : v.text,
    agree: v.agree,
  };
}
