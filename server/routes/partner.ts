import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Ctx, Member } from '../context';
import { defineModule } from '../context';
import { write, type Db } from '../db';
import { fileKind, shownName, withExt } from '../lib/filetype';
import { withJosa } from '../lib/korean';
import { mailer } from '../lib/mail';
import { uploadFolder, type Settings } from '../settings';
import type { DocRow, DocsAnswer } from '../../contract/partners';
import { onWithdraw } from './account';
import { addInbox } from './inbox';
import { findMemberByEmail } from './members';
import { docsOf } from './partner-apply';
import { KST_MS } from '../../calc/month';
import { Type } from 'typebox';
import { segment } from '../lib/schema';

// A partner's approval and the documents it rests on. Documents are kept as files under
// `uploadDir`, each under a random name, and are never served at an address: only their owner
// reads them back, through the token. The operator decides with `approve` / `reject` from the
// console, and the partner hears of it in the app and by mail.

type Approval = 'pending' | 'approved' | 'rejected';
type Profile = { type: string; approval: Approval; reason: string };
type DocDb = { doc_type: string; file: string; stored: string; mime: string; state: 'review' | 'approved' | 'rejected'; at: number };

const NOT_PARTNER = '파트너 계정으로 로그인해 주세요.';

const pad = (n: number) => String(n).padStart(2, '0');

