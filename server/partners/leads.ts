import type { Db } from '../db';
import type { LeadHistory, LeadItem, LeadKind, LeadState } from '../../contract/partners';
import { slotTime } from '../routes/houses';
import { kstStamp, whenText } from '../routes/requests';

// The people a partner hears from: information requests for the sites they look after, visit
// bookings of their model houses, inquiries about their listings and Q&A questions on their sites.
// The rows stay where each area keeps them; a lead is such a row seen from the partner's side, with
// the partner's own state, note and history of it in `lead_marks` and `lead_history`.
//
// Who is in charge follows the same routing as the notifications the areas send: the consultant a
// partner account stands for, through the sites and houses and listings that consultant has. An
// operator may hand a lead to another partner (`lead_marks.owner`); then only that partner has it.

export const LEAD_KINDS: readonly LeadKind[] = ['info', 'visit', 'listing', 'qna'];
export const LEAD_STATES: readonly LeadState[] = ['new', 'contacted', 'confirmed', 'done', 'cancelled'];

export const KIND_LABEL: Record<LeadKind, string> = { info: '자료 요청', visit: '관람 예약', listing: '매물 문의', qna: '분양 Q&A' };
export const STATE_LABEL: Record<LeadState, string> = { new: '새 문의', contacted: '연락함', confirmed: '예약 확정', done: '끝남', cancelled: '취소됨' };

/** The steps a lead may take; only a visit booking is confirmed. */
export function nextStates(kind: LeadKind, from: LeadState): LeadState[] {
  const confirm: LeadState[] = kind === 'visit' ? ['confirmed'] : [];
  switch (from) {
    case 'new':
      return ['contacted', ...confirm, 'done', 'cancelled'];
    case 'contacted':
      return [...confirm, 'done', 'cancelled'];
    case 'confirmed':
      return ['done', 'cancelled'];
    case 'done':
      // A lead closed too early can be taken up again.
      return ['contacted'];
    default:
      return [];
  }
}

/** The consultant a partner account stands for, or null. */
export function consultantOf(db: Db, partner: number): number | null {
  return (db.prepare('SELECT consultant_id FROM consultant_accounts WHERE member_id = ?').pluck().get(partner) as number | undefined) ?? null;
}

// Sites a consultant looks after: the consultant's own and those of the houses they keep.
const SITES_OF = `(SELECT site_id FROM consultant_sites WHERE consultant_id = @c
                   UNION SELECT site_id FROM modelhouses WHERE consultant_id = @c AND site_id IS NOT NULL)`;

/**
 * Every lead as one row shape: kind, the source row's id, the asker, what about, and the consultant
 * routing. `routed` is true where the lead reaches consultant @c by the areas' own routing.
 */
const SOURCES = `
  SELECT 'info' AS kind, i.id AS ref, i.member_id AS asker, i.name, i.phone, i.email, s.title AS title, i.site_id AS site,
         CASE i.topic WHEN 'when' THEN '분양 일정이 정해지면 알려 달라고 했어요.' ELSE i.inquiry END AS about, '' AS when_text, '' AS status, i.at,
         i.site_id IN ${SITES_OF} AS routed
    FROM info_requests i JOIN sites s ON s.id = i.site_id
  UNION ALL
  SELECT 'visit', v.id, v.member_id, v.name, v.phone, '', h.title, h.site_id, '', v.date || ' ' || v.time, v.status, v.at,
         (h.consultant_id = @c OR (NOT EXISTS (SELECT 1 FROM consultant_accounts a WHERE a.consultant_id = h.consultant_id)
                                   AND h.site_id IN ${SITES_OF}))
    FROM visits v JOIN modelhouses h ON h.id = v.mh_id
  UNION ALL
  SELECT 'listing', q.id, q.member_id, q.name, q.phone, '', l.title, l.site_id, q.message, '', '', q.at, l.consultant_id = @c
    FROM listing_inquiries q JOIN listings l ON l.id = q.listing_id
  UNION ALL
  SELECT 'qna', q.id, q.member_id, q.nick, '', q.email, s.title, q.site_id, q.q, '', CASE WHEN q.a <> '' THEN '답변 완료' ELSE '' END, q.asked_at,
         q.site_id IN ${SITES_OF}
    FROM qna q JOIN sites s ON s.id = q.site_id`;

type SourceRow = {
  kind: LeadKind;
  ref: number;
  asker: number | null;
  name: string;
  phone: string;
  email: string;
  title: string;
  site: number | null;
  about: string;
  when_text: string;
  status: string;
  at: number;
  routed: number;
  state: LeadState | null;
  owner: number | null;
};

/** A lead's state before the partner has touched it: what the source row already says. */
function firstState(r: Pick<SourceRow, 'kind' | 'status'>): LeadState {
  if (r.kind === 'visit') {
    if (r.status.includes('확정')) return 'confirmed';
    if (r.status.includes('취소')) return 'cancelled';
  }
  if (r.kind === 'qna' && r.status === '답변 완료') return 'done';
  return 'new';
}

