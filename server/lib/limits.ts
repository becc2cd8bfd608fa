import type { FastifyInstance, FastifyRequest } from 'fastify';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import { createHash } from 'node:crypto';
import { httpError } from './errors';

// Every limit on what one client may send, in one place. Each is a setting
// (`LIMIT_CONTACT_ADDRESS=10/1h`: at most 10 within an hour), listed with its default in the
// README. A write that anyone can send for free is counted per address, and per member when
// signed in; mails are also counted per address they go to. Counting is @fastify/rate-limit's,
// on a store of our own: bounded in keys, swept by time, and on the service's clock so tests can
// move it.

export type Rate = { max: number; windowMs: number };

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

/** Who a limit counts: the sender's address, the signed-in member, or a key the route names (an e-mail address). */
type By = 'address' | 'member' | 'key';

const TABLE = {
  // Accounts made from one address (partner applications included).
  'register.address': [5, H, 'address'],
  // Password reset mails: to one address, at most one a minute and a few an hour; from one sender.
  'reset.mail': [1, M, 'key'],
  'reset.mailHour': [5, H, 'key'],
  'reset.address': [20, H, 'address'],
  // A wrong current password (password change, e-mail change, withdrawal), per member.
  'password.member': [5, 15 * M, 'member'],
  // Confirmation mails for a new e-mail address, per member.
  'email.member': [5, H, 'member'],
  // 1:1 inquiries.
  'contact.address': [10, H, 'address'],
  'contact.member': [10, H, 'member'],
  // Q&A questions.
  'qna.address': [10, H, 'address'],
  'qna.member': [10, H, 'member'],
  // Information requests about a site (signed in or not), location report requests.
  'info.address': [10, H, 'address'],
  'info.member': [20, D, 'member'],
  'ai.address': [10, H, 'address'],
  'ai.member': [10, D, 'member'],
  // Model-house visit bookings and listing inquiries.
  'visit.address': [10, H, 'address'],
  'visit.member': [10, D, 'member'],
  'listing.address': [10, H, 'address'],
  'listing.member': [20, D, 'member'],
  // Document uploads of a partner applicant.
  'upload.address': [30, H, 'address'],
  'upload.member': [30, H, 'member'],
} as const satisfies Record<string, readonly [number, number, By]>;

export type LimitName = keyof typeof TABLE;
export type LimitGroup = LimitName extends `${infer G}.${string}` ? G : never;
export type Limits = Record<LimitName, Rate>;

export const LIMIT_NAMES = Object.keys(TABLE) as LimitName[];

/** Every limit at its default. */
export function defaultLimits(): Limits {
  return Object.fromEntries(LIMIT_NAMES.map((n) => [n, { max: TABLE[n][0], windowMs: TABLE[n][1] }])) as Limits;
}

/** Far looser limits, for tests and browser flows that are not about limits (as hashing is made cheap there). */
export function relaxedLimits(): Limits {
  return Object.fromEntries(LIMIT_NAMES.map((n) => [n, { max: TABLE[n][0] * 1000, windowMs: TABLE[n][1] }])) as Limits;
}

/** "contact.address" → "LIMIT_CONTACT_ADDRESS". */
export function limitEnvName(n: LimitName): string {
  return `LIMIT_${n.replace(/([a-z])([A-Z])/g, '$1_$2').replace('.', '_').toUpperCase()}`;
}

const UNIT: Record<string, number> = { s: S, m: M, h: H, d: D };

/** "10/1h" → { max: 10, windowMs: 3600000 }; null when it is not one. */
export function readRate(v: string): Rate | null {
  const m = /^\s*(\d{1,7})\s*\/\s*(\d{1,5})\s*([smhd])\s*$/.exec(v);
  if (!m) return null;
  const windowMs = Number(m[2]) * (UNIT[m[3] as string] ?? 0);
  return windowMs > 0 ? { max: Number(m[1]), windowMs } : null;
}

