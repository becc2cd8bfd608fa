import type { FastifyRequest } from 'fastify';
import type { Api, Ctx, Member } from '../context';
import { defineModule } from '../context';
import type { Db } from '../db';
import { newToken, tokenHash } from '../lib/auth';
import { mailer, type Mailer } from '../lib/mail';
import { esc } from '../lib/media';
import { page, sendPage } from './reset';
import { addMyPart } from './wishlist';
import { Type } from 'typebox';

// A new sign-in address takes effect only once its owner opens the link mailed to it; the old
// address is told at once. Until then the account signs in, and recovers, with the old one.
// A password change or reset drops a waiting change (the owner may be taking the account back).

export const EMAIL_CHANGE_HOURS = 24;

type Row = { member_id: number; email: string; hash: string; expires_at: number };

/** The address waiting for its confirmation, or "". */
export function pendingEmail(db: Db, memberId: number, now: number): string {
  return (db.prepare('SELECT email FROM email_changes WHERE member_id = ? AND expires_at > ?').pluck().get(memberId, now) as string | undefined) ?? '';
}

export function dropEmailChange(db: Db, memberId: number): void {
  db.prepare('DELETE FROM email_changes WHERE member_id = ?').run(memberId);
}

addMyPart(({ db, member, ctx }) => ({ pending_email: pendingEmail(db, member.id, ctx.now()) }));

const mailers = new WeakMap<Ctx['settings'], Mailer>();

/**
 * Keeps `email` as the member's address to be, and mails the confirmation link to it and a
 * notice to the address in use. A second change replaces the first (only the newest link works).
 */
