/*
 * Serves the help endpoints: support texts, contact inquiries, the sales Q&A and location report
 * requests. Each POST handler first checks its fields, then applies the rate limit, and only then
 * stores the row inside ctx.write, so a rejected form neither uses up the limit nor leaves
 * anything behind. Visitors may use all of them; for a signed-in member the row also carries the
 * member id, and an entry is added to that member's requests with a ref such as "qna:12" pointing
 * back to the row. Contact and report requests record their consents under the same kind of ref,
 * while the Q&A keeps its two consents in columns of its own.
 */
import { defineModule } from '../context';
import { idOf } from '../lib/ids';
import { CONTACT_MAX, emailOk, MEMO_MAX, nameOk, NICK_MAX, phoneOk, QUESTION_MAX, QUESTION_MIN, SAY, SUBJECT_MAX, within } from '../../contract/rules';
import { answeredQna, askedBy } from '../help/qna';
import { makeQna } from '../help/qna-seed';
import { BIZ, FAQS } from '../help/support-texts';
import { keepConsents, readAgree } from './consent';
import { onWithdraw } from './account';
import { addRequest, QNA_WAITING } from './requests';
import type { ContactKind, Faq, QnaAnswer, SupportAnswer } from '../../contract/help';
import type { AiBody } from '../../contract/bodies';
import { aiBody, contactBody, qnaBody } from '../../contract/bodies';
import { Type } from 'typebox';
import { text } from '../lib/schema';

// Reaching the people behind the service: the one-to-one inquiry, the customer centre's questions,
// the public sales Q&A and the location report request. What people write here is stored as they
// wrote it and only ever sent back as plain JSON text.

const KINDS: ReadonlySet<ContactKind> = new Set<ContactKind>(['서비스 이용', '현장 정보 수정', '광고·제휴', '기타']);
/**
 * These strings are themselves the values a request sends, compared exactly and stored as they
 * are. Renaming one makes requests with the old wording fail with a 400, while rows already stored
 * keep it.
 */
export const AI_TOPICS: readonly string[] = ['실거래가 분석', '교통 접근성', '학군 분석', '개발호재 분석', '공급 과잉 위험', '임장 체크리스트'];
const TOPICS = new Set(AI_TOPICS);


const NO_SITE = '찾는 현장이 없어요. 현장을 다시 골라 주세요.';

/**
 * Has three outcomes: null when no site is meant (missing, blank or "0"), NaN when the text is not
 * a usable id, and otherwise the id. Callers have to test for NaN separately, since NaN is not
 * equal to null.
 */
function siteParam(raw: string | undefined): number | null {
  const t = (raw ?? '').trim();
  if (t === '' || t === '0') return null;
  // Unlike a path id (not found), a site query that is no id at all is the caller's mistake: a 400.
  return idOf(t) || NaN;
}

