import { write, type Db } from '../db';
import { defineModule, type Member, type SeedCtx } from '../context';
import { hashPasswordSync, newToken, tokenHash } from '../lib/auth';
import { attempt, Limiter } from '../lib/limit';
import { addressKey } from '../lib/limits';
import { EMAIL_MAX } from '../../contract/rules';
import { loginBody } from '../../contract/bodies';

/** The longest password a sign-in hashes; a longer text is no password of ours. */
const PASSWORD_MAX = 1024;

// Accounts and sessions: sign-in, sign-out and the member record.

/** The member record the app keeps in its session (login answer `user`, GET hg-app/v1/me). */
export function memberRecord(m: Member) {
  return { id: m.id, name: m.name, email: m.email, phone: m.phone, role: m.role, partner: m.role === 'partner' };
}

export function findMemberByEmail(db: Db, email: string): (Member & { pass: string }) | undefined {
  return db
    .prepare('SELECT id, email, name, phone, role, created_at, pass FROM members WHERE email = ?')
    .get(email.trim().toLowerCase()) as (Member & { pass: string }) | undefined;
}

/** Live sessions a member keeps when no setting says otherwise (`SESSIONS_MAX`). */
export const SESSIONS_MAX = 30;

/**
 * Starts a session and gives the token; only its hash is kept. A member keeps at most `max`
 * sessions: a new one past that ends the oldest, and sessions past their expiry go too.
 */
export function startSession(db: Db, memberId: number, kind: string, device: string, now: number, days: number, max = SESSIONS_MAX): string {
  const token = newToken();
  write(db, () => {
    db.prepare('INSERT INTO sessions (hash, member_id, kind, device, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      tokenHash(token),
      memberId,
      kind,
      device.slice(0, 120),
      now,
      now + days * 86_400_000,
    );
    db.prepare(
      `DELETE FROM sessions WHERE member_id = ? AND (expires_at <= ? OR hash IN (
         SELECT hash FROM sessions WHERE member_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?))`,
    ).run(memberId, now, memberId, Math.max(1, max));
  });
  return token;
}

/** "3분 뒤" / "40초 뒤": when a limited sign-in may be tried again. */
function after(ms: number): string {
  return ms >= 60_000 ? `${Math.ceil(ms / 60_000)}분 뒤` : `${Math.max(1, Math.ceil(ms / 1000))}초 뒤`;
}

