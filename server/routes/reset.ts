import type { FastifyReply } from 'fastify';
import { write } from '../db';
import { defineModule, type Api, type Ctx } from '../context';
import { emailOk, passwordOk, SAY } from '../../contract/rules';
import { newToken, tokenHash } from '../lib/auth';
import { mailer, queueMail } from '../lib/mail';
import { esc } from '../lib/media';
import type { MessageAnswer } from '../../contract/account';
import { findMemberByEmail } from './members';
import { dropEmailChange } from './email-change';
import { forgotBody, resetBody } from '../../contract/bodies';
import { Type } from 'typebox';

// Password recovery: the app asks for a link (`hg-app/v1/m/forgot`), the mail carries a single-use
// token good for 30 minutes, and the service's own page `/reset?token=…` sets the new password.
// Only the token's SHA-256 is stored; using it ends every session of the member.

export const RESET_MINUTES = 30;

type TokenRow = { hash: string; member_id: number; expires_at: number; used_at: number | null };

const STYLE = `body{margin:0;word-break:keep-all;font-family:system-ui,-apple-system,"Noto Sans KR","Apple SD Gothic Neo",sans-serif;background:#f5f7fa;color:#16213a}
main{max-width:420px;margin:0 auto;padding:40px 20px}h1{font-size:24px;margin:0 0 8px}p{color:#39455f;line-height:1.6}
form{display:grid;gap:14px;margin-top:20px}label{display:grid;gap:6px;font-size:14px;font-weight:600;color:#39455f}
input{font:inherit;font-size:16px;padding:12px 14px;border:1px solid #cfd7e2;border-radius:12px;background:#fff}
button{font:inherit;font-weight:700;font-size:16px;padding:14px;border:0;border-radius:12px;background:#1460ff;color:#fff}
.bad{background:#fdeeec;color:#c0281c;padding:12px;border-radius:12px}.ok{background:#e6f5ed;color:#0f7a45;padding:12px;border-radius:12px}
small{color:#5c6880}a.go{display:block;margin-top:20px;text-align:center;font-weight:700;font-size:16px;padding:14px;border-radius:12px;background:#1460ff;color:#fff;text-decoration:none}`;

/** One of the service's own small pages (reset, e-mail confirmation). */
export function page(title: string, body: string): string {
  return `<!doctype html><html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex"><title>${esc(title)} · 누리담</title><style>${STYLE}</style></head>
<body><main><h1>${esc(title)}</h1>${body}</main></body></html>`;
}

function form(token: string, error = ''): string {
  return page(
    '새 비밀번호 정하기',
    `<p>앞으로 로그인할 때 쓸 새 비밀번호를 적어 주세요.</p>
${error ? `<p class="bad" role="alert">${esc(error)}</p>` : ''}
<form method="post" action="/reset">
<input type="hidden" name="token" value="${esc(token)}">
<label>새 비밀번호<input type="password" name="password" autocomplete="new-password" required minlength="8"></label>
<small>영문과 숫자를 섞어 8자 이상</small>
<label>새 비밀번호 한 번 더<input type="password" name="again" autocomplete="new-password" required minlength="8"></label>
<button type="submit">비밀번호 바꾸기</button>
</form>`,
  );
}

const DEAD_SAY = '링크가 만료됐거나 이미 쓴 링크예요. 앱의 「비밀번호 찾기」에서 링크를 다시 받아 주세요.';
const AGAIN = '비밀번호가 서로 달라요.';
const DONE_SAY = '새 비밀번호로 로그인해 주세요. 다른 기기에서는 모두 로그아웃됐어요.';

// Each end of the page leads on to the app's own screen (the web app is served from the same site).
const DEAD = page('링크를 쓸 수 없어요', `<p class="bad" role="alert">${DEAD_SAY}</p><a class="go" href="/forgot">비밀번호 찾기로 가기</a>`);

const DONE = page(
  '비밀번호를 바꿨어요',
  '<p class="ok" role="status">새 비밀번호로 앱에서 로그인해 주세요. 다른 기기에서는 모두 로그아웃됐어요.</p><a class="go" href="/login">로그인하러 가기</a>',
);

export function sendPage(reply: FastifyReply, status: number, html: string) {
  // The token is in the address: it must not leave in a Referer, be cached, or be framed.
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'")
    .send(html);
}

/** Sets a new password with a live link's token: ends the link, every other link and every session. */
function resetter(ctx: Ctx) {
  const { db } = ctx;
  const find = db.prepare('SELECT hash, member_id, expires_at, used_at FROM reset_tokens WHERE hash = ?');
  const live = (token: string): TokenRow | null => {
    if (!token || token.length > 200) return null;
    const row = find.get(tokenHash(token)) as TokenRow | undefined;
    return row && row.used_at === null && row.expires_at > ctx.now() ? row : null;
  };
  /** 'dead' for a link that cannot be used, 'rule' / 'again' for a password the form must ask again. */
  const use = async (token: string, password: string, again: string): Promise<'done' | 'dead' | 'rule' | 'again'> => {
    const row = live(token);
    if (!row) return 'dead';
    if (!passwordOk(password)) return 'rule';
    if (password !== again) return 'again';
    const pass = await ctx.passwords.hash(password);
    const used = write(db, () => {
      // Checked again inside the write: two sends of one form set the password once.
      const still = find.get(row.hash) as TokenRow | undefined;
      if (!still || still.used_at !== null) return false;
      db.prepare('UPDATE members SET pass = ? WHERE id = ?').run(pass, row.member_id);
      db.prepare('UPDATE reset_tokens SET used_at = ? WHERE hash = ?').run(ctx.now(), row.hash);
      db.prepare('DELETE FROM reset_tokens WHERE member_id = ? AND hash <> ?').run(row.member_id, row.hash);
      db.prepare('DELETE FROM sessions WHERE member_id = ?').run(row.member_id);
      // The owner has the account back: a change of address someone else started is dropped.
      dropEmailChange(db, row.member_id);
      return true;
    });
    return used ? 'done' : 'dead';
  };
  return { live, use };
}