export default defineModule({
  name: 'help',
  migrations: [
    {
      id: 'help/1',
      up: `CREATE TABLE faqs (id INTEGER PRIMARY KEY, ord INTEGER NOT NULL, cat TEXT NOT NULL, q TEXT NOT NULL, a TEXT NOT NULL);
           CREATE TABLE help_texts (k TEXT PRIMARY KEY, body TEXT NOT NULL);
           CREATE TABLE contacts (
             id INTEGER PRIMARY KEY,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
             type TEXT NOT NULL, subject TEXT NOT NULL, message TEXT NOT NULL,
             at INTEGER NOT NULL
           );
           CREATE TABLE qna (
             id INTEGER PRIMARY KEY,
             site_id INTEGER,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             q TEXT NOT NULL,
             nick TEXT NOT NULL DEFAULT '',
             email TEXT NOT NULL DEFAULT '',
             agree_pub INTEGER NOT NULL,
             agree_mail INTEGER NOT NULL DEFAULT 0,
             a TEXT NOT NULL DEFAULT '',
             by TEXT NOT NULL DEFAULT '',
             asked_at INTEGER NOT NULL,
             answered_at INTEGER
           );
           CREATE INDEX qna_site ON qna (site_id, answered_at);
           CREATE TABLE ai_requests (
             id INTEGER PRIMARY KEY,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             site_id INTEGER NOT NULL,
             items TEXT NOT NULL,
             memo TEXT NOT NULL,
             email TEXT NOT NULL,
             status TEXT NOT NULL DEFAULT '접수',
             at INTEGER NOT NULL
           );`,
    },
  ],
  seed({ db, rand, now }) {
    const addFaq = db.prepare('INSERT INTO faqs (ord, cat, q, a) VALUES (?, ?, ?, ?)');
    // The order of FAQS becomes ord, counted from 1, and the support endpoint sorts by it.
    FAQS.forEach((f, i) => addFaq.run(i + 1, f.cat, f.q, f.a));
    db.prepare('INSERT INTO help_texts (k, body) VALUES (?, ?)').run('biz', BIZ);
    // The sample questions are attached to sites already in the table, so the sites have to be
    // seeded before this module.
    const ids = db.prepare('SELECT id FROM sites ORDER BY id').pluck().all() as number[];
    // Sample questions get no member_id, so they belong to no account.
    const add = db.prepare('INSERT INTO qna (site_id, q, nick, agree_pub, a, by, asked_at, answered_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?)');
    for (const x of makeQna(rand, ids, now)) add.run(x.site_id, x.q, x.nick, x.a, x.by, x.asked, x.answered);
  },
  register(app, ctx) {
    const { db } = ctx;
    const siteTitle = db.prepare('SELECT title FROM sites WHERE id = ?').pluck();
    // Doubles as the existence check: undefined means there is no such site. Callers compare with
    // undefined rather than test for a falsy value, so a site with an empty title would still be
    // found.
    const title = (id: number) => siteTitle.get(id) as string | undefined;

    // Rows kept by an address rather than an account go with the account too.
    onWithdraw((d, m) => {
      // Rows sent while signed out have no member_id, so the cascade from members cannot reach
      // them; the address is the only link. lower() on both sides ignores the case of ASCII
      // letters.
      d.prepare('DELETE FROM contacts WHERE lower(email) = lower(?)').run(m.email);
      d.prepare('DELETE FROM ai_requests WHERE lower(email) = lower(?)').run(m.email);
      // A question matched by address stays in the Q&A; only the address and the consent to mail
      // it are cleared.
      d.prepare("UPDATE qna SET email = '', agree_mail = 0 WHERE lower(email) = lower(?)").run(m.email);
    });

    app.get('/wp-json/hg-app/v1/m/support', async (): Promise<SupportAnswer> => {
      const faqs = db.prepare('SELECT cat, q, a FROM faqs ORDER BY ord, id').all() as Faq[];
      const biz = (db.prepare("SELECT body FROM help_texts WHERE k = 'biz'").pluck().get() as string | undefined) ?? '';
      return { faqs, biz };
    });

    app.post('/wp-json/hg-app/v1/m/contact', { schema: { body: contactBody } }, async (req) => {
      const b = req.body;
      const name = b.name.trim();
      const email = b.email.trim();
      const phone = (b.phone ?? '').trim();
      const subject = b.subject ?? '';
      if (!nameOk(name)) throw ctx.httpError(400, 'hg_bad_name', SAY.name, { param: 'name' });
      if (!emailOk(email)) throw ctx.httpError(400, 'hg_bad_email', SAY.email, { param: 'email' });
      // The phone number is optional: an empty one passes, but one that is given has to be valid.
      if (phone !== '' && !phoneOk(phone)) throw ctx.httpError(400, 'hg_bad_phone', SAY.phone, { param: 'phone' });
      if (!KINDS.has(b.type as ContactKind)) throw ctx.httpError(400, 'hg_bad_type', '문의 종류를 골라 주세요.', { param: 'type' });
      if (!within(subject, SUBJECT_MAX)) throw ctx.httpError(400, 'hg_bad_subject', `제목은 ${SUBJECT_MAX}자 안으로 적어 주세요.`, { param: 'subject' });
      // Trimming serves only this check. A message of nothing but spaces is refused, while an
      // accepted one is stored with its spacing intact.
      if (!b.message.trim()) throw ctx.httpError(400, 'hg_bad_message', '문의 내용을 적어 주세요.', { param: 'message' });
      if (!within(b.message, CONTACT_MAX))
        throw ctx.httpError(400, 'hg_bad_message', `문의 내용을 ${CONTACT_MAX.toLocaleString('en-US')}자 안으로 적어 주세요.`, { param: 'message' });
      // Throws a 400 when a required consent is missing. With the seeded contact list the result
      // is { collect: true }, because only listed keys are kept.
      const agree = readAgree(db, 'contact', b.agree);
      const m = ctx.optionalMember(req);
      await ctx.limit(req, 'contact');
      const now = ctx.now();
      ctx.write(() => {
        // The new row's id is needed at once, to build the ref shared by the consent records and
        // the member's request entry.
        const id = Number(
          db
            .prepare('INSERT INTO contacts (member_id, name, email, phone, type, subject, message, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
            .run(m?.id ?? null, b.name, b.email, phone, b.type, subject, b.message, now).lastInsertRowid,
        );
        keepConsents(db, m?.id ?? null, 'contact', agree, now, `contacts:${id}`);
        // Visitors have no request list to add to. A blank subject falls back to the inquiry type,
        // so the entry has a title.
        if (m) addRequest(db, m.id, { type: 'contact', label: '1:1 문의', title: subject.trim() || b.type, status: '접수', ref: `contacts:${id}` }, now);
      });
      return { message: `문의를 받았어요. 평일 09:00~18:00에 확인해 ${email} 주소로 답해 드릴게요.` };
    });

    app.get('/wp-json/hg-app/v1/m/qna', { schema: { querystring: Type.Object({ site: Type.Optional(text('a site id: that site\'s answered questions')) }) } }, async (req): Promise<QnaAnswer> => {
      const q = req.query;
      const site = siteParam(q.site);
      // This has to come before the null test and the title lookup: NaN would pass the first and
      // reach the query as if it were an id.
      if (Number.isNaN(site)) throw ctx.httpError(400, 'hg_bad_site', '현장 번호를 확인해 주세요.', { param: 'site' });
      // The signed-in asker also sees their own questions that wait for an answer (the answer is no-store).
      const m = ctx.optionalMember(req);
      const mine = (s: number | null) => (m ? askedBy(db, m.id, s) : []);
      // Without a site the answer has an empty site name, and null is passed on in place of an id.
      if (site === null) return { site: '', items: answeredQna(db, null), mine: mine(null) };
      const name = title(site);
      if (name === undefined) throw ctx.httpError(404, 'hg_site_not_found', NO_SITE);
      return { site: name, items: answeredQna(db, site), mine: mine(site) };
    });

    app.post('/wp-json/hg-app/v1/m/qna', { schema: { body: qnaBody } }, async (req) => {
      const b = req.body;
      const nick = b.nick ?? '';
      const email = (b.email ?? '').trim();
      const site = b.site ?? 0;
      // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as
      // one character, not two. Spaces at either end do not help to reach the minimum.
      if ([...b.q.trim()].length < QUESTION_MIN) throw ctx.httpError(400, 'hg_bad_question', `질문을 ${QUESTION_MIN}자 이상 적어 주세요.`, { param: 'q' });
      if (!within(b.q, QUESTION_MAX)) throw ctx.httpError(400, 'hg_bad_question', `질문은 ${QUESTION_MAX}자 안으로 적어 주세요.`, { param: 'q' });
      if (!within(nick, NICK_MAX)) throw ctx.httpError(400, 'hg_bad_nick', `별명은 ${NICK_MAX}자 안으로 적어 주세요.`, { param: 'nick' });
      if (email && !emailOk(email)) throw ctx.httpError(400, 'hg_bad_email', SAY.email, { param: 'email' });
      if (b.agree_pub !== true) throw ctx.httpError(400, 'hg_agree_required', '질문과 별명이 공개되는 데 동의해 주세요.', { param: 'agree_pub' });
      // Consent to mail is only demanded when an address is given. The insert below can therefore
      // derive agree_mail from the address alone: 1 with one, 0 without.
      if (email && b.agree_mail !== true) throw ctx.httpError(400, 'hg_agree_required', '답변 알림을 받으려면 이메일 이용에 동의해 주세요.', { param: 'agree_mail' });
      // 0 stands for a question about no particular site. It skips the lookup on the next line and
      // is stored as NULL.
      if (!Number.isInteger(site) || site < 0) throw ctx.httpError(400, 'hg_bad_site', '현장 번호를 확인해 주세요.', { param: 'site' });
      if (site > 0 && title(site) === undefined) throw ctx.httpError(404, 'hg_site_not_found', NO_SITE);
      const m = ctx.optionalMember(req);
      await ctx.limit(req, 'qna');
      const now = ctx.now();
      const line = b.q.trim().replace(/\s+/g, ' ');
      // Shortens the title to at most 40 characters, counted in code points so no surrogate pair
      // is cut: 40 stay as they are, while 41 become the first 39 plus the ellipsis. The stored
      // question keeps its full text and line breaks.
      const short = [...line].length > 40 ? `${[...line].slice(0, 39).join('')}…` : line;
      ctx.write(() => {
        // The answer columns are left to their defaults, so a new question starts with an empty
        // answer and a NULL answered_at.
        const res = db
          .prepare('INSERT INTO qna (site_id, member_id, q, nick, email, agree_pub, agree_mail, asked_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?)')
          .run(site || null, m?.id ?? null, b.q, nick.trim(), email, email ? 1 : 0, now);
        if (m) addRequest(db, m.id, { type: 'qna', label: '분양 Q&A', title: short, status: QNA_WAITING, site: site || null, ref: `qna:${Number(res.lastInsertRowid)}` }, now);
      });
      return {
        message: email ? '질문을 받았어요. 답이 달리면 이메일로 알려 드리고, 이 화면에도 올라와요.' : '질문을 받았어요. 답이 달리면 이 화면에 올라와요.',
      };
    });

    app.post('/wp-json/hg-app/v1/m/ai', { schema: { body: aiBody } }, async (req) => {
      const b = req.body;
      const memo = b.memo ?? '';
      // Fractions, zero and negative numbers never reach the query; they end in the same 404 as an
      // id with no site.
      const name = Number.isInteger(b.site_id) && b.site_id > 0 ? title(b.site_id) : undefined;
      if (name === undefined) throw ctx.httpError(404, 'hg_site_not_found', NO_SITE);
      const items: string[] = [];
      for (const it of b.items) {
        // A repeated topic is refused, not dropped: sending '학군 분석' twice fails on the second. The
        // accepted ones keep the order in which they were sent.
        if (typeof it !== 'string' || !TOPICS.has(it) || items.includes(it)) throw ctx.httpError(400, 'hg_bad_items', '분석할 내용을 다시 골라 주세요.', { param: 'items' });
        items.push(it);
      }
      // An empty array passes through the loop without an error, so it needs a check of its own.
      if (!items.length) throw ctx.httpError(400, 'hg_bad_items', '분석할 내용을 하나 이상 골라 주세요.', { param: 'items' });
      if (!within(memo, MEMO_MAX)) throw ctx.httpError(400, 'hg_bad_memo', `메모는 ${MEMO_MAX.toLocaleString('en-US')}자 안으로 적어 주세요.`, { param: 'memo' });
      const m = ctx.optionalMember(req);
      // A member's report goes to the address on the account; only a visitor names one.
      const email = m ? m.email : (b.email ?? '').trim();
      if (!m && !emailOk(email)) throw ctx.httpError(400, 'hg_bad_email', SAY.email, { param: 'email' });
      // Reports have no consent list of their own and use the contact one. In the consent records
      // only the ref, "ai_requests:" or "contacts:", tells the two apart.
      const agree = readAgree(db, 'contact', b.agree);
      await ctx.limit(req, 'ai');
      const now = ctx.now();
      const body: AiBody = { site_id: b.site_id, items, memo, email, agree };
      ctx.write(() => {
        // The topics are stored as a JSON array in one text column. The status is left to the
        // column default, which is the same '접수' given to the member's request entry below.
        const id = Number(
          db
            .prepare('INSERT INTO ai_requests (member_id, site_id, items, memo, email, at) VALUES (?, ?, ?, ?, ?, ?)')
            .run(m?.id ?? null, body.site_id, JSON.stringify(items), memo, email, now).lastInsertRowid,
        );
        keepConsents(db, m?.id ?? null, 'contact', agree, now, `ai_requests:${id}`);
        if (m) addRequest(db, m.id, { type: 'ai', label: 'AI 입지분석', title: `${name} 입지분석`, status: '접수', site: body.site_id, ref: `ai_requests:${id}` }, now);
      });
      return { message: `${name} 입지분석 신청을 받았어요. 24~48시간 안에 ${email} 주소로 보내 드릴게요.` };
    });
  },
});
