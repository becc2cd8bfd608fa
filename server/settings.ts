import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { SCRYPT_N } from './lib/auth';
import { readLimits, type Limits } from './lib/limits';

// Service settings, read from the environment once. Every default here is for a developer's
// machine; an operator sets the real values.

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  /** Fixed seed of the sample data: one seed, one catalogue. */
  seed: number;
  production: boolean;
  /**
   * The address clients reach the service at; absolute addresses in answers (pictures) start with
   * it, never with the Host header a request sent. Required outside development, where the
   * default is this machine's own address and port.
   */
  publicUrl: string;
  memberEmail: string;
  memberPassword: string;
  partnerEmail: string;
  partnerPassword: string;
  /** Whether the account passwords were given explicitly (then a start resets them to these). */
  passwordsGiven: { member: boolean; partner: boolean };
  sessionDays: number;
  uploadMaxBytes: number;
  /** What one applicant's handed-in documents may take on disk together. */
  uploadQuotaBytes: number;
  /** Where handed-in documents are kept, each under a random name, never served at an address; "" is `uploads/` beside the database. */
  uploadDir: string;
  /** Failed sign-ins per account from one address within the window. */
  loginMaxPerAccount: number;
  /** Failed sign-ins per address, whatever the accounts. */
  loginMaxPerAddress: number;
  /** Failed sign-ins per account from every address together: the slow ceiling. */
  loginMaxAccountTotal: number;
  loginWindowMs: number;
  /** Live sessions a member may have; a new sign-in past it ends the oldest. */
  sessionsMax: number;
  /** The whole request, body included, must arrive within this (ms); then 408. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection with nothing moving either way is closed after this (ms). */
  idleTimeoutMs: number;
  keepAliveMs: number;
  maxConnectionsPerAddress: number;
  /** Open connections in all (below the process's file handle limit); past it the busiest address's oldest gives way. */
  maxConnections: number;
  /** Folder for rendered pictures kept between starts; "" is `cache/` beside the database file (none for ":memory:"). */
  cacheDir: string;
  corsOrigins: string[];
  /** scrypt's cost for new password hashes (a power of two); tests lower it. */
  scryptN: number;
  /** Password hashes computed at once; more sign-ins wait their turn. */
  hashMax: number;
  /** Sign-ins that may wait for a hash; one more is a 503 to try again shortly. */
  hashQueue: number;
  /** Mail server address (smtp://user:pass@host:587); empty writes each message to `outboxDir`. */
  smtpUrl: string;
  mailFrom: string;
  /** Where messages go as .eml files while no mail server is set. */
  outboxDir: string;
  /** Print the links of written-out messages on the console (development). */
  mailEcho: boolean;
  /** Apple developer team id of the store builds: the web site's links then open the iOS app ("" claims nothing). */
  appleTeamId: string;
  /** SHA-256 fingerprints of the Android signing certificates ("AB:CD:…"): the web site's links then open the Android app. */
  androidCertSha256: string[];
  /** Which catalogue answers draw on: "sample", "official" (imported open data), "both"; "" decides by what the database holds. */
  data: string;
  /** The open-data portal's service key, for `import --live` only. */
  dataPortalKey: string;
  /** Another address for the portal's two hosts (a local copy of the portal); "" for the real ones. */
  dataPortalBase: string;
  /** Pause between two pages fetched from the portal (ms). */
  dataPortalGapMs: number;
  /** A geocoder asked for imported sites' places (`GEOCODER_URL?q=<address>` → `{ lat, lng }`); "" asks none. */
  geocoderUrl: string;
  /** Every limit on free writes (`LIMIT_<NAME>=max/window`), see lib/limits.ts. */
  limits: Limits;
  /** Keys the limits keep at most (addresses, members, e-mail addresses); the least recently used go first. */
  limitKeysMax: number;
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
    uploadQuotaBytes: Math.round(num(env.UPLOAD_QUOTA_MB, 30) * 1024 * 1024),
    uploadDir: env.UPLOAD_DIR || '',
    loginMaxPerAccount: num(env.LOGIN_MAX_PER_ACCOUNT, 5),
    loginMaxPerAddress: num(env.LOGIN_MAX_PER_ADDRESS, 20),
    loginMaxAccountTotal: num(env.LOGIN_MAX_ACCOUNT_TOTAL, 100),
    loginWindowMs: num(env.LOGIN_WINDOW_MIN, 15) * 60_000,
    sessionsMax: Math.max(1, num(env.SESSIONS_MAX, 30)),
    requestTimeoutMs: num(env.REQUEST_TIMEOUT_S, 60) * 1000,
    headersTimeoutMs: num(env.HEADERS_TIMEOUT_S, 15) * 1000,
    idleTimeoutMs: num(env.IDLE_TIMEOUT_S, 75) * 1000,
    keepAliveMs: num(env.KEEP_ALIVE_S, 5) * 1000,
    maxConnectionsPerAddress: Math.max(1, num(env.MAX_CONNECTIONS_PER_ADDRESS, 64)),
    maxConnections: Math.max(10, num(env.MAX_CONNECTIONS, 4000)),
    cacheDir: env.CACHE_DIR || '',
    // The Expo dev server (web) on its usual ports; a phone talks to the service directly and needs no CORS.
    corsOrigins: (env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081,http://localhost:19006')
      .split(',')
      .map((s) => s.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    scryptN: pow2(env.SCRYPT_N, SCRYPT_N),
    hashMax: Math.max(1, Math.floor(num(env.HASH_MAX, 2))),
    hashQueue: Math.max(1, Math.floor(num(env.HASH_QUEUE, 64))),
    smtpUrl: env.SMTP_URL || '',
    mailFrom: env.MAIL_FROM || '누리담 <no-reply@nuridam.example>',
    outboxDir: env.OUTBOX_DIR || join(dbPath === ':memory:' ? '.data' : dirname(dbPath), 'outbox'),
    mailEcho: env.NODE_ENV !== 'production',
    appleTeamId: /^[A-Z0-9]{10}$/.test(env.APPLE_TEAM_ID ?? '') ? (env.APPLE_TEAM_ID ?? '') : '',
    androidCertSha256: (env.ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((s) => s.trim().toUpperCase())
      .filter((s) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(s)),
    data: (env.DATA ?? '').trim(),
    dataPortalKey: env.DATA_PORTAL_KEY || '',
    dataPortalBase: (env.DATA_PORTAL_BASE || '').replace(/\/+$/, ''),
    dataPortalGapMs: Math.max(0, num(env.DATA_PORTAL_GAP_MS, 1000)),
    geocoderUrl: env.GEOCODER_URL || '',
    limits: readLimits(env),
    limitKeysMax: Math.max(100, Math.floor(num(env.LIMIT_KEYS_MAX, 50_000))),
  };
}

/** Where rendered pictures are kept: the setting, or `cache/` beside the database; "" for none. */
export function cacheFolder(s: Pick<Settings, 'cacheDir' | 'dbPath'>): string {
  if (s.cacheDir) return s.cacheDir;
  return s.dbPath === ':memory:' ? '' : join(dirname(s.dbPath), 'cache');
}

/** Where handed-in documents are kept: the setting, or `uploads/` beside the database (a database in memory uses a folder of the system's). */
export function uploadFolder(s: Pick<Settings, 'uploadDir' | 'dbPath'>): string {
  if (s.uploadDir) return s.uploadDir;
  return s.dbPath === ':memory:' ? join(tmpdir(), 'nuridam-uploads') : join(dirname(s.dbPath), 'uploads');
}