/** A service time as "YYYY-MM-DD HH:MM", Korean time. */
function stamp(ms: number): string {
  const d = new Date(ms + KST_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

function profileOf(db: Db, memberId: number): Profile {
  const p = db.prepare('SELECT type, approval, reason FROM partner_profiles WHERE member_id = ?').get(memberId) as Profile | undefined;
  // A partner account made before applications were kept waits for approval like a new one.
  return p ?? { type: 'field', approval: 'pending', reason: '' };
}

function docsOfMember(db: Db, memberId: number): Map<string, DocDb> {
  const rows = db.prepare('SELECT doc_type, file, stored, mime, state, at FROM partner_docs WHERE member_id = ?').all(memberId) as DocDb[];
  return new Map(rows.map((r) => [r.doc_type, r]));
}

/** A handed-in document can be replaced until it is approved with the partner. */
function canUpload(p: Profile, d: DocDb | undefined): boolean {
  return !(p.approval === 'approved' && d?.state === 'approved');
}

export function docsAnswer(db: Db, memberId: number): DocsAnswer {
  const p = profileOf(db, memberId);
  const have = docsOfMember(db, memberId);
  const rows = docsOf(p.type).map((k): DocRow => {
    const d = have.get(k.key);
    return { key: k.key, label: k.label, file: d?.file ?? '', ok: !!d, at: d ? stamp(d.at) : '', state: d?.state ?? 'none', can: canUpload(p, d) };
  });
  return { approval: p.approval, reason: p.approval === 'rejected' ? p.reason : '', rows };
}

function requirePartner(ctx: Ctx, req: Parameters<Ctx['requireMember']>[0]): Member {
  const m = ctx.requireMember(req);
  if (m.role !== 'partner') throw ctx.httpError(403, 'hg_not_partner', NOT_PARTNER);
  return m;
}

function removeFile(dir: string, stored: string): void {
  if (!stored) return;
  rmSync(join(dir, stored), { force: true });
}

export type Decision = { member: Member; approval: 'approved' | 'rejected'; docs: number };

/**
 * The operator's decision on a partner: every handed-in document takes the same state, and the
 * partner gets an inbox item that opens the documents screen.
 */
export function decidePartner(db: Db, email: string, approval: 'approved' | 'rejected', reason: string, now: number, force = false): Decision {
  const m = findMemberByEmail(db, email);
  if (!m) throw new Error(`그런 회원이 없어요: ${email}`);
  if (m.role !== 'partner') throw new Error(`${withJosa(m.email, '은/는')} 파트너 계정이 아니에요.`);
  const why = reason.trim();
  if (approval === 'rejected' && !why) throw new Error('반려 이유를 적어 주세요.');
  // An approval rests on the papers of the partner's kind; without them it takes a deliberate --force.
  if (approval === 'approved' && !force) {
    const have = docsOfMember(db, m.id);
    const missing = docsOf(profileOf(db, m.id).type).filter((k) => !have.has(k.key));
    if (missing.length) throw new Error(`아직 내지 않은 서류가 있어요: ${missing.map((k) => k.label).join(', ')}. 그래도 승인하려면 --force를 붙여 주세요.`);
  }
  const member: Member = { id: m.id, email: m.email, name: m.name, phone: m.phone, role: m.role, created_at: m.created_at };
  return write(db, () => {
    db.prepare(
      `INSERT INTO partner_profiles (member_id, type, company, position, approval, reason, decided_at, created_at)
       VALUES (?, 'field', '', '', ?, ?, ?, ?)
       ON CONFLICT(member_id) DO UPDATE SET approval = excluded.approval, reason = excluded.reason, decided_at = excluded.decided_at`,
    ).run(m.id, approval, approval === 'rejected' ? why : '', now, now);
    const docs = db.prepare('UPDATE partner_docs SET state = ? WHERE member_id = ?').run(approval, m.id).changes;
    addInbox(
      db,
      m.id,
      approval === 'approved'
        ? { title: '파트너 승인이 끝났어요', body: '이제 누리담 파트너의 모든 기능을 쓸 수 있어요.', go: '/docs' }
        : { title: '파트너 신청이 반려됐어요', body: `반려 이유: ${why}. 서류를 보완해서 다시 올려 주세요.`, go: '/docs' },
      now,
    );
    return { member, approval, docs };
  });
}

/** The decision told by mail too (the rejection line in the app points there). */
export async function mailDecision(settings: Settings, d: Decision, reason: string): Promise<void> {
  const ok = d.approval === 'approved';
  await mailer(settings).send({
    to: d.member.email,
    subject: ok ? '[누리담 파트너] 파트너 승인이 끝났어요' : '[누리담 파트너] 자격 서류를 보완해 주세요',
    text: ok
      ? `${d.member.name}님, 보내 주신 서류를 확인했어요. 이제 누리담 파트너의 모든 기능을 쓸 수 있어요.`
      : `${d.member.name}님, 보내 주신 서류로는 승인하지 못했어요.\n\n반려 이유: ${reason.trim()}\n\n앱의 자격 서류 화면에서 서류를 다시 올려 주세요.`,
  });
}

/** The operator's view of a partner's documents: where each file lies. */
export function docFiles(db: Db, settings: Settings, email: string): { label: string; file: string; path: string; state: string }[] {
  const m = findMemberByEmail(db, email);
  if (!m) throw new Error(`그런 회원이 없어요: ${email}`);
  const p = profileOf(db, m.id);
  const have = docsOfMember(db, m.id);
  return docsOf(p.type).flatMap((k) => {
    const d = have.get(k.key);
    return d ? [{ label: k.label, file: d.file, path: join(uploadFolder(settings), d.stored), state: d.state }] : [];
  });
}

export default defineModule({
  name: 'partner',
  migrations: [
    {
      id: 'partner/1',
      up: `CREATE TABLE partner_profiles (
             member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
             type TEXT NOT NULL CHECK (type IN ('field', 'realestate')),
             company TEXT NOT NULL DEFAULT '',
             position TEXT NOT NULL DEFAULT '',
             approval TEXT NOT NULL DEFAULT 'pending' CHECK (approval IN ('pending', 'approved', 'rejected')),
             reason TEXT NOT NULL DEFAULT '',
             decided_at INTEGER,
             created_at INTEGER NOT NULL
           );
           CREATE TABLE partner_docs (
             id INTEGER PRIMARY KEY,
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             doc_type TEXT NOT NULL,
             file TEXT NOT NULL,
             stored TEXT NOT NULL,
             mime TEXT NOT NULL,
             size INTEGER NOT NULL,
             state TEXT NOT NULL DEFAULT 'review' CHECK (state IN ('review', 'approved', 'rejected')),
             at INTEGER NOT NULL,
             UNIQUE (member_id, doc_type)
           );`,
    },
  ],
  // The sample partner was approved by the operator before documents were kept in the app.
  seed({ db, settings, now }) {
    const id = db.prepare("SELECT id FROM members WHERE email = ? AND role = 'partner'").pluck().get(settings.partnerEmail) as number | undefined;
    if (id) {
      db.prepare(
        "INSERT INTO partner_profiles (member_id, type, company, position, approval, decided_at, created_at) VALUES (?, 'field', '누리담 분양대행', '분양 팀장', 'approved', ?, ?)",
      ).run(id, now, now);
    }
  },
  register(app, ctx) {
    const { db, settings } = ctx;
    const dir = uploadFolder(settings);

    // The files of a withdrawn account go with its rows.
    onWithdraw((d, m) => {
      if (d !== db) return;
      const stored = d.prepare('SELECT stored FROM partner_docs WHERE member_id = ?').pluck().all(m.id) as string[];
      for (const s of stored) removeFile(dir, s);
    });

    app.get('/wp-json/hg-app/v1/partner/docs', async (req) => docsAnswer(db, requirePartner(ctx, req).id));

    app.post('/wp-json/hanulgil/v1/vendor/upload-doc', async (req) => {
      const m = requirePartner(ctx, req);
      // Counted before the body is read, so a flood of uploads is turned away before it is stored.
      await ctx.limit(req, 'upload');
      const up = await ctx.upload(req, { files: ['file'], fields: ['doc_type'], maxBytes: settings.uploadMaxBytes });
      const p = profileOf(db, m.id);
      const kind = docsOf(p.type).find((k) => k.key === up.fields.doc_type);
      if (!kind) throw ctx.httpError(400, 'hg_bad_doc_type', '어떤 서류인지 알 수 없어요. 앱을 새로 고친 뒤 다시 올려 주세요.', { param: 'doc_type' });
      const files = up.files.filter((f) => f.field === 'file');
      const f = files[0];
      if (!f || files.length > 1) throw ctx.httpError(400, 'hg_no_file', '서류 파일을 하나 골라 올려 주세요.', { param: 'file' });
      const type = fileKind(f.head);
      if (!type) throw ctx.httpError(400, 'hg_bad_file', 'JPG·PNG·PDF 파일만 낼 수 있어요. 다른 파일을 골라 주세요.', { param: 'file' });
      // What one applicant may keep on disk, the paper this one replaces not counted.
      const kept = db.prepare('SELECT COALESCE(SUM(size), 0) FROM partner_docs WHERE member_id = ? AND doc_type <> ?').pluck().get(m.id, kind.key) as number;
      if (kept + f.size > settings.uploadQuotaBytes) {
        throw ctx.httpError(413, 'hg_upload_quota', '낸 서류가 너무 많아요. 필요 없는 서류를 바꿔 올리거나 더 작은 파일로 내 주세요.', { param: 'file' });
      }

      const stored = `${randomBytes(16).toString('hex')}.${type.ext}`;
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      renameSync(f.path, join(dir, stored));
      const now = ctx.now();
      let old = '';
      try {
        ctx.write(() => {
          const before = docsOfMember(db, m.id).get(kind.key);
          const cur = profileOf(db, m.id);
          if (!canUpload(cur, before)) throw ctx.httpError(409, 'hg_doc_locked', '승인된 서류는 바꿀 수 없어요.');
          old = before?.stored ?? '';
          db.prepare(
            `INSERT INTO partner_docs (member_id, doc_type, file, stored, mime, size, state, at) VALUES (?, ?, ?, ?, ?, ?, 'review', ?)
             ON CONFLICT(member_id, doc_type) DO UPDATE SET file = excluded.file, stored = excluded.stored, mime = excluded.mime,
               size = excluded.size, state = 'review', at = excluded.at`,
          ).run(m.id, kind.key, withExt(shownName(f.filename, kind.label), type.ext), stored, type.mime, f.size, now);
          // New papers after a rejection go back to the operator to look at again.
          db.prepare("UPDATE partner_profiles SET approval = 'pending', reason = '' WHERE member_id = ? AND approval = 'rejected'").run(m.id);
        });
      } catch (e) {
        removeFile(dir, stored);
        throw e;
      }
      removeFile(dir, old);
      return { message: `${withJosa(kind.label, '을/를')} 냈어요. 확인하고 알려 드릴게요.` };
    });

    // The owner's own copy of a document; nobody else's token reaches another partner's file.
    app.get('/wp-json/hg-app/v1/partner/docs/:key/file', { schema: { params: Type.Object({ key: segment('the document type') }) } }, async (req, reply) => {
      const m = requirePartner(ctx, req);
      const key = req.params.key;
      const d = docsOfMember(db, m.id).get(key);
      if (!d) throw ctx.httpError(404, 'hg_doc_not_found', '낸 서류가 없어요.');
      let data: Buffer;
      try {
        data = readFileSync(join(dir, d.stored));
      } catch {
        throw ctx.httpError(404, 'hg_doc_not_found', '서류 파일을 찾지 못했어요. 다시 올려 주세요.');
      }
      return reply
        .type(d.mime)
        .header('cache-control', 'private, no-store')
        .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(d.file)}`)
        .send(data);
    });
  },
});
