// The help screens' rules, apart from React: what may be sent, what each form sends, which
// questions a search finds, which badge a request wears.

import type { RequestEntry } from '@/contract/account';
import type { AiBody, ContactBody, QnaBody } from '@/contract/bodies';
import type { ContactKind, Faq } from '@/contract/help';
import type { Tone } from '@/kit/theme';
import { CONTACT_MAX, emailOk, MEMO_MAX, NICK_MAX, QUESTION_MAX, QUESTION_MIN, SUBJECT_MAX, within } from '@/contract/rules';
import { allPass, consentRule, emailRule, lengthRule, nameRule, phoneRule } from '@/kit/field-rules';

export { QUESTION_MIN } from '@/contract/rules';

/** The inquiry kinds in chip order: the third is sent under its own key, not its chip text. */
export const CONTACT_KINDS: { key: ContactKind; label: string }[] = [
  { key: '서비스 이용', label: '서비스 이용' },
  { key: '현장 정보 수정', label: '현장 정보 수정' },
  { key: '광고·제휴', label: '파트너 문의' },
  { key: '기타', label: '기타' },
];

export type ContactForm = { name: string; email: string; phone: string; type: ContactKind; subject: string; message: string };

export const CONTACT_START: ContactForm = { name: '', email: '', phone: '', type: '서비스 이용', subject: '', message: '' };

export const MESSAGE_RULE = '문의 내용을 적어 주세요.';

/** What blocks the inquiry, field by field in the form's order. */
export function contactChecks(f: ContactForm, agreeOk: boolean) {
  return {
    name: nameRule(f.name),
    email: emailRule(f.email),
    phone: phoneRule(f.phone, true),
    subject: lengthRule(f.subject, SUBJECT_MAX, '제목은'),
    message: f.message.trim() === '' ? MESSAGE_RULE : lengthRule(f.message, CONTACT_MAX, '문의 내용을'),
    agree: consentRule(agreeOk),
  };
}

export function contactReady(f: ContactForm, agreeOk: boolean): boolean {
  return allPass(contactChecks(f, agreeOk));
}

/** Every text exactly as held: surrounding spaces are the writer's. */
export function contactBody(f: ContactForm, agree: Record<string, boolean>): ContactBody {
  return { name: f.name, email: f.email, phone: f.phone, type: f.type, subject: f.subject, message: f.message, agree };
}

/** The member record fills only what is still empty. */
export function prefill(f: ContactForm, me: { name: string; email: string; phone: string }, fmt: (p: string) => string): ContactForm {
  return { ...f, name: f.name || me.name, email: f.email || me.email, phone: f.phone || fmt(me.phone) };
}

/** The categories in the order of their first question. */
export function faqCats(faqs: Faq[]): string[] {
  const seen: string[] = [];
  for (const f of faqs) if (f.cat && !seen.includes(f.cat)) seen.push(f.cat);
  return seen;
}

/**
 * The questions a search shows, in the record's order: of the chosen category ("" for all), and,
 * for a search, those whose question followed directly by its answer contains the trimmed text.
 */
export function faqMatch(faqs: Faq[], cat: string, search: string): Faq[] {
  const s = search.trim();
  return faqs.filter((f) => (cat === '' || f.cat === cat) && (s === '' || (f.q + f.a).includes(s)));
}

export type QnaForm = { q: string; nick: string; email: string; agree_pub: boolean; agree_mail: boolean };

export const QNA_START: QnaForm = { q: '', nick: '', email: '', agree_pub: false, agree_mail: false };

/** The e-mail's consent is asked only while an e-mail is typed. */
export const mailAsked = (f: QnaForm) => f.email !== '';

export function qnaReady(f: QnaForm): boolean {
  return (
    [...f.q.trim()].length >= QUESTION_MIN &&
    within(f.q, QUESTION_MAX) &&
    within(f.nick, NICK_MAX) &&
    f.agree_pub &&
    (!mailAsked(f) || (f.agree_mail && emailOk(f.email)))
  );
}

/** Every field sent, an empty one as ""; the site asked about is the screen's own, else the one chosen in the sheet, else none (0). */
export function qnaBody(f: QnaForm, routeSite: number, chosen: number): Required<QnaBody> {
  return { q: f.q, nick: f.nick, email: f.email, agree_pub: f.agree_pub, agree_mail: mailAsked(f) && f.agree_mail, site: routeSite || chosen || 0 };
}

/** A site id from a route parameter: a whole number above 0, else 0. */
export function siteFrom(v: string | string[] | undefined): number {
  const s = Array.isArray(v) ? v[0] : v;
  return s && /^[1-9]\d{0,11}$/.test(s) ? Number(s) : 0;
}

export const AI_TOPICS: { t: string; sub: string }[] = [
  { t: '실거래가 분석', sub: '주변 시세와 견준 분양가' },
  { t: '교통 접근성', sub: '역과 도로까지 거리' },
  { t: '학군 분석', sub: '배정 학교와 통학 여건' },
  { t: '개발호재 분석', sub: '주변 개발 계획' },
  { t: '공급 과잉 위험', sub: '같은 지역 공급 물량' },
  { t: '임장 체크리스트', sub: '현장에 가서 볼 것' },
];

/** The first three topics, as the form opens. */
export const AI_START: string[] = AI_TOPICS.slice(0, 3).map((x) => x.t);

/** Ticking puts a topic at the end of the list; unticking takes it out. */
export function tickTopic(chosen: string[], t: string, on: boolean): string[] {
  const rest = chosen.filter((x) => x !== t);
  return on ? [...rest, t] : rest;
}

export type AiState = { site: number; topics: string[]; memo: string; email: string; agreeOk: boolean; signedIn: boolean };

export const SITE_RULE = '분석할 현장을 골라 주세요.';
export const TOPIC_RULE = '궁금한 것을 하나 이상 골라 주세요.';

/** What blocks the request, in the form's order; a member's report goes to the account's address. */
export function aiChecks(f: AiState) {
  return {
    site: f.site > 0 ? null : SITE_RULE,
    topics: f.topics.length > 0 ? null : TOPIC_RULE,
    memo: lengthRule(f.memo, MEMO_MAX, '메모는'),
    email: f.signedIn ? null : emailRule(f.email),
    agree: consentRule(f.agreeOk),
  };
}

export function aiReady(f: AiState): boolean {
  return allPass(aiChecks(f));
}

/** A member's report goes to the account's address: the field is not there, and "" is sent. */
export function aiBody(f: AiState, agree: Record<string, boolean>): AiBody {
  return { site_id: f.site, items: f.topics, memo: f.memo, email: f.signedIn ? '' : f.email.trim(), agree };
}

/** The member's location report requests shown under the form: the first five. */
export function aiRequests(requests: RequestEntry[]): RequestEntry[] {
  return requests.filter((r) => r.type === 'ai').slice(0, 5);
}

/** Done is green; anything else (waiting, even cancelled) is the accent here. */
export function aiTone(status: string): Tone {
  return status.includes('완료') ? 'ok' : 'acc';
}

export function aiLine(email: string): string {
  return email ? `${email} 로 보내 드려요.` : '가입한 이메일로 보내 드려요.';
}