const text = (v: unknown) => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '');

function resetPages(app: Api, r: ReturnType<typeof resetter>) {
  // Any text, as the link carries it; a token that is not a live one shows the expired page.
  const tokenQuery = Type.Object({ token: Type.Optional(Type.Unknown({ description: "the link's token" })) });
  app.get('/reset', { schema: { querystring: tokenQuery } }, async (req, reply) => {
    const token = text(req.query.token);
    return r.live(token) ? sendPage(reply, 200, form(token)) : sendPage(reply, 410, DEAD);
  });

  app.post('/reset', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const token = text(b.token);
    switch (await r.use(token, text(b.password), text(b.again))) {
      case 'done':
        return sendPage(reply, 200, DONE);
      case 'rule':
        return sendPage(reply, 400, form(token, SAY.password));
      case 'again':
        return sendPage(reply, 400, form(token, AGAIN));
      default:
        return sendPage(reply, 410, DEAD);
    }
  });
}

export default defineModule({
  name: 'reset',
  migrations: [
    {
      id: 'reset/1',
      up: `CREATE TABLE reset_tokens (
             hash TEXT PRIMARY KEY,
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             created_at INTEGER NOT NULL,
             expires_at INTEGER NOT NULL,
             used_at INTEGER
           );
           CREATE INDEX reset_tokens_member ON reset_tokens(member_id);`,
    },
  ],
  async register(app, ctx) {
    const { db, settings } = ctx;
    const mail = mailer(settings);

    app.post('/wp-json/hg-app/v1/m/forgot', { schema: { body: forgotBody } }, async (req) => {
      const b = req.body;
      const email = b.email.trim();
      if (!emailOk(email)) throw ctx.httpError(400, 'hg_bad_email', SAY.email, { param: 'email' });
      // Counted by the address the mail would go to, known or not, so a refusal tells nothing either.
      await ctx.limit(req, 'reset', email);
      const m = findMemberByEmail(db, email);
      if (m) {
        const token = newToken();
        const now = ctx.now();
        write(db, () => {
          // Only the newest link works.
          db.prepare('DELETE FROM reset_tokens WHERE member_id = ?').run(m.id);
          db.prepare('INSERT INTO reset_tokens (hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
            tokenHash(token),
            m.id,
            now,
            now + RESET_MINUTES * 60_000,
          );
        });
        const link = ctx.abs(req, `/reset?token=${token}`);
        // Sent after the answer: neither the time taken nor a mail server's failure tells which addresses have an account.
        queueMail(mail, {
            to: m.email,
            subject: '[누리담] 비밀번호를 다시 정해 주세요',
            text: `${m.name}님, 비밀번호를 다시 정하려면 ${RESET_MINUTES}분 안에 아래 링크를 열어 주세요.\n\n${link}\n\n비밀번호 찾기를 하지 않으셨다면 이 메일은 지우셔도 돼요. 비밀번호는 그대로예요.\n\n누리담`,
            html: `<p>${esc(m.name)}님, 비밀번호를 다시 정하려면 ${RESET_MINUTES}분 안에 아래 단추를 눌러 주세요.</p>
<p><a href="${esc(link)}" style="display:inline-block;padding:12px 20px;background:#1460ff;color:#fff;border-radius:10px;text-decoration:none;font-weight:700">새 비밀번호 정하기</a></p>
<p style="color:#5c6880">비밀번호 찾기를 하지 않으셨다면 이 메일은 지우셔도 돼요. 비밀번호는 그대로예요.</p>`,
            link,
          });
      }
      // The same answer whether or not the address has an account, so the form tells nobody which do.
      return {
        message: `${email} 주소로 가입한 계정이 있으면 비밀번호를 다시 정하는 링크를 보냈어요. 링크는 ${RESET_MINUTES}분 동안 쓸 수 있어요.`,
      } satisfies MessageAnswer;
    });

    // The app's own screen for the same link, when a phone opens the mail's address in the app.
    const reset = resetter(ctx);
    app.post('/wp-json/hg-app/v1/m/reset', { schema: { body: resetBody } }, async (req) => {
      const b = req.body;
      switch (await reset.use(b.token, b.password, b.password)) {
        case 'done':
          return { message: DONE_SAY } satisfies MessageAnswer;
        case 'dead':
          throw ctx.httpError(410, 'hg_reset_dead', DEAD_SAY);
        default:
          throw ctx.httpError(400, 'hg_bad_password', SAY.password, { param: 'password' });
      }
    });

    // The reset page is a plain HTML form, so it reads its posts as a form; the parser is only
    // for these routes (the JSON protocol under /wp-json/ is unchanged).
    await app.register(async (scope) => {
      scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
      });
      resetPages(scope, reset);
    });
  },
});
