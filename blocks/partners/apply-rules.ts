// The partner application's rules, apart from React: the two roles, when the form may be sent and
// what it sends.
import { registerChecks, type RegisterForm } from '@/blocks/account/forms';
import { allPass } from '@/kit/field-rules';
import type { ApplyBody } from '@/contract/bodies';
import type { PartnerType } from '@/contract/partners';
import type { IconName } from '@/kit/icon';

export type Role = { type: PartnerType; chip: string; org: string };

/** The roles in the order their chips show; the first is the initial choice. */
export const ROLES: readonly Role[] = [
  { type: 'field', chip: '분양상담사', org: '소속(분양대행사·현장)' },
  { type: 'realestate', chip: '공인중개사', org: '중개사무소 이름' },
];

export function orgLabel(type: PartnerType): string {
  return (ROLES.find((r) => r.type === type) ?? ROLES[0])?.org ?? '';
}

export type ApplyForm = RegisterForm & { position: string; company: string };

export const EMPTY_APPLY: ApplyForm = { name: '', position: '', company: '', phone: '', email: '', password: '', again: '' };

export const ORG_RULE = '소속을 적어 주세요.';

/** The registration's rules and an organisation, in the form's order; the position is never required. */
export function applyChecks(f: ApplyForm, agreeOk: boolean) {
  const { name, email, phone, password, again, agree } = registerChecks(f, agreeOk);
  return { name, company: f.company.trim() === '' ? ORG_RULE : null, phone, email, password, again, agree };
}

export function applyReady(f: ApplyForm, agreeOk: boolean): boolean {
  return allPass(applyChecks(f, agreeOk));
}

/** The application: texts trimmed but the password and the phone as held, the edition as `kind`. */
export function applyBody(f: ApplyForm, type: PartnerType, kind: string, agree: Record<string, boolean>, device: string): ApplyBody {
  return {
    type,
    kind,
    name: f.name.trim(),
    position: f.position.trim(),
    company: f.company.trim(),
    email: f.email.trim(),
    phone: f.phone,
    password: f.password,
    agree,
    device,
  };
}

export const PERKS: readonly { icon: IconName; title: string; text: string }[] = [
  { icon: 'globe-outline', title: '내 분양 홈페이지', text: '자료를 올리면 글과 사진을 알맞은 자리에 채워 드려요.' },
  { icon: 'chatbubbles-outline', title: '고객 상담 관리', text: '들어온 상담을 바로 확인하고 진행 상태를 적어 둬요.' },
  { icon: 'business-outline', title: '담당 현장 연결', text: '맡은 현장에 내 연락처와 콘텐츠가 함께 보여요.' },
  { icon: 'shield-checkmark-outline', title: '광고 부정클릭 방지', text: '반복해서 누르는 접속을 걸러 광고비를 아껴요.' },
];