export async function startEmailChange(ctx: Ctx, req: FastifyRequest, m: Member, email: string): Promise<void> {
  await ctx.limit(req, 'email');
  const token = newToken();
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO email_changes (member_id, email, hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(member_id) DO UPDATE SET email = excluded.email, hash = excluded.hash, created_at = excluded.created_at, expires_at = excluded.expires_at`,
    )
    .run(m.id, email, tokenHash(token), now, now + EMAIL_CHANGE_HOURS * 3_600_000);
  const link = ctx.abs(req, `/confirm-email?token=${token}`);
  const mail = mailers.get(ctx.settings) ?? mailer(ctx.settings);
  mailers.set(ctx.settings, mail);
  try {
    await mail.send({
      to: email,
      subject: '[누리담] 새 이메일 주소를 확인해 주세요',
      text: `${m.name}님, 누리담 로그인 주소를 이 주소로 바꾸려면 ${EMAIL_CHANGE_HOURS}시간 안에 아래 링크를 열어 주세요.\n\n${link}\n\n바꾸려 하지 않으셨다면 이 메일은 지우셔도 돼요. 주소는 그대로예요.\n\n누리담`,
      html: `<p>${esc(m.name)}님, 누리담 로그인 주소를 이 주소로 바꾸려면 ${EMAIL_CHANGE_HOURS}시간 안에 아래 단추를 눌러 주세요.</p>
<p><a href="${esc(link)}" style="display:inline-block;padding:12px 20px;background:#1460ff;color:#fff;border-radius:10px;text-decoration:none;font-weight:700">이메일 주소 확인하기</a></p>
<p style="color:#5c6880">바꾸려 하지 않으셨다면 이 메일은 지우셔도 돼요. 주소는 그대로예요.</p>`,
      link,
    });
    await mail.send({
      to: m.email,
      subject: '[누리담] 로그인 이메일을 바꾸려는 요청이 있었어요',
      text: `${m.name}님, 누리담 로그인 주소를 다른 주소로 바꾸려는 요청이 있었어요. 새 주소에서 확인해야 바뀌고, 그때까지는 이 주소 그대로예요.\n\n직접 하신 일이 아니라면 앱에서 비밀번호를 바꿔 주세요. 비밀번호를 바꾸면 이 요청은 취소돼요.\n\n누리담`,
    });
  } catch (e) {
    console.error(`메일을 보내지 못했어요: ${e instanceof Error ? e.message : String(e)}`);
    dropEmailChange(ctx.db, m.id);
    throw ctx.httpError(503, 'hg_mail_failed', '확인 메일을 보내지 못했어요. 잠시 뒤 다시 해 주세요.');
  }
}

const DEAD = page(
  '링크를 쓸 수 없어요',
  '<p class="bad" role="alert">링크가 만료됐거나 이미 쓴 링크예요. 앱의 「회원 정보」에서 이메일을 다시 바꿔 주세요.</p>',
);

function confirmForm(token: string, email: string): string {
  return page(
    '새 이메일 주소 확인',
    `<p>로그인 주소를 <strong>${esc(email)}</strong>(으)로 바꿀까요? 바꾸면 다음 로그인부터 이 주소를 써요.</p>
<form method="post" action="/confirm-email">
<input type="hidden" name="token" value="${esc(token)}">
<button type="submit">이 주소로 바꾸기</button>
</form>`,
  );
}

function confirmPages(app: Api, ctx: Ctx) {
  const { db } = ctx;
  const find = db.prepare('SELECT member_id, email, hash, expires_at FROM email_changes WHERE hash = ?');
  const live = (token: string): Row | null => {
    if (!token || token.length > 200) return null;
    const row = find.get(tokenHash(token)) as Row | undefined;
    return row && row.expires_at > ctx.now() ? row : null;
  };
  const text = (v: unknown) => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '');

  // Opening the link shows what will change; the button does it, so a mail scanner that opens
  // links changes nothing.
  // Any text, as the link carries it; a token that is not a live one shows the expired page.
  const tokenQuery = Type.Object({ token: Type.Optional(Type.Unknown({ description: "the link's token" })) });
  app.get('/confirm-email', { schema: { querystring: tokenQuery } }, async (req, reply) => {
    const token = text(req.query.token);
    const row = live(token);
    return row ? sendPage(reply, 200, confirmForm(token, row.email)) : sendPage(reply, 410, DEAD);
  });

  app.post('/confirm-email', async (req, reply) => {
    const token = text(((req.body ?? {}) as Record<string, unknown>).token);
    const row = live(token);
    if (!row) return sendPage(reply, 410, DEAD);
    const out = ctx.write(() => {
      const still = find.get(row.hash) as Row | undefined;
      if (!still) return 'dead';
      const other = db.prepare('SELECT id FROM members WHERE email = ? AND id <> ?').get(still.email, still.member_id);
      if (other) {
        dropEmailChange(db, still.member_id);
        return 'taken';
      }
      db.prepare('UPDATE members SET email = ? WHERE id = ?').run(still.email, still.member_id);
      dropEmailChange(db, still.member_id);
      // A recovery link mailed to the old address no longer opens the account.
      db.prepare('DELETE FROM reset_tokens WHERE member_id = ?').run(still.member_id);
      return 'done';
    });
    if (out === 'taken') {
      return sendPage(reply, 409, page('바꾸지 못했어요', '<p class="bad" role="alert">그사이 다른 계정이 이 주소로 가입했어요. 다른 주소로 다시 바꿔 주세요.</p>'));
    }
    if (out === 'dead') return sendPage(reply, 410, DEAD);
    return sendPage(
      reply,
      200,
      page('이메일을 바꿨어요', `<p class="ok" role="status">이제 ${esc(row.email)}(으)로 로그인해 주세요.</p>`),
    );
  });
}

export default defineModule({
  name: 'email-change',
  migrations: [
    {
      id: 'email-change/1',
      up: `CREATE TABLE email_changes (
             member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
             email TEXT NOT NULL,
             hash TEXT NOT NULL UNIQUE,
             created_at INTEGER NOT NULL,
             expires_at INTEGER NOT NULL
           );`,
    },
  ],
  async register(app, ctx) {
    // A plain HTML form posts this page, so its posts are read as a form (in this scope only).
    await app.register(async (scope) => {
      scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
      });
      confirmPages(scope, ctx);
    });
  },
});
