import type { Ctx, Member } from '../context';
import { write, type Db } from '../db';
import { defineModule } from '../context';
import { emailOk, nameOk, passwordOk, phoneOk, REASON_MAX, SAY, within } from '../../contract/rules';
import type { AccountRecord, MemberWire, NotifAnswer, NotifSwitches, PasswordAnswer, ProfileAnswer, SignInAnswer, WithdrawAnswer } from '../../contract/account';
import { keepConsents, readAgree, type ConsentContext } from './consent';
import { findMemberByEmail, memberRecord, startSession } from './members';
import { addRequest } from './requests';
import { addMyPart } from './wishlist';
import { addPartnerProfile, readApplication } from './partner-apply';
import { dropEmailChange, pendingEmail, startEmailChange } from './email-change';
import { keepSent } from './kept';
import { notifBody, passwordBody, profileBody, registerBody, withdrawBody } from '../../contract/bodies';
import type { FastifyRequest } from 'fastify';

// The member's own account: registration, the account record, password change, profile,
// withdrawal and the e-mail topic switches. Every route here acts on the token's member only.

const NOTIF_KEYS = ['new_site', 'cheongnyak', 'wishlist'] as const;
const SWITCH_KEYS = new Set<string>([...NOTIF_KEYS, 'marketing']);

type Prefs = NotifSwitches & { marketing: boolean };

// Saved-site news is on until switched off; topics a member never asked for stay off.
const DEFAULT_PREFS: Prefs = { new_site: false, cheongnyak: false, wishlist: true, marketing: false };

export function prefsOf(db: Db, memberId: number): Prefs {
  const r = db.prepare('SELECT new_site, cheongnyak, wishlist, marketing FROM member_prefs WHERE member_id = ?').get(memberId) as
    | Record<keyof Prefs, number>
    | undefined;
  if (!r) return { ...DEFAULT_PREFS };
  return { new_site: r.new_site === 1, cheongnyak: r.cheongnyak === 1, wishlist: r.wishlist === 1, marketing: r.marketing === 1 };
}

function savePrefs(db: Db, memberId: number, p: Prefs): void {
  db.prepare(
    `INSERT INTO member_prefs (member_id, new_site, cheongnyak, wishlist, marketing) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(member_id) DO UPDATE SET new_site = excluded.new_site, cheongnyak = excluded.cheongnyak,
       wishlist = excluded.wishlist, marketing = excluded.marketing`,
  ).run(memberId, +p.new_site, +p.cheongnyak, +p.wishlist, +p.marketing);
}

