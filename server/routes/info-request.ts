import type { Db } from '../db';
import { defineModule } from '../context';
import { digitCount, emailOk, nameOk, phoneOk, PHONE_MIN_DIGITS, SAY, TEXT_MAX } from '../../contract/rules';
import { withJosa } from '../lib/korean';
import type { SentAnswer } from '../../contract/discovery';
import { keepConsents, readAgree } from './consent';
import { addInbox } from './inbox';
import { addRequest } from './requests';
import { senderKey } from '../lib/limits';
import { infoRequestBody } from '../../contract/bodies';

// `hanulgil/v1/info-request`: a visitor asks a site's consultant for its documents, or to be told
// once the sale schedule is set. The request is kept with its consents and time, the consultants
// of the site who sign in to the partner edition get an inbox item, and a signed-in member sees it
// under "신청 내역". The ranking counts the rows of `info_requests` per `site_id`.

/** The message of a schedule alert starts with this; the request is the same kind otherwise. */
export const WHEN_MARK = '[일정 알림 신청]';
/** The form allows 1000 characters; the schedule alert's mark comes on top. */
export const INQUIRY_MAX = TEXT_MAX + WHEN_MARK.length + 1;

const SITE_GONE = '요청할 현장을 찾지 못했어요. 목록에서 현장을 다시 골라 주세요.';

/**
 * The partner accounts behind consultants: a consultant who signs in gets the requests of the
 * sites they look after as inbox items. Withdrawing the account ends the link.
 */
export function consultantAccounts(db: Db, siteId: number): { member: number; name: string }[] {
  return db
    .prepare(
      `SELECT a.member_id AS member, c.name AS name FROM consultant_accounts a
         JOIN consultants c ON c.id = a.consultant_id
        WHERE a.consultant_id IN (SELECT consultant_id FROM consultant_sites WHERE site_id = ?
                                  UNION SELECT consultant_id FROM modelhouses WHERE site_id = ? AND consultant_id IS NOT NULL)
        ORDER BY c.id`,
    )
    .all(siteId, siteId) as { member: number; name: string }[];
}

/** The consultant a site's requests go to first: the one who looks after it and has the most sites. */
function leadConsultant(db: Db, siteId: number): string {
  const row = db
    .prepare(
      `SELECT c.name FROM consultants c JOIN consultant_sites s ON s.consultant_id = c.id
        WHERE s.site_id = ? ORDER BY c.ad DESC, c.id LIMIT 1`,
    )
    .pluck()
    .get(siteId) as string | undefined;
  return row ?? '';
}

type Checked = { siteId: number; name: string; phone: string; email: string; inquiry: string };

function check(b: { site_id: unknown; type?: string; name: string; phone: string; email?: string; inquiry?: string }, bad: (code: string, msg: string, param: string) => Error): Checked {
  const siteId = typeof b.site_id === 'number' && Number.isInteger(b.site_id) && b.site_id > 0 ? b.site_id : 0;
  if (!siteId) throw bad('hg_bad_site', SITE_GONE, 'site_id');
  if (b.type !== undefined && b.type !== 'info') throw bad('hg_bad_type', '요청 종류를 알 수 없어요. 앱을 새로 고친 뒤 다시 보내 주세요.', 'type');
  const name = b.name.trim();
  if (name === '') throw bad('hg_bad_name', SAY.nameEmpty, 'name');
  if (!nameOk(name)) throw bad('hg_bad_name', SAY.name, 'name');
  if (!phoneOk(b.phone)) {
    const say = digitCount(b.phone) < PHONE_MIN_DIGITS ? SAY.phoneShort : SAY.phone;
    throw bad('hg_bad_phone', say, 'phone');
  }
  const email = (b.email ?? '').trim();
  if (email !== '' && !emailOk(email)) throw bad('hg_bad_email', SAY.email, 'email');
  const inquiry = b.inquiry ?? '';
  if ([...inquiry].length > INQUIRY_MAX) throw bad('hg_bad_inquiry', '내용은 1,000자 안으로 적어 주세요.', 'inquiry');
  return { siteId, name, phone: b.phone, email, inquiry };
}

