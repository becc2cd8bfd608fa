import { buildApp, type AppOptions } from './app';
import { openDb } from './db';
import type { Settings } from './settings';
import { relaxedLimits } from './lib/limits';

// A service on a fresh in-memory database with a clock the test moves, for `app.inject` tests.

/** scrypt's cost in tests; hashes carry their cost, so they verify the same way. */
export const TEST_SCRYPT_N = 256;

/** The public address of test services: answers name it whatever Host a request sends. */
export const TEST_PUBLIC_URL = 'http://nuridam.test';

export const T0 = Date.UTC(2026, 0, 10, 3, 0, 0);

export async function testApp(opts: Omit<AppOptions, 'db' | 'now'> & { settings?: Partial<Settings> } = {}) {
  let t = T0;
  const clock = {
    now: () => t,
    /** Moves the service's clock on by `ms`. */
    advance: (ms: number) => {
      t += ms;
    },
  };
  const db = openDb(':memory:');
  const built = await buildApp({
    ...opts,
    db,
    now: clock.now,
    checkAnswers: true,
    // Pinned, so an environment that sets the accounts for a real run cannot change a test.
    settings: {
      corsOrigins: ['http://localhost:8081'],
      memberEmail: MEMBER.log,
      memberPassword: MEMBER.pwd,
      partnerEmail: PARTNER.log,
      partnerPassword: PARTNER.pwd,
      passwordsGiven: { member: false, partner: false },
      seed: 20260101,
      // A fixed public address, so every address in an answer is known in advance.
      publicUrl: TEST_PUBLIC_URL,
      // The database is in memory, so rendered pictures are kept in memory only.
      dbPath: ':memory:',
      // Cheap hashes: a test needs a working sign-in, not a slow one.
      scryptN: TEST_SCRYPT_N,
      // Loose limits: a test signs up and writes a lot from one address. Tests of the limits pass `limits: defaultLimits()`.
      limits: relaxedLimits(),
      ...opts.settings,
    },
  });
  return { ...built, clock };
}

export const MEMBER = { log: 'member@nuridam.example', pwd: 'member1234', kind: 'member', device: 'Jest Runner' };
export const PARTNER = { log: 'partner@nuridam.example', pwd: 'partner1234', kind: 'partner', device: '' };
