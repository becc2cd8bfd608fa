import { prepared, type Db } from '../db';
import { mailer } from '../lib/mail';
import { dotDay, kstDay } from '../seed/dates';
import type { Settings } from '../settings';
import { addInbox } from '../routes/inbox';
import { QNA_DONE } from '../routes/requests';
import type { QnaEntry } from '../../contract/help';

// The public Q&A's store. A question is kept exactly as typed and is public only once answered;
// everything in it is plain text, sent as JSON strings and never as HTML. The e-mail an asker left
// for the answer notice is kept only until that notice has gone.

type Row = { id: number; site_id: number | null; site_name: string | null; q: string; a: string; nick: string; by: string; answered_at: number };

/** The answered questions, newest answer first; with `siteId`, only that site's. */
export function answeredQna(db: Db, siteId: number | null, limit = 100): QnaEntry[] {
  const cols = 'q.id, q.site_id, s.title AS site_name, q.q, q.a, q.nick, q.by, q.answered_at FROM qna q LEFT JOIN sites s ON s.id = q.site_id';
  // A site's own (every site page asks) through the index on (site_id, answered_at).
  const rows = (
    siteId === null
      ? prepared(db, `SELECT ${cols} WHERE q.answered_at IS NOT NULL ORDER BY q.answered_at DESC, q.id DESC LIMIT ?`).all(limit)
      : prepared(db, `SELECT ${cols} WHERE q.site_id = ? AND q.answered_at IS NOT NULL ORDER BY q.answered_at DESC, q.id DESC LIMIT ?`).all(siteId, limit)
  ) as Row[];
  return rows.map((r) => ({
    id: r.id,
    site: r.site_id == null ? '' : String(r.site_id),
    site_name: r.site_id == null ? '' : (r.site_name ?? ''),
    q: r.q,
    a: r.a,
    nick: r.nick || '익명',
    by: r.by,
    at: dotDay(kstDay(r.answered_at)),
  }));
}

/** A member's own questions still without an answer, newest first; with `siteId`, only that site's. */
export function askedBy(db: Db, memberId: number, siteId: number | null, limit = 20): QnaEntry[] {
  const rows = db
    .prepare(
      `SELECT q.id, q.site_id, s.title AS site_name, q.q, q.nick, q.asked_at
         FROM qna q LEFT JOIN sites s ON s.id = q.site_id
        WHERE q.member_id = ? AND q.answered_at IS NULL AND (? IS NULL OR q.site_id = ?)
        ORDER BY q.asked_at DESC, q.id DESC LIMIT ?`,
    )
    .all(memberId, siteId, siteId, limit) as (Omit<Row, 'a' | 'by' | 'answered_at'> & { asked_at: number })[];
  return rows.map((r) => ({
    id: r.id,
    site: r.site_id == null ? '' : String(r.site_id),
    site_name: r.site_id == null ? '' : (r.site_name ?? ''),
    q: r.q,
    a: '',
    nick: r.nick || '익명',
    by: '',
    at: dotDay(kstDay(r.asked_at)),
  }));
}

export type Waiting = { id: number; site: string; q: string; nick: string; asked_at: number };

/** Questions still without an answer, oldest first: what the operator has to do. */
export function waitingQna(db: Db): Waiting[] {
  return db
    .prepare(
      `SELECT q.id, COALESCE(s.title, '') AS site, q.q, q.nick, q.asked_at
         FROM qna q LEFT JOIN sites s ON s.id = q.site_id
        WHERE q.answered_at IS NULL ORDER BY q.asked_at, q.id`,
    )
    .all() as Waiting[];
}

export type Answered = { id: number; mailed: string; member: boolean };

/**
 * Publishes an answer. The asker hears of it: a member through the inbox, someone who left an
 * e-mail (and agreed to it) by mail, after which the address is forgotten.
 */
export async function answerQuestion(db: Db, settings: Settings, id: number, text: string, now: number, by = '누리담 상담팀'): Promise<Answered> {
  const body = text.trim();
  if (!body) throw new Error('답변 내용을 적어 주세요.');
  const row = db.prepare('SELECT id, site_id, q, email, agree_mail, member_id FROM qna WHERE id = ?').get(id) as
    | { id: number; site_id: number | null; q: string; email: string; agree_mail: number; member_id: number | null }
    | undefined;
  if (!row) throw new Error(`그런 질문이 없어요: #${id}`);
  db.prepare('UPDATE qna SET a = ?, by = ?, answered_at = ? WHERE id = ?').run(body, by, now, id);
  db.prepare('UPDATE requests SET status = ? WHERE ref = ?').run(QNA_DONE, `qna:${id}`);
  const go = row.site_id ? `/qna?site=${row.site_id}` : '/qna';
  if (row.member_id) addInbox(db, row.member_id, { title: '질문에 답이 달렸어요', body: row.q.slice(0, 60), go }, now);
  let mailed = '';
  if (row.email && row.agree_mail) {
    await mailer(settings).send({
      to: row.email,
      subject: '[누리담] 남기신 질문에 답이 달렸어요',
      text: `남기신 질문: ${row.q}\n\n답변: ${body}\n\n이 알림을 보낸 뒤 이메일 주소는 바로 지웠어요.`,
    });
    mailed = row.email;
  }
  if (row.email) db.prepare("UPDATE qna SET email = '' WHERE id = ?").run(id);
  return { id, mailed, member: !!row.member_id };
}
