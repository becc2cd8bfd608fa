import type { Db } from '../db';
import { defineModule } from '../context';
import type { RequestEntry } from '../../contract/account';
import { addMyPart } from './wishlist';
import { KST_MS, WEEKDAY_NAMES } from '../../calc/month';

// "신청 내역": every request and booking a member made, whichever area took it. An area that takes
// a request from a signed-in member calls `addRequest` in the same transaction as its own insert,
// and `setRequestStatus` when the request moves on; the member page record lists them.

export type NewRequest = {
  /** The kind as a key: "info", "visit", "listing", "contact", "ai", "withdraw", … */
  type: string;
  /** The kind as the member reads it: "자료 요청", "관람 예약", … */
  label: string;
  title?: string;
  /** Korean status text; words with "완료", "확정" or "발송" read as done, "취소" as cancelled. */
  status?: string;
  /** A booking's date and time as text ("1월 24일 (토) 14:00"); empty for others. */
  when?: string;
  /** The site, or with `mh` the model house, it belongs to. */
  site?: number | null;
  mh?: boolean;
  /** The area's own row ("info_requests:12"), so the area can find its entry again. */
  ref?: string;
  note?: string;
};

/** Records a member's request; gives its id. */
export function addRequest(db: Db, memberId: number, r: NewRequest, at: number): number {
  const res = db
    .prepare(
      `INSERT INTO requests (member_id, type, label, title, status, when_text, site, mh, ref, note, at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, r.type, r.label, r.title ?? '', r.status ?? '접수', r.when ?? '', r.site ?? null, r.mh ? 1 : 0, r.ref ?? '', r.note ?? '', at);
  return Number(res.lastInsertRowid);
}

/** A Q&A question in the requests list: waiting, then answered. */
export const QNA_WAITING = '답변 준비 중';
export const QNA_DONE = '답변 완료';

export function setRequestStatus(db: Db, id: number, status: string): void {
  db.prepare('UPDATE requests SET status = ? WHERE id = ?').run(status, id);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A service time as the member reads it, in Korean time: "2026.01.10 12:00". */
export function kstStamp(ms: number): string {
  const d = new Date(ms + KST_MS);
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

type Row = { id: number; type: string; label: string; title: string; status: string; when_text: string; site: number | null; mh: number; ref: string; at: number };

const cancellers = new Map<string, (db: Db, ref: string, now: number) => boolean>();

/** An area whose entries its member may cancel says, per entry (by its `ref`), whether one can be now. */
export function cancellable(type: string, can: (db: Db, ref: string, now: number) => boolean): void {
  cancellers.set(type, can);
}

/** A member's requests, newest first, as the member page record carries them. */
export function requestEntries(db: Db, memberId: number, now = Date.now()): RequestEntry[] {
  const rows = db
    .prepare('SELECT id, type, label, title, status, when_text, site, mh, ref, at FROM requests WHERE member_id = ? ORDER BY at DESC, id DESC')
    .all(memberId) as Row[];
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    label: r.label,
    type: r.type,
    when: r.when_text,
    at: kstStamp(r.at),
    status: r.status,
    site: r.site == null ? '' : String(r.site),
    mh: r.mh === 1,
    can_cancel: cancellers.get(r.type)?.(db, r.ref, now) ?? false,
  }));
}

addMyPart(({ db, member, ctx }) => ({ requests: requestEntries(db, member.id, ctx.now()) }));


/** A booking's day and hour as the member reads it: "1월 24일 (토) 14:00". */
export function whenText(ms: number): string {
  const d = new Date(ms + KST_MS);
  return `${d.getUTCMonth() + 1}월 ${d.getUTCDate()}일 (${WEEKDAY_NAMES[d.getUTCDay()]}) ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

export default defineModule({
  name: 'requests',
  migrations: [
    {
      id: 'requests/1',
      up: `CREATE TABLE requests (
             id INTEGER PRIMARY KEY,
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             type TEXT NOT NULL,
             label TEXT NOT NULL,
             title TEXT NOT NULL DEFAULT '',
             status TEXT NOT NULL DEFAULT '접수',
             when_text TEXT NOT NULL DEFAULT '',
             site INTEGER,
             mh INTEGER NOT NULL DEFAULT 0,
             ref TEXT NOT NULL DEFAULT '',
             note TEXT NOT NULL DEFAULT '',
             at INTEGER NOT NULL
           );
           CREATE INDEX requests_member ON requests(member_id, at);`,
    },
  ],
  // The sample member has a few requests in different states, so the my tab shows them at once.
  seed({ db, settings, rand, now }) {
    const member = db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(settings.memberEmail) as number | undefined;
    if (!member) return;
    const site = db.prepare('SELECT id, title FROM sites ORDER BY id LIMIT 1 OFFSET ?').get(rand.int(0, 40)) as { id: number; title: string } | undefined;
    const house = db.prepare('SELECT id, title FROM modelhouses WHERE closed = 0 ORDER BY id LIMIT 1 OFFSET ?').get(rand.int(0, 20)) as
      | { id: number; title: string }
      | undefined;
    const hour = 3_600_000;
    if (site) addRequest(db, member, { type: 'info', label: '자료 요청', title: site.title, status: '자료 발송 완료', site: site.id }, now - 72 * hour);
    if (house) {
      const visit = new Date(now + 4 * 24 * hour).setUTCHours(5, 0, 0, 0); // 14:00 in Korea
      addRequest(db, member, { type: 'visit', label: '관람 예약', title: house.title, status: '예약 확정', when: whenText(visit), site: house.id, mh: true }, now - 26 * hour);
    }
    addRequest(db, member, { type: 'contact', label: '1:1 문의', title: '청약 가점 계산이 맞는지 궁금해요', status: '답변 준비 중' }, now - 5 * hour);
  },
});
