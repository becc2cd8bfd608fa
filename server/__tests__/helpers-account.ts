/*
 * Starts a service for account tests and wraps its in-process injection, so that no port is
 * opened. The service from accountApp is handed to caller, whose short forms all go through one
 * call function. Nothing here remembers a sign-in: the token that login gives must be passed to
 * each later call.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MEMBER, testApp } from '../testing';

// A service with its own outbox folder, and short ways to call it as one member or another.

export type T = Awaited<ReturnType<typeof testApp>>;

export async function accountApp() {
  const outboxDir = mkdtempSync(join(tmpdir(), 'nuridam-outbox-'));
  const t = await testApp({ settings: { outboxDir, mailEcho: false, smtpUrl: '' } });
  return { t, outboxDir };
}

export function caller(t: T) {
  // A path without a leading slash is put under the REST prefix: hg-app/v1/m/my becomes
  // /wp-json/hg-app/v1/m/my.
  const call = (method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) =>
    t.app.inject({
      method,
      url: path.startsWith('/') ? path : `/wp-json/${path}`,
      headers: token ? { 'x-hg-app': token } : {},
      ...(method === 'POST' ? { payload: (body ?? {}) as object } : {}),
    });
  return {
    call,
    get: (path: string, token: string | null) => call('GET', path, token),
    post: (path: string, token: string | null, body?: unknown) => call('POST', path, token, body),
    // Any status but 200 gives an empty string, which call treats like null and sends no token.
    login: async (log: string, pwd: string, kind = 'member') => {
      const res = await call('POST', 'hg-app/v1/login', null, { log, pwd, kind, device: 'Test Phone' });
      return res.statusCode === 200 ? (res.json().token as string) : '';
    },
  };
}

export const SIGNUP_AGREE = { terms: true, privacy: true, age14: true, marketing: false };

export const NEW = { name: '이하늘', email: 'haneul@nuridam.example', phone: '010-1234-5678', password: 'sky12345', agree: SIGNUP_AGREE, device: 'Pixel 8' };

export { MEMBER };
