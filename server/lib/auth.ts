import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { httpError } from './errors';
import { gate, GateFull } from './gate';

// scrypt with a per-user random salt; the parameters travel with the hash so the cost can be
// raised (or lowered, in tests) without making stored hashes unreadable.

/** scrypt's cost (N) when no setting says otherwise. */
export const SCRYPT_N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 64;
const MAXMEM = 64 * 1024 * 1024;

function derive(password: string, salt: Buffer, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEYLEN, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

function encode(n: number, salt: Buffer, key: Buffer): string {
  return `scrypt$${n}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string, n = SCRYPT_N): Promise<string> {
  const salt = randomBytes(16);
  return encode(n, salt, await derive(password, salt, { N: n, r: R, p: P, maxmem: MAXMEM }));
}

/** For seed and boot steps, which run inside a synchronous transaction. */
export function hashPasswordSync(password: string, n = SCRYPT_N): string {
  const salt = randomBytes(16);
  return encode(n, salt, scryptSync(password.normalize('NFC'), salt, KEYLEN, { N: n, r: R, p: P, maxmem: MAXMEM }));
}

// A fixed hash per cost to compare against when the account does not exist, so a wrong e-mail
// costs as much time as a wrong password and the answer time does not tell which accounts exist.
const dummies = new Map<number, string>();

function dummyFor(n: number): string {
  let d = dummies.get(n);
  if (!d) {
    d = hashPasswordSync(randomBytes(12).toString('hex'), n);
    dummies.set(n, d);
  }
  return d;
}

function readHash(stored: string): { opts: ScryptOptions; salt: Buffer; want: Buffer } | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [, n, r, p, s, h] = parts as [string, string, string, string, string, string];
  const N = Number(n);
  if (!Number.isSafeInteger(N) || N < 2 || (N & (N - 1)) !== 0) return null;
  return { opts: { N, r: Number(r), p: Number(p), maxmem: MAXMEM }, salt: Buffer.from(s, 'base64'), want: Buffer.from(h, 'base64') };
}

export async function verifyPassword(password: string, stored: string | null | undefined, n = SCRYPT_N): Promise<boolean> {
  const parsed = readHash(stored || dummyFor(n));
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed.opts);
  return !!stored && key.length === parsed.want.length && timingSafeEqual(key, parsed.want);
}

/**
 * Password hashing at the configured cost, with at most `max` hashes running at once. Hashing
 * runs on the thread pool that file reads and other native work share, so a burst of sign-ins
 * must not take every thread; the rest wait their turn in order, at most `queue` of them: past
 * that a sign-in is told at once to try again shortly (503) instead of waiting seconds in a line
 * that only grows, holding its connection and memory.
 */
export type Passwords = {
  /** `who` (the asking address) takes its turn among the others that wait, one hash each. */
  hash: (password: string, who?: string) => Promise<string>;
  verify: (password: string, stored: string | null | undefined, who?: string) => Promise<boolean>;
  /** For synchronous seed and boot steps. */
  hashSync: (password: string) => string;
};

export const BUSY_MESSAGE = '지금 로그인하는 분이 많아요. 잠시 뒤 다시 시도해 주세요.';

export function passwords(n: number, max: number, queue = Infinity): Passwords {
  const turn = gate(max, queue);
  const inTurn = async <T>(job: () => Promise<T>, who?: string): Promise<T> => {
    try {
      return await turn(job, who);
    } catch (e) {
      if (e instanceof GateFull) throw httpError(503, 'hg_busy', BUSY_MESSAGE, { retry_after: 2 });
      throw e;
    }
  };
  return {
    hash: (pw, who) => inTurn(() => hashPassword(pw, n), who),
    verify: (pw, stored, who) => inTurn(() => verifyPassword(pw, stored, n), who),
    hashSync: (pw) => hashPasswordSync(pw, n),
  };
}

/** A fresh session token: 32 random bytes. Only its SHA-256 is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