export default defineModule({
  name: 'info-request',
  migrations: [
    {
      id: 'info-request/1',
      up: `CREATE TABLE info_requests (
             id INTEGER PRIMARY KEY,
             site_id INTEGER NOT NULL REFERENCES sites(id) ON DELETE CASCADE,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             topic TEXT NOT NULL CHECK (topic IN ('info', 'when')),
             name TEXT NOT NULL,
             phone TEXT NOT NULL,
             email TEXT NOT NULL DEFAULT '',
             inquiry TEXT NOT NULL DEFAULT '',
             at INTEGER NOT NULL
           );
           CREATE INDEX info_requests_site ON info_requests(site_id, at);
           CREATE INDEX info_requests_member ON info_requests(member_id);
           CREATE TABLE consultant_accounts (
             consultant_id INTEGER PRIMARY KEY REFERENCES consultants(id) ON DELETE CASCADE,
             member_id INTEGER NOT NULL UNIQUE REFERENCES members(id) ON DELETE CASCADE
           );`,
    },
    {
      // Who sent it (the member, else a hash of the address), so a ranking counts people, not rows.
      id: 'info-request/2',
      up: `ALTER TABLE info_requests ADD COLUMN who TEXT NOT NULL DEFAULT '';`,
    },
  ],
  // The sample partner looks after the consultant with the most sites, so the partner edition
  // receives the requests made for those sites.
  seed({ db, settings }) {
    const partner = db.prepare("SELECT id FROM members WHERE email = ? AND role = 'partner'").pluck().get(settings.partnerEmail) as number | undefined;
    const busiest = db
      .prepare('SELECT consultant_id FROM consultant_sites GROUP BY consultant_id ORDER BY COUNT(*) DESC, consultant_id LIMIT 1')
      .pluck()
      .get() as number | undefined;
    if (partner && busiest) db.prepare('INSERT INTO consultant_accounts (consultant_id, member_id) VALUES (?, ?)').run(busiest, partner);
  },
  register(app, ctx) {
    const { db } = ctx;
    const siteQ = db.prepare('SELECT id, title FROM sites WHERE id = ?');
    const add = db.prepare(
      'INSERT INTO info_requests (site_id, member_id, topic, name, phone, email, inquiry, at, who) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );

    app.post('/wp-json/hanulgil/v1/info-request', { schema: { body: infoRequestBody } }, async (req): Promise<Partial<SentAnswer>> => {
      const me = ctx.optionalMember(req);
      const b = req.body;
      const f = check(b, (code, msg, param) => ctx.httpError(400, code, msg, { param }));
      const site = siteQ.get(f.siteId) as { id: number; title: string } | undefined;
      if (!site) throw ctx.httpError(404, 'hg_not_found', SITE_GONE);
      const agree = readAgree(db, 'inquiry', b.agree);
      await ctx.limit(req, 'info');
      const when = f.inquiry.trim().startsWith(WHEN_MARK);
      const label = when ? '일정 알림 신청' : '자료 요청';
      const now = ctx.now();

      ctx.write(() => {
        const id = Number(add.run(site.id, me?.id ?? null, when ? 'when' : 'info', f.name, f.phone, f.email, f.inquiry, now, senderKey(req, me)).lastInsertRowid);
        keepConsents(db, me?.id ?? null, 'inquiry', agree, now, `info-request:${id}`);
        if (me) addRequest(db, me.id, { type: 'info', label, title: site.title, status: '접수', site: site.id, ref: `info_requests:${id}` }, now);
        for (const c of consultantAccounts(db, site.id)) {
          addInbox(
            db,
            c.member,
            {
              title: when ? '일정 알림 신청이 들어왔어요' : '자료 요청이 들어왔어요',
              body: `${withJosa(`${f.name}님`, '이/가')} ${site.title} ${when ? '일정 알림을 신청했어요' : '자료를 요청했어요'}. ${f.phone}`,
              go: `/site/${site.id}`,
              app: 'partner',
            },
            now,
          );
        }
      });

      const lead = leadConsultant(db, site.id);
      return lead ? { message: `${withJosa(`${lead} 상담사`, '이/가')} 확인하고 연락드릴게요.` } : {};
    });
  },
});

