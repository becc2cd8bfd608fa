/*
 * Starts the service on real database files and checks which it refuses, which it accepts and how
 * two processes share one. A refused file must raise a StartError and keep its bytes; an empty one
 * becomes a seeded database. The tests with two processes run other-process.ts as a child that
 * waits after printing "ready", so that slow start-up does not keep the two sides from working at
 * the same time. Each test gets a fresh directory, which is removed afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { buildApp } from '../app';
import { INTEGRITY_MAX_BYTES, startCheck, StartError } from '../db';
import { MEMBER } from '../testing';
import { settingsFor } from './other-process';

// The database file as the operator meets it: damaged, foreign, or shared by two processes.

const ROOT = join(__dirname, '..', '..');
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'nuridam-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const start = (file: string) => buildApp({ settings: settingsFor(file) });

/** A second process of the service (see other-process.ts), held at "ready" until `go`. */
function other(args: string[], env: Record<string, string> = {}) {
  // The child runs the TypeScript source directly through tsx. The script path is relative, so the
  // working directory must be ROOT.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/__tests__/other-process.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // Output is gathered in full before it is examined, because one line may arrive split over
  // several data events.
  let out = '';
  let err = '';
  child.stderr?.on('data', (d) => (err += d));
  const ready = new Promise<void>((ok, fail) => {
    child.stdout?.on('data', (d) => {
      out += d;
      if (out.startsWith('ready\n')) ok();
    });
    // A child that dies early fails the test with its output instead of leaving it to wait. After
    // "ready" this rejection has no effect, as the promise is already settled.
    child.once('exit', () => fail(new Error(`ended before it was ready: ${out}${err}`)));
  });
  const done = new Promise<{ code: number | null; result: Record<string, unknown> }>((ok) => {
    child.once('exit', (code) => {
      const last = out.trim().split('\n').pop() ?? '';
      // Its last line is its JSON answer; anything else is shown as printed.
      ok({ code, result: last.startsWith('{') ? (JSON.parse(last) as Record<string, unknown>) : { raw: out, err } });
    });
  });
  return { ready, done, go: () => child.stdin?.end('go\n') };
}

describe('a damaged or foreign database file', () => {
  // Expects the start to fail and returns the message. If the start succeeds, the app is closed
  // and the message stays empty, so the caller's match on the text fails.
  async function refused(file: string): Promise<string> {
    const before = readFileSync(file);
    let message = '';
    await start(file).then(
      ({ app }) => app.close(),
      (e: unknown) => {
        expect(e).toBeInstanceOf(StartError);
        message = (e as Error).message;
      },
    );
    // Nothing was written over it: what is left may still be saved.
    expect(readFileSync(file).equals(before)).toBe(true);
    return message;
  }

  it('refuses a file that is not SQLite at all, naming the file and what to do', async () => {
    const file = join(dir, 'nuridam.db');
    writeFileSync(file, Buffer.alloc(8192, 'garbled header '));
    const msg = await refused(file);
    expect(msg).toContain(file);
    expect(msg).toMatch(/손상/);
    expect(msg).toMatch(/옮겨 두고 다시 시작/);
  });

  it('refuses a database whose pages were damaged, without seeding over it', async () => {
    const file = join(dir, 'nuridam.db');
    const { app } = await start(file);
    await app.close();
    // Scribble over a stretch of pages in the middle.
    const fd = openSync(file, 'r+');
    // Writes 65,536 bytes from offset 163,840. The file's header is untouched, so it still looks
    // like SQLite and the damage has to be found by checking the pages.
    writeSync(fd, Buffer.alloc(64 * 1024, 0xa5), 0, 64 * 1024, 40 * 4096);
    closeSync(fd);
    expect(await refused(file)).toMatch(/손상/);
  });

  it("refuses another program's database", async () => {
    const file = join(dir, 'notes.db');
    const other = new Database(file);
    other.exec("CREATE TABLE notes (t TEXT); INSERT INTO notes VALUES ('keep me')");
    other.close();
    expect(await refused(file)).toMatch(/누리담 데이터베이스가 아니/);
  });

  it('checks a file of ordinary size in full at start, and only a very large one quickly (and says so)', () => {
    expect(startCheck(40 * 1024 * 1024)).toBe('integrity_check');
    // The limit itself still gets the full check; one byte more switches to the quick one.
    expect(startCheck(INTEGRITY_MAX_BYTES)).toBe('integrity_check');
    expect(startCheck(INTEGRITY_MAX_BYTES + 1)).toBe('quick_check');
  });

  it('takes an empty file as a new database', async () => {
    const file = join(dir, 'nuridam.db');
    writeFileSync(file, '');
    const { app, db } = await start(file);
    // More than 300 sites shows that the catalogue was seeded, not just the tables created.
    expect(db.prepare('SELECT COUNT(*) FROM sites').pluck().get()).toBeGreaterThan(300);
    await app.close();
  });

  it('the start command stops with that one Korean sentence and no stack', async () => {
    const file = join(dir, 'nuridam.db');
    writeFileSync(file, Buffer.alloc(4096, 'x'));
    // Runs the real command in a child process, since the exit code and the printed error are what
    // is tested. PORT 0 would let the system choose a free port.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'serve'], {
      cwd: ROOT,
      env: { ...process.env, DB_PATH: file, PORT: '0', NODE_ENV: 'development', SCRYPT_N: '256' },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    const code = await new Promise((ok) => child.once('exit', ok));
    expect(code).toBe(1);
    expect(out).not.toContain('서비스:');
    const lines = err.trim().split('\n');
    // Exactly one line on stderr is what rules out a stack trace.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toMatch(/^데이터베이스 파일이 손상돼서 서비스를 시작하지 않았어요/);
  });
});