/** "10/1h", as the README and the settings write a rate. */
export function rateText(r: Rate): string {
  for (const [u, ms] of [['d', D], ['h', H], ['m', M]] as const) if (r.windowMs % ms === 0) return `${r.max}/${r.windowMs / ms}${u}`;
  return `${r.max}/${Math.round(r.windowMs / S)}s`;
}

export function readLimits(env: Record<string, string | undefined>): Limits {
  const out = defaultLimits();
  for (const n of LIMIT_NAMES) {
    const v = env[limitEnvName(n)];
    const r = v ? readRate(v) : null;
    if (r) out[n] = r;
  }
  return out;
}

/** "3분 뒤" / "40초 뒤" / "2시간 뒤": when a limited request may be sent again. */
export function afterText(ms: number): string {
  if (ms >= 2 * H) return `${Math.ceil(ms / H)}시간 뒤`;
  if (ms >= M) return `${Math.ceil(ms / M)}분 뒤`;
  return `${Math.max(1, Math.ceil(ms / S))}초 뒤`;
}

const SAY: Record<LimitGroup, string> = {
  register: '가입 요청이 너무 많아요.',
  reset: '비밀번호 찾기 메일은 1분에 한 번, 한 시간에 몇 번만 보낼 수 있어요.',
  password: '비밀번호를 여러 번 틀렸어요.',
  email: '이메일 확인 메일을 너무 자주 보냈어요.',
  contact: '문의를 너무 자주 보냈어요.',
  qna: '질문을 너무 자주 보냈어요.',
  info: '자료 요청을 너무 자주 보냈어요.',
  ai: '입지 리포트 신청을 너무 자주 보냈어요.',
  visit: '관람 예약을 너무 자주 했어요.',
  listing: '매물 문의를 너무 자주 보냈어요.',
  upload: '서류를 너무 자주 올렸어요.',
};

type Entry = { current: number; start: number };
type Cb = (err: Error | null, res: { current: number; ttl: number }) => void;

/**
 * The counts: a fixed window per key, at most `maxKeys` keys. Windows that have ended are swept
 * now and then; past the bound, the least recently used key goes first. Keys longer than a
 * hash are kept as their hash, so a long text sent as an address costs no more than a short one.
 */
export function clockStore(now: () => number, maxKeys: number) {
  const map = new Map<string, Entry & { ttl: number }>();
  let swept = 0;
  const keyOf = (k: string) => (k.length > 80 ? createHash('sha256').update(k).digest('base64url') : k);
  const sweep = (t: number) => {
    swept = t;
    for (const [k, e] of map) if (e.start + e.ttl <= t) map.delete(k);
  };
  const alive = (k: string, t: number, windowMs: number) => {
    const e = map.get(k);
    return e && e.start + windowMs > t ? e : undefined;
  };
  function Store(this: unknown) {}
  Store.prototype.incr = (key: string, cb: Cb, windowMs: number) => {
    const t = now();
    const k = keyOf(key);
    if (t - swept > M || map.size >= maxKeys) sweep(t);
    let e = alive(k, t, windowMs);
    map.delete(k);
    if (!e) e = { current: 0, start: t, ttl: windowMs };
    e.current++;
    e.ttl = windowMs;
    map.set(k, e);
    while (map.size > maxKeys) map.delete(map.keys().next().value as string);
    cb(null, { current: e.current, ttl: Math.max(1, e.start + windowMs - t) });
  };
  Store.prototype.read = (key: string, cb: Cb, windowMs: number) => {
    const t = now();
    const e = alive(keyOf(key), t, windowMs);
    cb(null, e ? { current: e.current, ttl: Math.max(1, e.start + windowMs - t) } : { current: 0, ttl: 0 });
  };
  Store.prototype.decr = (key: string, cb: Cb, windowMs: number) => {
    const t = now();
    const e = alive(keyOf(key), t, windowMs);
    if (e && e.current > 0) e.current--;
    cb(null, e ? { current: e.current, ttl: Math.max(1, e.start + windowMs - t) } : { current: 0, ttl: 0 });
  };
  Store.prototype.child = function child(this: unknown) {
    return this;
  };
  return { Store, size: () => map.size };
}