function isUnique(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export type NewAccount = {
  name: string;
  email: string;
  phone: string;
  password: string;
  role: 'member' | 'partner';
  agreeCtx: ConsentContext;
  agree: unknown;
  kind: string;
  device: string;
  /** More rows of the new account (a partner's profile), written in the same transaction. */
  then?: (db: Db, memberId: number, now: number) => void;
};

/**
 * Checks and creates an account with its consents, and signs it in. The partner application
 * uses this too, with role "partner" and the partner consents.
 */
export async function createAccount(ctx: Ctx, a: NewAccount): Promise<SignInAnswer & { memberId: number }> {
  const { db } = ctx;
  const name = a.name.trim();
  const email = a.email.trim().toLowerCase();
  if (!nameOk(name)) throw ctx.httpError(400, 'hg_bad_name', SAY.name, { param: 'name' });
  if (!emailOk(email)) throw ctx.httpError(400, 'hg_bad_email', SAY.email, { param: 'email' });
  if (!phoneOk(a.phone)) throw ctx.httpError(400, 'hg_bad_phone', SAY.phone, { param: 'phone' });
  if (!passwordOk(a.password)) throw ctx.httpError(400, 'hg_bad_password', SAY.password, { param: 'password' });
  const agree = readAgree(db, a.agreeCtx, a.agree);
  const taken = () => ctx.httpError(409, 'hg_email_taken', SAY.emailTaken, { param: 'email' });
  if (findMemberByEmail(db, email)) throw taken();
  const pass = await ctx.passwords.hash(a.password);
  const now = ctx.now();
  try {
    return write(db, () => {
      const id = Number(
        db
          .prepare('INSERT INTO members (email, name, phone, role, pass, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(email, name, a.phone.trim(), a.role, pass, now).lastInsertRowid,
      );
      keepConsents(db, id, a.agreeCtx, agree, now, 'register');
      a.then?.(db, id, now);
      savePrefs(db, id, { ...DEFAULT_PREFS, marketing: agree.marketing === true });
      const token = startSession(db, id, a.kind, a.device, now, ctx.settings.sessionDays, ctx.settings.sessionsMax);
      const m = db.prepare('SELECT id, email, name, phone, role, created_at FROM members WHERE id = ?').get(id) as Member;
      return { token, user: memberRecord(m) as MemberWire, memberId: id };
    });
  } catch (e) {
    // Two sign-ups with one address at once: the second meets the unique index.
    if (isUnique(e)) throw taken();
    throw e;
  }
}

// Rows tied to a member by something other than a `member_id` column (an e-mail address kept
// with a request, say) are removed by the areas that keep them.
const withdrawHooks: ((db: Db, m: Member) => void)[] = [];

export function onWithdraw(fn: (db: Db, m: Member) => void): void {
  withdrawHooks.push(fn);
}

/** Every table with a `member_id` column, found in the schema, so an area added later is not missed. */
function memberTables(db: Db): string[] {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  return tables.filter((t) => (db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(t) as string[]).includes('member_id'));
}

/**
 * Deletes the member and every row that belongs to them, in one transaction. What they had sent
 * (requests, bookings, inquiries and their consents) is first copied, without the member, into
 * the kept records for the stated time.
 */
export function removeMember(db: Db, m: Member, now = Date.now()): void {
  write(db, () => {
    keepSent(db, m, now);
    for (const fn of withdrawHooks) fn(db, m);
    // Table names come from the schema itself, never from a request.
    for (const t of memberTables(db)) db.prepare(`DELETE FROM "${t.replace(/"/g, '""')}" WHERE member_id = ?`).run(m.id);
    db.prepare('DELETE FROM members WHERE id = ?').run(m.id);
  });
}

/**
 * The operator completes a partner's withdrawal once the home page and fees are settled: the
 * account goes as a member's does. Throws a sentence for the operator when there is nothing to do.
 */
export function finishWithdrawal(db: Db, email: string, now: number): Member {
  const m = findMemberByEmail(db, email);
  if (!m) throw new Error(`${email}: 그런 회원이 없어요.`);
  const asked = db.prepare("SELECT 1 FROM requests WHERE member_id = ? AND type = 'withdraw' AND status = '접수'").get(m.id);
  if (!asked) throw new Error(`${email}: 받은 탈퇴 요청이 없어요.`);
  const { pass: _p, ...member } = m;
  removeMember(db, member, now);
  return member;
}

addMyPart(({ db, member }) => {
  const { marketing, ...notif } = prefsOf(db, member.id);
  return { notif, marketing };
});

export default defineModule({
  name: 'account',
  migrations: [
    {
      id: 'account/1',
      up: `CREATE TABLE member_prefs (
             member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
             new_site INTEGER NOT NULL DEFAULT 0,
             cheongnyak INTEGER NOT NULL DEFAULT 0,
             wishlist INTEGER NOT NULL DEFAULT 1,
             marketing INTEGER NOT NULL DEFAULT 0
           );`,
    },
  ],
  register(app, ctx) {
    const { db } = ctx;
    const passOf = db.prepare('SELECT pass FROM members WHERE id = ?').pluck();

    /**
     * The member's current password, asked again before a password change, an e-mail change or
     * a withdrawal. Wrong ones are counted per member: a stolen session cannot try many.
     */
    const checkPassword = async (req: FastifyRequest, m: Member, given: string, param: string, wrong: string) => {
      await ctx.limit(req, 'password');
      if (!(await ctx.passwords.verify(given, passOf.get(m.id) as string | undefined))) {
        throw ctx.httpError(400, 'hg_wrong_password', wrong, { param });
      }
      await ctx.limit.refund(req, 'password');
    };

    // A member signs up with the first six fields; a partner application adds its role (`type`),
    // the edition it came from (`kind`), the organisation and the job title.
    app.post('/wp-json/hg-app/v1/m/register', { schema: { body: registerBody } }, async (req) => {
      const b = req.body;
      const partner = b.type === undefined ? null : readApplication(ctx, b);
      await ctx.limit(req, 'register');
      const { memberId: _id, ...answer } = await createAccount(ctx, {
        ...b,
        agree: b.agree,
        role: partner ? 'partner' : 'member',
        agreeCtx: partner ? 'partner' : 'signup',
        kind: partner ? partner.kind : 'member',
        device: b.device ?? '',
        then: partner ? (d, id, now) => addPartnerProfile(d, id, partner, now) : undefined,
      });
      return answer satisfies SignInAnswer;
    });

    app.get('/wp-json/hg-app/v1/account', async (req) => {
      const m = ctx.requireMember(req);
      return { name: m.name, email: m.email, pending_email: pendingEmail(db, m.id, ctx.now()) } satisfies AccountRecord;
    });

    app.post('/wp-json/hg-app/v1/password', { schema: { body: passwordBody }, preValidation: ctx.signedIn }, async (req) => {
      const auth = ctx.auth(req);
      const m = ctx.requireMember(req);
      const b = req.body;
      if (b.current === '') throw ctx.httpError(400, 'hg_need_password', '지금 비밀번호를 적어 주세요.', { param: 'current' });
      if (!passwordOk(b.new)) throw ctx.httpError(400, 'hg_bad_password', SAY.password, { param: 'new' });
      if (b.new !== b.confirm) throw ctx.httpError(400, 'hg_password_mismatch', '새 비밀번호가 서로 달라요.', { param: 'confirm' });
      await checkPassword(req, m, b.current, 'current', '지금 비밀번호가 맞지 않아요.');
      const pass = await ctx.passwords.hash(b.new);
      const device = (db.prepare('SELECT device FROM sessions WHERE hash = ?').pluck().get(auth?.session ?? '') as string | undefined) ?? '';
      // Every session ends, this one too; the answer carries a fresh token for this device.
      const token = write(db, () => {
        db.prepare('UPDATE members SET pass = ? WHERE id = ?').run(pass, m.id);
        db.prepare('DELETE FROM sessions WHERE member_id = ?').run(m.id);
        db.prepare('DELETE FROM reset_tokens WHERE member_id = ?').run(m.id);
        dropEmailChange(db, m.id);
        return startSession(db, m.id, auth?.kind ?? 'member', device, ctx.now(), ctx.settings.sessionDays, ctx.settings.sessionsMax);
      });
      return { token, message: '비밀번호를 바꿨어요. 다른 기기에서는 로그아웃됐어요.' } satisfies PasswordAnswer;
    });

    // Name and phone are saved at once. A new e-mail address is the sign-in and the way back into
    // the account, so changing it asks for the password and waits for the new address's link.
    app.post('/wp-json/hg-app/v1/m/my/profile', { schema: { body: profileBody }, preValidation: ctx.signedIn }, async (req) => {
      const m = ctx.requireMember(req);
      const b = req.body;
      const name = b.name.trim();
      const email = b.email.trim().toLowerCase();
      const phone = b.phone.trim();
      if (!nameOk(name)) throw ctx.httpError(400, 'hg_bad_name', SAY.name, { param: 'name' });
      if (!emailOk(email)) throw ctx.httpError(400, 'hg_bad_email', SAY.email, { param: 'email' });
      // The phone may be cleared; a number given must be one.
      if (phone !== '' && !phoneOk(phone)) throw ctx.httpError(400, 'hg_bad_phone', '연락처를 확인해 주세요.', { param: 'phone' });
      const moving = email !== m.email;
      if (moving) {
        const other = findMemberByEmail(db, email);
        if (other && other.id !== m.id) throw ctx.httpError(409, 'hg_email_taken', '다른 계정이 쓰고 있는 이메일이에요.', { param: 'email' });
        if (!b.password) throw ctx.httpError(400, 'hg_need_password', '이메일을 바꾸려면 지금 비밀번호를 적어 주세요.', { param: 'password' });
        await checkPassword(req, m, b.password, 'password', SAY.wrongPassword);
      }
      db.prepare('UPDATE members SET name = ?, phone = ? WHERE id = ?').run(name, phone, m.id);
      const user = memberRecord({ ...m, name, phone }) as MemberWire;
      if (!moving) return { user, message: '저장했어요.' } satisfies ProfileAnswer;
      await startEmailChange(ctx, req, { ...m, name }, email);
      return {
        user,
        message: `저장했어요. ${email} 주소로 보낸 확인 메일의 링크를 열면 이메일이 바뀌어요.`,
        pending_email: email,
      } satisfies ProfileAnswer;
    });

    app.post('/wp-json/hg-app/v1/m/my/withdraw', { schema: { body: withdrawBody }, preValidation: ctx.signedIn }, async (req) => {
      const m = ctx.requireMember(req);
      const b = req.body;
      const reason = (b.reason ?? '').trim();
      if (b.confirm !== true) throw ctx.httpError(400, 'hg_withdraw_confirm', '안내를 읽고 확인란에 표시해 주세요.', { param: 'confirm' });
      if (!within(reason, REASON_MAX)) throw ctx.httpError(400, 'hg_bad_reason', `떠나는 이유는 ${REASON_MAX}자 안으로 적어 주세요.`, { param: 'reason' });
      await checkPassword(req, m, b.password, 'password', SAY.wrongPassword);
      if (m.role === 'partner') {
        // A partner's home page and fees are settled first: the withdrawal waits as a request.
        const open = db.prepare("SELECT 1 FROM requests WHERE member_id = ? AND type = 'withdraw' AND status = '접수'").get(m.id);
        if (open) return { done: false, message: '탈퇴 요청을 이미 받았어요. 정리가 끝나면 알려 드릴게요.' } satisfies WithdrawAnswer;
        addRequest(db, m.id, { type: 'withdraw', label: '회원 탈퇴', title: '파트너 탈퇴 요청', status: '접수', note: reason }, ctx.now());
        return { done: false, message: '탈퇴 요청을 받았어요. 홈페이지와 요금을 정리한 뒤 계정을 지우고 알려 드릴게요.' } satisfies WithdrawAnswer;
      }
      removeMember(db, m, ctx.now());
      return { done: true, message: '탈퇴했어요. 그동안 고마웠어요.' } satisfies WithdrawAnswer;
    });

    app.post('/wp-json/hg-app/v1/m/my/notif', { schema: { body: notifBody }, preValidation: ctx.signedIn }, async (req) => {
      const m = ctx.requireMember(req);
      const raw: Record<string, boolean | undefined> = req.body;
      const given = Object.keys(raw).filter((k) => SWITCH_KEYS.has(k));
      if (given.length === 0) throw ctx.httpError(400, 'hg_bad_notif', '바꿀 알림을 골라 주세요.');
      const next = prefsOf(db, m.id);
      for (const k of given) next[k as keyof Prefs] = raw[k] === true;
      write(db, () => {
        savePrefs(db, m.id, next);
        // A change of the marketing consent is kept with its time, like the one given at sign-up.
        if (given.includes('marketing')) keepConsents(db, m.id, 'signup', { marketing: next.marketing }, ctx.now(), 'notif');
      });
      const { marketing, ...notif } = next;
      return { ok: true, notif, marketing } satisfies NotifAnswer;
    });
  },
});
