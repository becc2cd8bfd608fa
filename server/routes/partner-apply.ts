import type { Ctx } from '../context';
import type { Db } from '../db';
import type { PartnerType } from '../../contract/partners';
import { COMPANY_MAX, POSITION_MAX, within } from '../../contract/rules';

// What a partner application adds to a registration, and the documents each kind of partner
// hands in. The account module's registration calls these; the partner module keeps the rest.

export type Application = { type: PartnerType; kind: 'member' | 'partner'; company: string; position: string };

/** A document type and the name the partner reads. */
export type DocKind = { key: string; label: string };

/**
 * The documents approval rests on, by role. A business card shows where a consultant works; an
 * agent's registration and licence are what the law asks of an agency office.
 */
export const REQUIRED_DOCS: ReadonlyMap<PartnerType, readonly DocKind[]> = new Map<PartnerType, readonly DocKind[]>([
  [
    'field',
    [
      { key: 'card', label: '명함' },
      { key: 'employ', label: '재직증명서 또는 위촉계약서' },
    ],
  ],
  [
    'realestate',
    [
      { key: 'card', label: '명함' },
      { key: 'office', label: '중개사무소 등록증' },
      { key: 'license', label: '공인중개사 자격증' },
    ],
  ],
]);

const TYPES = new Set<string>(['field', 'realestate']);

export function docsOf(type: string): readonly DocKind[] {
  return REQUIRED_DOCS.get(type === 'realestate' ? 'realestate' : 'field') ?? [];
}

/** The partner fields of a registration body, checked as the form checks them. */
export function readApplication(ctx: Ctx, b: { type?: string; kind?: string; company?: string; position?: string }): Application {
  const type = b.type ?? '';
  if (!TYPES.has(type)) throw ctx.httpError(400, 'hg_bad_type', '신청 종류를 알 수 없어요. 분양상담사나 공인중개사를 골라 주세요.', { param: 'type' });
  const company = (b.company ?? '').trim();
  const what = type === 'realestate' ? '중개사무소 이름을' : '소속을';
  if (company === '') throw ctx.httpError(400, 'hg_bad_company', `${what} 적어 주세요.`, { param: 'company' });
  if (!within(company, COMPANY_MAX)) throw ctx.httpError(400, 'hg_bad_company', `${what} ${COMPANY_MAX}자 안으로 적어 주세요.`, { param: 'company' });
  const position = (b.position ?? '').trim();
  if (!within(position, POSITION_MAX)) throw ctx.httpError(400, 'hg_bad_position', `직함은 ${POSITION_MAX}자 안으로 적어 주세요.`, { param: 'position' });
  return { type: type as PartnerType, kind: b.kind === 'partner' ? 'partner' : 'member', company, position };
}

/** The new partner's profile: waiting for approval until the operator decides. */
export function addPartnerProfile(db: Db, memberId: number, a: Application, now: number): void {
  db.prepare(
    `INSERT INTO partner_profiles (member_id, type, company, position, approval, reason, created_at)
     VALUES (?, ?, ?, ?, 'pending', '', ?)`,
  ).run(memberId, a.type, a.company, a.position, now);
}