describe('two processes on one file', () => {
  it('both start on a new file at the same moment, and it is seeded once', async () => {
    const file = join(dir, 'nuridam.db');
    const a = other([file, 'start']);
    const b = other([file, 'start']);
    // Both children must be waiting before either is released; otherwise one could finish seeding
    // while the other is still loading.
    await Promise.all([a.ready, b.ready]);
    a.go();
    b.go();
    const [ra, rb] = await Promise.all([a.done, b.done]);
    expect(ra).toEqual({ code: 0, result: { sites: expect.any(Number), seeds: expect.any(Array) } });
    // Equal answers mean both processes ended up seeing the same sites and the same seed records,
    // whichever of them did the work.
    expect(rb.result).toEqual(ra.result);
    expect(ra.result.sites).toBeGreaterThan(300);
    const db = new Database(file, { readonly: true });
    expect(db.prepare('SELECT COUNT(*) FROM members').pluck().get()).toBe(2);
    db.close();
  });

  it('writes from both at once all succeed, and the wish list ends as the toggles say', async () => {
    const file = join(dir, 'nuridam.db');
    const { app } = await start(file);
    const token = (await app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: MEMBER })).json().token as string;
    // N is a multiple of 10, so the loop flips each site equally often: 150 times with 1500. An
    // even total brings a site back to where it began, which is unsaved only because the wish list
    // starts empty.
    const N = 1500;
    const b = other([file, 'toggle', String(N)]);
    await b.ready;
    // The child is released but not awaited, so its writes fall between the requests of the loop
    // below.
    b.go();
    const mine: Record<number, number> = {};
    for (let i = 0; i < N; i++) {
      // As i runs from 0 to 9 the site goes from 10 down to 1, then starts again at 10.
      const res = await app.inject({
        method: 'POST',
        url: '/wp-json/hanulgil/v1/wishlist/toggle',
        // Sites 1–10 as the other process, in another order, so both flip the same rows.
        payload: { site_id: 10 - (i % 10) },
        headers: { 'x-hg-app': token },
      });
      // Answers are counted by status, so a write that failed on a lock would show up as another
      // key beside 200.
      mine[res.statusCode] = (mine[res.statusCode] ?? 0) + 1;
    }
    const theirs = await b.done;
    expect(mine).toEqual({ 200: N });
    expect(theirs).toEqual({ code: 0, result: { statuses: { 200: N } } });
    // Each of the ten sites was flipped 2N/10 times, an even number: none is left saved.
    const my = (await app.inject({ url: '/wp-json/hg-app/v1/m/my', headers: { 'x-hg-app': token } })).json();
    expect(my.wish).toEqual([]);
    await app.close();
  });
});