function seedAccounts({ db, settings, now }: SeedCtx) {
  const add = db.prepare('INSERT INTO members (email, name, phone, role, pass, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  add.run(settings.memberEmail, '김누리', '010-2345-6789', 'member', hashPasswordSync(settings.memberPassword, settings.scryptN), now);
  add.run(settings.partnerEmail, '박담소', '010-3456-7890', 'partner', hashPasswordSync(settings.partnerPassword, settings.scryptN), now);
}

export default defineModule({
  name: 'members',
  migrations: [
    {
      id: 'members/1',
      up: `CREATE TABLE members (
             id INTEGER PRIMARY KEY,
             email TEXT NOT NULL UNIQUE,
             name TEXT NOT NULL,
             phone TEXT NOT NULL DEFAULT '',
             role TEXT NOT NULL DEFAULT 'member' CHECK (role IN ('member', 'partner')),
             pass TEXT NOT NULL,
             created_at INTEGER NOT NULL
           );
           CREATE TABLE sessions (
             hash TEXT PRIMARY KEY,
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             kind TEXT NOT NULL,
             device TEXT NOT NULL DEFAULT '',
             created_at INTEGER NOT NULL,
             expires_at INTEGER NOT NULL
           );
           CREATE INDEX sessions_member ON sessions(member_id);`,
    },
  ],
  seed: seedAccounts,
  // A password given in the settings wins over the stored one, so the printed sign-in always works.
  boot({ db, settings }) {
    const set = db.prepare('UPDATE members SET pass = ? WHERE email = ?');
    if (settings.passwordsGiven.member) set.run(hashPasswordSync(settings.memberPassword, settings.scryptN), settings.memberEmail);
    if (settings.passwordsGiven.partner) set.run(hashPasswordSync(settings.partnerPassword, settings.scryptN), settings.partnerEmail);
  },
  register(app, ctx) {
    const { db, settings } = ctx;
    // Guessing is slowed three ways: one account from one address (the owner's own mistakes),
    // one address over many accounts, and one account from everywhere at a slower ceiling. The
    // ceiling holds back only addresses that have been guessing: an address with no mistakes
    // elsewhere and at most one on this account (the owner on their phone) still signs in while
    // others guess, so guesses from elsewhere never lock the owner out.
    const perPair = new Limiter(settings.loginMaxPerAccount, settings.loginWindowMs, settings.limitKeysMax);
    const perAddress = new Limiter(settings.loginMaxPerAddress, settings.loginWindowMs, settings.limitKeysMax);
    const perAccount = new Limiter(settings.loginMaxAccountTotal, settings.loginWindowMs, settings.limitKeysMax);
    const guessing = (pair: string, ip: string, now: number) => {
      const own = perPair.count(pair, now);
      return own > 1 || perAddress.count(ip, now) > own;
    };

    app.post('/wp-json/hg-app/v1/login', { schema: { body: loginBody } }, async (req, reply) => {
      const b = req.body;
      // Checked before anything is kept or hashed: the texts become limiter keys and hash input.
      if (b.log.length > EMAIL_MAX + 20 || b.pwd.length > PASSWORD_MAX) throw ctx.httpError(401, 'hg_login_failed', '이메일이나 비밀번호가 맞지 않아요.');
      const email = b.log.trim().toLowerCase();
      if (!email || b.pwd === '') throw ctx.httpError(400, 'hg_login_empty', '이메일과 비밀번호를 입력해 주세요.');
      const now = ctx.now();
      const ip = addressKey(req);
      const pair = `${email}\n${ip}`;
      const parts: [Limiter, string][] = [[perPair, pair], [perAddress, ip]];
      if (guessing(pair, ip, now)) parts.push([perAccount, email]);
      // A place is taken before the password is hashed: attempts sent together are judged like attempts in a row.
      const turn = await attempt(parts, ctx.now);
      if (turn.wait > 0) {
        const secs = Math.ceil(turn.wait / 1000);
        reply.header('retry-after', String(secs));
        throw ctx.httpError(429, 'hg_login_limited', `로그인 시도가 너무 많아요. ${after(turn.wait)} 다시 해 주세요.`, { retry_after: secs });
      }
      let m: ReturnType<typeof findMemberByEmail>;
      let ok = false;
      try {
        m = findMemberByEmail(db, email);
        // Hashed even for an unknown e-mail (against a stand-in), so the time does not tell.
        ok = (await ctx.passwords.verify(b.pwd, m?.pass, ip)) && !!m;
      } finally {
        turn.end(!ok);
      }
      // Every failure counts towards the account's ceiling, from a clean address too.
      if (!ok && parts.length === 2) perAccount.hit(email, ctx.now());
      if (!m || !ok) throw ctx.httpError(401, 'hg_login_failed', '이메일이나 비밀번호가 맞지 않아요.');
      // The right password clears this address's mistakes on the account.
      perPair.clear(pair);
      const kind = b.kind === 'partner' ? 'partner' : 'member';
      if (kind === 'partner' && m.role !== 'partner') {
        throw ctx.httpError(403, 'hg_not_partner', '파트너 계정이 아니에요. 파트너 신청 뒤 승인되면 로그인할 수 있어요.');
      }
      const token = startSession(db, m.id, kind, b.device ?? '', now, settings.sessionDays, settings.sessionsMax);
      return { token, user: memberRecord(m) };
    });

    app.post('/wp-json/hg-app/v1/logout', async (req) => {
      const a = ctx.auth(req);
      if (a) db.prepare('DELETE FROM sessions WHERE hash = ?').run(a.session);
      return { ok: true, message: '로그아웃했어요.' };
    });

    app.get('/wp-json/hg-app/v1/me', async (req) => memberRecord(ctx.requireMember(req)));
  },
});
