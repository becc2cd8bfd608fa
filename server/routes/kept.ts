import type { Member } from '../context';
import { defineModule } from '../context';
import type { Db } from '../db';

// What a withdrawn member had sent (requests, inquiries, bookings and the consents given with
// them) is kept for a stated time for consultations and disputes, detached from the account: a
// copy of each row without the member's id, in `kept_records`, until `purge_after`. The
// operator's `purge` command removes what is past its time. Partners' inbox items about the
// member lose the name and phone they showed.

/** How long the records are kept; the withdrawal screen names this period. */
export const KEEP_DAYS = 365;

/** The rows kept, by table: those tied to the member by id, and for some by the e-mail address too. */
const KEPT: { table: string; byEmail: boolean }[] = [
  { table: 'info_requests', byEmail: false },
  { table: 'visits', byEmail: false },
  { table: 'listing_inquiries', byEmail: false },
  { table: 'contacts', byEmail: true },
  { table: 'ai_requests', byEmail: true },
  { table: 'consents', byEmail: false },
];

function has(db: Db, table: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
}

/** Copies what the member sent into `kept_records` (no member id) and blanks their name and phone in others' inbox items. Run inside the withdrawal's transaction. */
export function keepSent(db: Db, m: Member, now: number, days = KEEP_DAYS): number {
  if (!has(db, 'kept_records')) return 0;
  const add = db.prepare('INSERT INTO kept_records (kind, row, kept_at, purge_after) VALUES (?, ?, ?, ?)');
  const seen = new Map<string, string>();
  let n = 0;
  for (const { table, byEmail } of KEPT) {
    if (!has(db, table)) continue;
    const cols = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[];
    const where = ['member_id = ?'];
    const args: unknown[] = [m.id];
    if (byEmail && cols.includes('email')) {
      where.push('lower(email) = lower(?)');
      args.push(m.email);
    }
    // Table names come from the list above, never from a request.
    const rows = db.prepare(`SELECT * FROM "${table}" WHERE ${where.join(' OR ')}`).all(...args) as Record<string, unknown>[];
    for (const r of rows) {
      const { member_id: _m, ...row } = r;
      add.run(table, JSON.stringify(row), now, now + days * 86_400_000);
      n++;
      if (typeof r.phone === 'string' && r.phone.trim()) seen.set(r.phone, typeof r.name === 'string' ? r.name : '');
    }
  }
  // The consultants' inbox told them the name and the phone given with each request.
  if (has(db, 'inbox')) {
    const scrub = db.prepare("UPDATE inbox SET body = replace(replace(body, ?, '(지운 연락처)'), ?, '탈퇴한 회원') WHERE member_id <> ? AND instr(body, ?) > 0");
    for (const [phone, name] of seen) scrub.run(phone, name || '\u0000', m.id, phone);
  }
  return n;
}

/** Removes the kept records past their time; the number removed. */
export function purgeKept(db: Db, now: number): number {
  return db.prepare('DELETE FROM kept_records WHERE purge_after <= ?').run(now).changes;
}

export default defineModule({
  name: 'kept',
  migrations: [
    {
      id: 'kept/1',
      up: `CREATE TABLE kept_records (
             id INTEGER PRIMARY KEY,
             kind TEXT NOT NULL,
             row TEXT NOT NULL,
             kept_at INTEGER NOT NULL,
             purge_after INTEGER NOT NULL
           );
           CREATE INDEX kept_records_purge ON kept_records(purge_after);`,
    },
    {
      // The help answer about withdrawal says what is kept and for how long (databases seeded before).
      id: 'kept/2',
      up: (db) => {
        if (!has(db, 'faqs')) return;
        db.prepare('UPDATE faqs SET a = ? WHERE q = ?').run(
          '탈퇴하면 관심 현장, 신청 내역, 알림 설정이 바로 지워지고 되살릴 수 없어요. 이미 보낸 자료 요청·문의와 예약 기록만 상담과 분쟁 처리를 위해 계정과 떼어 1년 동안 따로 보관한 뒤 지워요.',
          '탈퇴하면 기록은 어떻게 되나요?',
        );
      },
    },
  ],
});
