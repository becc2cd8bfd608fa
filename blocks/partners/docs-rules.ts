// The documents screen's rules, apart from React: what each approval and document state reads as,
// which rows may be handed in again, and where a file is picked from.
import type { DocRow } from '@/contract/partners';
import type { IconName } from '@/kit/icon';
import type { Tone } from '@/kit/theme';

export type Badge = { text: string; tone: Tone };

const APPROVAL = new Map<string, Badge>([
  ['approved', { text: '승인됨', tone: 'ok' }],
  ['pending', { text: '승인 대기', tone: 'warn' }],
  ['rejected', { text: '반려됨', tone: 'bad' }],
]);

const DOC = new Map<string, Badge>([
  ['none', { text: '미제출', tone: 'gray' }],
  ['review', { text: '검토중', tone: 'warn' }],
  ['approved', { text: '승인', tone: 'ok' }],
  ['rejected', { text: '반려', tone: 'bad' }],
]);

/** The partner's overall state; any value the app does not know reads as waiting. */
export function approvalOf(approval: string): 'approved' | 'pending' | 'rejected' {
  return approval === 'approved' || approval === 'rejected' ? approval : 'pending';
}

export function approvalBadge(approval: string): Badge {
  return APPROVAL.get(approvalOf(approval)) ?? { text: '승인 대기', tone: 'warn' };
}

/** A document's state: its own when sent; else a handed-in one follows the approval ("review" while waiting). */
export function docState(row: Pick<DocRow, 'state' | 'ok'>, approval: string): string {
  if (row.state) return row.state;
  if (!row.ok) return 'none';
  const a = approvalOf(approval);
  return a === 'pending' ? 'review' : a;
}

export function docBadge(state: string): Badge {
  return DOC.get(state) ?? { text: '미제출', tone: 'gray' };
}

/** "2026.01.10 제출" from the hand-in time, "제출함" without one, "아직 내지 않았어요" before. */
export function handedLine(row: Pick<DocRow, 'ok' | 'at'>): string {
  if (!row.ok) return '아직 내지 않았어요';
  return row.at ? `${row.at.slice(0, 10).replace(/-/g, '.')} 제출` : '제출함';
}

/** The service's word when it gives one; else a row may be handed in until it and the partner are approved. */
export function canUpload(row: Pick<DocRow, 'can' | 'ok'>, approval: string): boolean {
  if (row.can !== null) return row.can;
  return !row.ok || approvalOf(approval) !== 'approved';
}

/** A handed-in document of a rejected partner needs completing. */
export function needsFix(row: Pick<DocRow, 'ok'>, approval: string): boolean {
  return row.ok && approvalOf(approval) === 'rejected';
}

export type Source = 'camera' | 'library' | 'pdf';

export const SOURCES: readonly { key: Source; label: string; icon: IconName }[] = [
  { key: 'camera', label: '사진 찍기', icon: 'camera-outline' },
  { key: 'library', label: '사진 보관함에서 고르기', icon: 'images-outline' },
  { key: 'pdf', label: 'PDF 파일 고르기', icon: 'document-outline' },
];

export const DOCS_NOTE = '신분증은 받지 않아요. 서류에 주민등록번호가 보이면 뒷자리를 가린 뒤 올려 주세요.';
export const DOCS_FOOT = '서류는 자격을 확인하는 데만 쓰고 다른 회원에게 보이지 않아요. JPG·PNG·PDF를 낼 수 있어요.';
export const FIX_LINE = '보완이 필요해요. 안내 메일을 확인하고 다시 올려 주세요.';
export const UPLOADED = '서류를 냈어요.';