export type Limit = {
  /**
   * Counts one send of `group` against each of its limits (the address, the member when signed
   * in, and `key` when the group counts one); past any of them, a 429 in the error shape saying
   * when to try again. A refused send is not counted against the others.
   */
  (req: FastifyRequest, group: LimitGroup, key?: string): Promise<void>;
  /** Gives back what `limit(req, group, key)` counted (a send that turned out fine, say a right password). */
  refund: (req: FastifyRequest, group: LimitGroup, key?: string) => Promise<void>;
  /** Keys held now (for the bench and tests). */
  size: () => number;
};

/** The address a limit counts: IPv4 as it is, IPv6 by its /64, as one household or phone gets. */
export function addressKey(req: FastifyRequest): string {
  return normalizeIP(req.ip);
}

export async function installLimits(
  app: FastifyInstance,
  o: { limits: Limits; maxKeys: number; now: () => number; member: (req: FastifyRequest) => { id: number } | null },
): Promise<Limit> {
  const store = clockStore(o.now, o.maxKeys);
  await app.register(rateLimit, { global: false, store: store.Store as never });
  // The key of one check, handed to the limiter's key function (called at once, on this request).
  const keys = new WeakMap<FastifyRequest, string>();
  const checks = new Map(
    LIMIT_NAMES.map((n) => {
      const r = o.limits[n];
      return [n, app.createRateLimit({ max: r.max, timeWindow: r.windowMs, keyGenerator: (req) => `${n}\n${keys.get(req) ?? ''}` })] as const;
    }),
  );
  const partsOf = (req: FastifyRequest, group: LimitGroup, key?: string): [LimitName, string][] =>
    LIMIT_NAMES.filter((n) => n.startsWith(`${group}.`)).flatMap((n): [LimitName, string][] => {
      const by = TABLE[n][2] as By;
      if (by === 'address') return [[n, addressKey(req)]];
      if (by === 'member') {
        const m = o.member(req);
        return m ? [[n, String(m.id)]] : [];
      }
      return key !== undefined ? [[n, key.trim().toLowerCase()]] : [];
    });
  const run = async (req: FastifyRequest, n: LimitName, k: string, refund: boolean) => {
    keys.set(req, k);
    const check = checks.get(n);
    if (!check) return null;
    return check(req, refund ? { refund: true } : undefined);
  };
  const limit = async (req: FastifyRequest, group: LimitGroup, key?: string) => {
    const done: [LimitName, string][] = [];
    for (const [n, k] of partsOf(req, group, key)) {
      const r = await run(req, n, k, false);
      if (r && !r.isAllowed && r.isExceeded) {
        for (const [dn, dk] of [...done, [n, k] as [LimitName, string]]) await run(req, dn, dk, true);
        const secs = Math.max(1, r.ttlInSeconds);
        throw httpError(429, 'hg_too_many', `${SAY[group]} ${afterText(r.ttl)} 다시 해 주세요.`, { retry_after: secs });
      }
      done.push([n, k]);
    }
  };
  return Object.assign(limit, {
    refund: async (req: FastifyRequest, group: LimitGroup, key?: string) => {
      for (const [n, k] of partsOf(req, group, key)) await run(req, n, k, true);
    },
    size: store.size,
  });
}

/**
 * Who sent a row, for counts of people rather than rows (the popularity ranking): the member, or
 * the address as a short hash (the address itself is not kept).
 */
export function senderKey(req: FastifyRequest, member: { id: number } | null): string {
  return member ? `m:${member.id}` : `a:${createHash('sha256').update(addressKey(req)).digest('base64url').slice(0, 16)}`;
}
