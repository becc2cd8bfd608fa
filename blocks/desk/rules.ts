import type { LeadItem, LeadKind, LeadState } from '@/contract/partners';
import type { Tone } from '@/kit/theme';

// The partner's desk apart from React: filter chips, row texts, the tone of each state, and what a
// state change needs before it can be sent.

export const STATE_NAMES: Record<LeadState, string> = { new: '새 문의', contacted: '연락함', confirmed: '예약 확정', done: '끝남', cancelled: '취소됨' };
export const KIND_NAMES: Record<LeadKind, string> = { info: '자료 요청', visit: '관람 예약', listing: '매물 문의', qna: '분양 Q&A' };
export const STATE_ORDER: readonly LeadState[] = ['new', 'contacted', 'confirmed', 'done', 'cancelled'];
export const KIND_ORDER: readonly LeadKind[] = ['info', 'visit', 'listing', 'qna'];

/** The search waits this long after the last key, as every search of the app does. */
export const SEARCH_PAUSE = 350;

export const NOTE_MAX = 1000;
export const REASON_MAX = 200;
export const INTRO_MAX = 1000;
export const HOURS_MAX = 60;

export function stateTone(s: LeadState): Tone {
  return s === 'new' ? 'acc' : s === 'confirmed' ? 'ok' : s === 'cancelled' ? 'bad' : s === 'contacted' ? 'warn' : 'gray';
}

/** The state chips: all, then each state with its count. */
export function stateChips(counts: Record<LeadState, number> | undefined) {
  return [{ key: '', label: '전체' }, ...STATE_ORDER.map((s) => ({ key: s, label: STATE_NAMES[s], count: counts?.[s] || undefined }))];
}

export function kindChips() {
  return [{ key: '', label: '전체' }, ...KIND_ORDER.map((k) => ({ key: k, label: KIND_NAMES[k] }))];
}

/** A lead row's title: who, then what kind. */
export function leadTitle(l: Pick<LeadItem, 'name' | 'kind_label'>): string {
  return `${l.name.trim() || '이름 없음'} · ${l.kind_label}`;
}

/** A lead row's second line: what about, a booking's time, and when it came. */
export function leadSub(l: Pick<LeadItem, 'title' | 'when' | 'at'>): string {
  return [l.title, l.when ? `예약 ${l.when}` : '', l.at].filter(Boolean).join(' · ');
}

/** What a screen reader says for a row: its drawn texts in reading order, then the state. */
export function leadLabel(l: LeadItem): string {
  return [leadTitle(l), leadSub(l), l.about, l.state_label].filter(Boolean).join(', ');
}

/** Whether a change of state needs a reason first: declining a booking tells the member why. */
export function needsReason(kind: LeadKind, to: LeadState): boolean {
  return kind === 'visit' && to === 'cancelled';
}

/** The question a state change asks before it is sent; '' for none. */
export function confirmText(kind: LeadKind, to: LeadState): string {
  if (kind === 'visit' && to === 'confirmed') return '예약을 확정할까요? 예약한 분께 알림이 가요.';
  if (kind === 'visit' && to === 'cancelled') return '예약을 받지 않을까요? 적은 사유가 예약한 분께 알림으로 가요.';
  return '';
}

/** The sentence a text field shows when it breaks its rule; '' when it holds. */
export function lengthRule(text: string, max: number, what: string): string {
  return [...text].length > max ? `${what}은 ${max.toLocaleString('ko-KR')}자 안으로 적어 주세요.` : '';
}

const MARKUP = /<\/?[a-z!?]/i;
export function markupRule(text: string): string {
  return MARKUP.test(text) ? '꺾쇠(< >)로 된 태그는 쓸 수 없어요. 글만 적어 주세요.' : '';
}
