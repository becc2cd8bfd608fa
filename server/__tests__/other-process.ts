// A second service process on the same database file, for the storage tests.
//   node --import tsx server/__tests__/other-process.ts <db file> start
//   node --import tsx server/__tests__/other-process.ts <db file> toggle <count>
// Prints "ready" once loaded and waits for "go" on its input, so a test can set two going at
// once; then prints one line of JSON with what it saw, and ends.
import { createInterface } from 'node:readline';
import { buildApp } from '../app';
import { MEMBER, PARTNER, TEST_SCRYPT_N } from '../testing';

const [dbPath = '', mode = 'start', count = '0'] = process.argv.slice(2);

/** The settings both processes run with: test accounts and cheap hashes on the given file. */
export const settingsFor = (file: string) => ({
  dbPath: file,
  scryptN: TEST_SCRYPT_N,
  production: false,
  publicUrl: '',
  memberEmail: MEMBER.log,
  memberPassword: MEMBER.pwd,
  partnerEmail: PARTNER.log,
  partnerPassword: PARTNER.pwd,
  passwordsGiven: { member: false, partner: false },
  seed: 20260101,
});

async function run() {
  const { app, db } = await buildApp({ settings: settingsFor(dbPath) });
  if (mode === 'start') {
    const sites = db.prepare('SELECT COUNT(*) FROM sites').pluck().get();
    const seeds = db.prepare('SELECT id FROM _seeds ORDER BY id').pluck().all();
    await app.close();
    return { sites, seeds };
  }
  const login = await app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: MEMBER });
  const token = login.json().token as string;
  const statuses: Record<string, number> = {};
  for (let i = 0; i < Number(count); i++) {
    const res = await app.inject({
      method: 'POST',
      url: '/wp-json/hanulgil/v1/wishlist/toggle',
      payload: { site_id: (i % 10) + 1 },
      headers: { 'x-hg-app': token },
    });
    statuses[res.statusCode] = (statuses[res.statusCode] ?? 0) + 1;
  }
  await app.close();
  return { statuses };
}

if (require.main === module) {
  console.log('ready');
  const input = createInterface({ input: process.stdin });
  input.once('line', () => {
    input.close();
    // Nothing more to read: let the process end when its work is done.
    process.stdin.destroy();
    run().then(
      (out) => console.log(JSON.stringify(out)),
      (e: unknown) => {
        console.log(JSON.stringify({ error: e instanceof Error ? e.message : String(e) }));
        process.exitCode = 1;
      },
    );
  });
}
