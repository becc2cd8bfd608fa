import { dirname, join } from 'node:path';
import { SCRYPT_N } from './lib/auth';

// Service settings, read from the environment once. Every default here is for a developer's
// machine; an operator sets the real values.

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  /** Fixed seed of the sample data: one seed, one catalogue. */
  seed: number;
  production: boolean;
  /** When set, absolute addresses in answers (pictures) start with it instead of the request's host. */
  publicUrl: string;
  memberEmail: string;
  memberPassword: string;
  partnerEmail: string;
  partnerPassword: string;
  /** Whether the account passwords were given explicitly (then a start resets them to these). */
  passwordsGiven: { member: boolean; partner: boolean };
  sessionDays: number;
  uploadMaxBytes: number;
  loginMaxPerAccount: number;
  loginMaxPerAddress: number;
  loginWindowMs: number;
  corsOrigins: string[];
  /** scrypt's cost for new password hashes (a power of two); tests lower it. */
  scryptN: number;
  /** Password hashes computed at once; more sign-ins wait their turn. */
  hashMax: number;
  /** Mail server address (smtp://user:pass@host:587); empty writes each message to `outboxDir`. */
  smtpUrl: string;
  mailFrom: string;
  /** Where messages go as .eml files while no mail server is set. */
  outboxDir: string;
  /** Print the links of written-out messages on the console (development). */
  mailEcho: boolean;
};

type Env = Record<string, string | undefined>;

/** A power of two from 2 to 2^20, else the default: scrypt takes nothing else. */
function pow2(v: string | undefined, dflt: number): number {
  const n = num(v, dflt);
  return Number.isSafeInteger(n) && n >= 2 && n <= 1 << 20 && (n & (n - 1)) === 0 ? n : dflt;
}

function num(v: string | undefined, dflt: number): number {
  if (v === undefined || v.trim() === '') return dflt;
  const n = Number(v);
  return Number.isFinite(n) ? n : dflt;
}

export function readSettings(env: Env = process.env): Settings {
  const given = (k: string) => env[k] !== undefined && env[k] !== '';
  const dbPath = env.DB_PATH || '.data/nuridam.db';
  return {
    host: env.HOST || '127.0.0.1',
    port: num(env.PORT, 8080),
    dbPath,
    seed: num(env.SEED, 20260101),
    production: env.NODE_ENV === 'production',
    publicUrl: (env.PUBLIC_URL || '').replace(/\/+$/, ''),
    memberEmail: (env.MEMBER_EMAIL || 'member@nuridam.example').toLowerCase(),
    memberPassword: env.MEMBER_PASSWORD || 'member1234',
    partnerEmail: (env.PARTNER_EMAIL || 'partner@nuridam.example').toLowerCase(),
    partnerPassword: env.PARTNER_PASSWORD || 'partner1234',
    passwordsGiven: { member: given('MEMBER_PASSWORD'), partner: given('PARTNER_PASSWORD') },
    sessionDays: num(env.SESSION_DAYS, 30),
    uploadMaxBytes: Math.round(num(env.UPLOAD_MAX_MB, 10) * 1024 * 1024),
    loginMaxPerAccount: num(env.LOGIN_MAX_PER_ACCOUNT, 5),
    loginMaxPerAddress: num(env.LOGIN_MAX_PER_ADDRESS, 20),
    loginWindowMs: num(env.LOGIN_WINDOW_MIN, 15) * 60_000,
    // The Expo dev server (web) on its usual ports; a phone talks to the service directly and needs no CORS.
    corsOrigins: (env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081,http://localhost:19006')
      .split(',')
      .map((s) => s.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    scryptN: pow2(env.SCRYPT_N, SCRYPT_N),
    hashMax: Math.max(1, Math.floor(num(env.HASH_MAX, 2))),
    smtpUrl: env.SMTP_URL || '',
    mailFrom: env.MAIL_FROM || '누리담 <no-reply@nuridam.example>',
    outboxDir: env.OUTBOX_DIR || join(dbPath === ':memory:' ? '.data' : dirname(dbPath), 'outbox'),
    mailEcho: env.NODE_ENV !== 'production',
  };
}