/** A booking's slot as the member was told it ("1월 24일 (토) 14:00"); other leads have none. */
function whenOf(r: Pick<SourceRow, 'when_text'>): string {
  const [date = '', time = ''] = r.when_text.split(' ');
  const at = r.when_text ? slotTime(date, time) : null;
  return at === null ? r.when_text : whenText(at);
}

function item(r: SourceRow): LeadItem {
  const state = r.state ?? firstState(r);
  return {
    key: `${r.kind}-${r.ref}`,
    kind: r.kind,
    kind_label: KIND_LABEL[r.kind],
    state,
    state_label: STATE_LABEL[state],
    name: r.name,
    phone: r.phone,
    email: r.email,
    title: r.title,
    site: r.site,
    about: r.about,
    when: whenOf(r),
    at: kstStamp(r.at),
  };
}

export type LeadFilter = { state?: LeadState; kind?: LeadKind; site?: number; words?: string[] };

/** The rows one partner is in charge of, newest first. */
function rowsFor(db: Db, partner: number, where = '', args: Record<string, unknown> = {}): SourceRow[] {
  const c = consultantOf(db, partner);
  return db
    .prepare(
      `SELECT x.*, m.state, m.owner FROM (${SOURCES}) x
         LEFT JOIN lead_marks m ON m.kind = x.kind AND m.ref = x.ref
        WHERE (m.owner = @p OR (m.owner IS NULL AND x.routed = 1)) ${where}
        ORDER BY x.at DESC, x.ref DESC`,
    )
    .all({ c: c ?? -1, p: partner, ...args }) as SourceRow[];
}

/** A partner's leads, filtered; `counts` are per state over the other filters. */
export function leadsOf(db: Db, partner: number, f: LeadFilter = {}) {
  const all = rowsFor(db, partner).map((r) => ({ r, it: item(r) }));
  const words = (f.words ?? []).map((w) => w.toLowerCase());
  const match = (it: LeadItem) => words.every((w) => [it.name, it.phone, it.title, it.about, it.email].some((t) => t.toLowerCase().includes(w)));
  const base = all.filter(({ it }) => (!f.kind || it.kind === f.kind) && (!f.site || it.site === f.site) && match(it));
  const counts = Object.fromEntries(LEAD_STATES.map((s) => [s, base.filter(({ it }) => it.state === s).length])) as Record<LeadState, number>;
  const items = base.filter(({ it }) => !f.state || it.state === f.state).map(({ it }) => it);
  const sites = new Map<number, string>();
  for (const { it } of all) if (it.site !== null && !sites.has(it.site)) sites.set(it.site, it.title);
  return { items, total: items.length, counts, fresh: all.filter(({ it }) => it.state === 'new').length, sites: [...sites].map(([id, title]) => ({ id, title })) };
}

/** One lead of the partner, or null when it is not theirs (or does not exist). */
export function leadOf(db: Db, partner: number, kind: LeadKind, ref: number): { lead: LeadItem; asker: number | null } | null {
  const r = rowsFor(db, partner, 'AND x.kind = @k AND x.ref = @r', { k: kind, r: ref })[0];
  return r ? { lead: item(r), asker: r.asker } : null;
}

export function historyOf(db: Db, kind: LeadKind, ref: number): LeadHistory[] {
  const rows = db.prepare('SELECT at, from_state, to_state, reason FROM lead_history WHERE kind = ? AND ref = ? ORDER BY at, id').all(kind, ref) as {
    at: number;
    from_state: LeadState;
    to_state: LeadState;
    reason: string;
  }[];
  return rows.map((h) => ({ at: kstStamp(h.at), from: h.from_state, to: h.to_state, label: `${STATE_LABEL[h.from_state]} → ${STATE_LABEL[h.to_state]}`, reason: h.reason }));
}

export function noteOf(db: Db, kind: LeadKind, ref: number): string {
  return (db.prepare('SELECT note FROM lead_marks WHERE kind = ? AND ref = ?').pluck().get(kind, ref) as string | undefined) ?? '';
}

/** Leads nobody is in charge of, for the operator: handed to nobody and reached by no partner account. */
export function unownedLeads(db: Db): LeadItem[] {
  const reached = new Set<string>();
  for (const p of db.prepare('SELECT member_id FROM consultant_accounts').pluck().all() as number[]) for (const r of rowsFor(db, p)) reached.add(`${r.kind}-${r.ref}`);
  const all = db
    .prepare(`SELECT x.*, m.state, m.owner FROM (${SOURCES}) x LEFT JOIN lead_marks m ON m.kind = x.kind AND m.ref = x.ref WHERE m.owner IS NULL ORDER BY x.at DESC, x.ref DESC`)
    .all({ c: -1 }) as SourceRow[];
  return all.filter((r) => !reached.has(`${r.kind}-${r.ref}`)).map(item);
}

/** Hands a lead to a partner (or back to the routing with null); its state and note stay. */
export function reassignLead(db: Db, kind: LeadKind, ref: number, owner: number | null, now: number): void {
  db.prepare(
    `INSERT INTO lead_marks (kind, ref, state, owner, updated_at) VALUES (?, ?, NULL, ?, ?)
     ON CONFLICT (kind, ref) DO UPDATE SET owner = excluded.owner, updated_at = excluded.updated_at`,
  ).run(kind, ref, owner, now);
}
