/*
 * Runs the service on a real port and checks its limits, error answers, security headers and the
 * addresses it writes into answers. serve starts it with the settings a group needs, and fetch is
 * used where a well-formed request will do. rawExchange sends what fetch would not, such as half a
 * request or a foreign Host, and its text goes through parse and expectShape. The tests of a group
 * share one service, so what one leaves behind, such as failed sign-ins, is still there for the
 * next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app';
import type { Settings } from '../settings';
import { MEMBER, PARTNER, testApp } from '../testing';

// The service over a real socket on a free port of 127.0.0.1: what only shows when requests
// really arrive at once, slowly or malformed. Time limits are lowered to fractions of a second.

const KOREAN = /[가-힣]/;

type Served = Awaited<ReturnType<typeof testApp>> & { port: number; url: string };

async function serve(settings: Partial<Settings> = {}, webDir?: string): Promise<Served> {
  const t = await testApp({ settings, webDir });
  // Port 0 lets the system choose, so the real number can be read only after listen has finished.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (t.app.server.address() as { port: number }).port;
  return { ...t, port, url: `http://127.0.0.1:${port}` };
}

/** Sends raw bytes on a new connection and gives everything the server sent until it closed. */
function rawExchange(port: number, send: (s: Socket) => void): Promise<{ text: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const t0 = Date.now();
    const s = connect(port, '127.0.0.1', () => send(s));
    let text = '';
    s.on('data', (d) => (text += d.toString('utf8')));
    // A reset connection raises an error and then closes. The error is swallowed so that close can
    // still give whatever text had arrived.
    s.on('error', () => undefined);
    s.on('close', () => resolve({ text, ms: Date.now() - t0 }));
    // If the server never closes, the test fails with the text so far. After a normal close this
    // late reject has no effect, and unref keeps the timer from holding the process open.
    setTimeout(() => reject(new Error(`no close; got ${JSON.stringify(text)}`)), 5000).unref();
  });
}

/** Status and JSON body of a raw answer. */
function parse(text: string): { status: number; body: { code: string; message: string; data: { status: number } } } {
  // An answer without a status line gives NaN, which equals no expected status. The body starts 4
  // characters past the first \r\n\r\n, and a chunked body would not parse here.
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
  return { status, body: JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) };
}

/** GET with a Host header of our choosing; the JSON body of the answer. */
async function getAs(port: number, path: string, host: string): Promise<unknown> {
  // Connection: close is needed because rawExchange waits for the server to close. The name is
  // sent in both headers, and neither may find its way into the answer.
  const { text } = await rawExchange(port, (c) => c.write(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\nX-Forwarded-Host: ${host}\r\nConnection: close\r\n\r\n`));
  expect(text).not.toContain(host);
  return JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
}

function expectShape(res: { status: number; body: { code: string; message: string; data: { status: number } } }, status: number, code: string) {
  expect(res.status).toBe(status);
  // toEqual allows no extra fields, so an answer that also carried a stack trace or other detail
  // would fail.
  expect(res.body).toEqual({ code, message: expect.stringMatching(KOREAN), data: { status } });
}

describe('sign-in guesses sent at once', () => {
  let s: Served;
  beforeAll(async () => {
    // Only the limit of 5 per account can be reached; the other two stand above the 60 guesses
    // sent, so they cannot be what stops them.
    s = await serve({ loginMaxPerAccount: 5, loginMaxPerAddress: 100, loginMaxAccountTotal: 100 });
  });
  afterAll(() => s.app.close());

  it('checks no more passwords than guesses in a row would get', async () => {
    const guess = (pwd: string) =>
      fetch(`${s.url}/wp-json/hg-app/v1/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...MEMBER, pwd }) });
    // The right password goes last, at index 59, among 59 wrong ones. If the attempts were counted
    // only after each check, all 60 sent together could slip past the limit.
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => guess(i === 59 ? MEMBER.pwd : `wrong${i}`)));
    const codes = answers.map((r) => r.status);
    // 401 and 200 both mean that a password was compared; 429 means the guess was turned away.
    const checked = codes.filter((c) => c === 401 || c === 200).length;
    expect(checked).toBeLessThanOrEqual(5);
    // With 5 checked there must be 55 refusals, so any other status, such as a 500, fails the
    // test.
    expect(codes.filter((c) => c === 429)).toHaveLength(60 - checked);
    // Five wrong ones were checked, so this address is held back on this account, right password or not.
    if (!codes.includes(200)) expect((await guess(MEMBER.pwd)).status).toBe(429);
  });

  it('lets the right password in every time, however many are sent at once', async () => {
    // Thirty sign-ins are six times the account limit, so successful ones must not use it up. The
    // partner's account is taken because the test before may have left the member's held back.
    const codes = await Promise.all(
      Array.from({ length: 30 }, async () => {
        const res = await fetch(`${s.url}/wp-json/hg-app/v1/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...PARTNER }),
        });
        return res.status;
      }),
    );
    expect(codes).toEqual(Array(30).fill(200));
  });
});

describe('slow and broken requests', () => {
  let s: Served;
  beforeAll(async () => {
    // The idle limit is far longer than the other two, so a quick 408 can be put down to the 300
    // ms limits.
    s = await serve({ requestTimeoutMs: 300, headersTimeoutMs: 300, idleTimeoutMs: 2000 });
  });
  afterAll(() => s.app.close());

  it('answers a body that never finishes with a 408 in the error shape, soon', async () => {
    // Promises 100 bytes of body and sends one, then stays silent.
    const { text, ms } = await rawExchange(s.port, (c) =>
      c.write('POST /wp-json/hg-app/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{'),
    );
    expectShape(parse(text), 408, 'rest_timeout');
    // Loose enough for a slow machine, yet below the idle limit set for this group.
    expect(ms).toBeLessThan(2000);
  });

  it('answers headers that never finish with a 408 too', async () => {
    // The blank line that ends the headers is never sent, so the header limit is the one that
    // applies.
    const { text } = await rawExchange(s.port, (c) => c.write('GET /wp-json/hg-app/v1/m/filters HTTP/1.1\r\nHost: x\r\nX-Slow: '));
    expectShape(parse(text), 408, 'rest_timeout');
  });

  it('answers a query of 100 KB with a 431 in the error shape', async () => {
    // Nine characters repeated 11,000 times make 99,000 bytes. Nothing asks for the connection to
    // be closed, so the server has to close it itself after answering, or rawExchange would time
    // out.
    const { text } = await rawExchange(s.port, (c) => c.write(`GET /wp-json/hg-app/v1/m/sites?q=${'%EA%B0%80'.repeat(11_000)} HTTP/1.1\r\nHost: x\r\n\r\n`));
    expectShape(parse(text), 431, 'rest_header_too_large');
  });

  it.each([
    ['a broken header line', 'GET / HTTP/1.1\r\nHost: x\r\nBad Header: 1\r\n\r\n'],
    ['an unknown method', 'BREW /wp-json/ HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a line that is not HTTP', 'hello there\r\n\r\n'],
  ])('answers %s with a 400 in the error shape', async (_what, request) => {
    const { text } = await rawExchange(s.port, (c) => c.write(request));
    expectShape(parse(text), 400, 'rest_bad_request');
  });

  it('still answers others while slow clients hang on', async () => {
    // A plain function is used because Node calls the connect listener with the socket as this,
    // which an arrow function would not receive.
    const slow = Array.from({ length: 5 }, () => connect(s.port, '127.0.0.1', function (this: Socket) {
      this.write('POST /wp-json/hg-app/v1/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{');
    }));
    // A socket error without a listener would be thrown and bring the test run down.
    for (const c of slow) c.on('error', () => undefined);
    const res = await fetch(`${s.url}/wp-json/hg-app/v1/m/filters`);
    expect(res.status).toBe(200);
    for (const c of slow) c.destroy();
  });
});

describe('connections per address', () => {
  let s: Served;
  beforeAll(async () => {
    s = await serve({ maxConnectionsPerAddress: 3 });
  });
  afterAll(() => s.app.close());

  it('turns away one connection too many with a 429 in the error shape, and takes new ones as others close', async () => {
    // All three must be connected, and stay open without sending anything, before the fourth
    // tries.
    const open = await Promise.all(
      Array.from({ length: 3 }, () => new Promise<Socket>((ok) => {
        const c = connect(s.port, '127.0.0.1', () => ok(c));
      })),
    );
    const { text } = await rawExchange(s.port, (c) => c.write('GET /wp-json/hg-app/v1/m/filters HTTP/1.1\r\nHost: x\r\n\r\n'));
    expectShape(parse(text), 429, 'rest_too_many_connections');
    // The listener is set before destroy, so the close event cannot be missed.
    await Promise.all(open.map((c) => new Promise((done) => c.once('close', done).destroy())));
    // The server sees the closes a moment later; ask until it has.
    let status = 0;
    // Each try closes its own connection, so the tries do not fill the places they wait for. It
    // gives up after 50, and the check below then fails.
    for (let i = 0; i < 50 && status !== 200; i++) {
      const { text: again } = await rawExchange(s.port, (c) => c.write('GET /wp-json/hg-app/v1/m/filters HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
      status = Number(/^HTTP\/1\.1 (\d{3})/.exec(again)?.[1]);
    }
    expect(status).toBe(200);
  });
});

describe('connections in all', () => {
  let s: Served;
  beforeAll(async () => {
    // One address may hold 5 and all together 10, so the test can reach the total without first
    // being stopped by the limit per address.
    s = await serve({ maxConnectionsPerAddress: 5, maxConnections: 10 });
  });
  afterAll(() => s.app.close());

  it('past the cap, the busiest address gives way to one that comes anew, oldest first', async () => {
    const from = (addr: string) =>
      new Promise<Socket>((ok) => {
        // A different loopback address as the source makes one machine look like several clients.
        // The system must accept those addresses, which Linux does for the whole loopback range.
        const c = connect({ port: s.port, host: '127.0.0.1', localAddress: addr }, () => ok(c));
        c.on('error', () => undefined);
      });
    const held: Socket[] = [];
    // Opened one after another, so that their age follows their place in the list. The address
    // ending in 2 holds 4, the one ending in 3 holds 5 and the one ending in 5 holds 1, which
    // makes the full 10.
    for (const addr of ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3', '127.0.0.3', '127.0.0.2', '127.0.0.3', '127.0.0.2', '127.0.0.3', '127.0.0.5']) held.push(await from(addr));
    // Index 2 is the first connection from the address with 5, and so the oldest of the busiest.
    const first3 = held[2] as Socket;
    // Listens before the eleventh connection is made, since that is what causes the close.
    const closed = new Promise((done) => first3.once('close', done));
    const res = await new Promise<string>((ok) => {
      let text = '';
      const c = connect({ port: s.port, host: '127.0.0.1', localAddress: '127.0.0.4' }, () => c.write('GET /wp-json/hg-app/v1/m/filters HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
      c.on('data', (d) => (text += d.toString('utf8')));
      c.on('close', () => ok(text));
    });
    expect(Number(/^HTTP\/1\.1 (\d{3})/.exec(res)?.[1])).toBe(200);
    // The address holding the most went down by its oldest connection.
    await closed;
    // Ten were held and exactly one may have gone; the newcomer is not in this list.
    expect(held.filter((c) => !c.destroyed && !c.readableEnded).length).toBe(9);
    for (const c of held) c.destroy();
  });
});

describe('headers and addresses', () => {
  let s: Served;
  let dir: string;
  beforeAll(async () => {
    // The folder is filled before the service starts. Its two dot files hold words that a later
    // test looks for in the answers.
    dir = mkdtempSync(join(tmpdir(), 'nuridam-web-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>누리담</title>');
    writeFileSync(join(dir, '.build-stamp.json'), '{"hash":"secret-build-hash"}');
    writeFileSync(join(dir, 'assets', '.hidden'), 'hidden');
    s = await serve({ publicUrl: 'https://api.nuridam.example' }, dir);
  });
  afterAll(async () => {
    await s.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The paths take in pages, API answers, an unknown API path and pictures, so the headers cannot
  // depend on which route answers.
  it.each(['/', '/site/12', '/wp-json/hg-app/v1/m/filters', '/wp-json/nothing', '/media/site/3.svg', '/card/3.svg'])(
    'sends the security headers with %s',
    async (path) => {
      const res = await fetch(`${s.url}${path}`);
      const csp = res.headers.get('content-security-policy') ?? '';
      // Splits the policy into a map from directive to sources: "img-src 'self' data:" becomes
      // img-src with 'self' and data: as its list.
      const dirs = new Map(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v] as const));
      expect(dirs.get('script-src')).toEqual(["'self'", 'https://api.nuridam.example']);
      expect(dirs.get('worker-src')).toContain("'self'");
      expect(dirs.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:']));
      expect(dirs.get('connect-src')).toEqual(["'self'", 'https://api.nuridam.example']);
      expect(dirs.get('frame-ancestors')).toEqual(["'none'"]);
      expect(dirs.get('object-src')).toEqual(["'none'"]);
      expect(dirs.get('script-src')).not.toContain("'unsafe-inline'");
      expect(dirs.get('script-src')).not.toContain("'unsafe-eval'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  // %2e is an encoded dot, so a check made only on the undecoded path would let that name through.
  it.each(['/.build-stamp.json', '/assets/.hidden', '/%2ebuild-stamp.json', '/.git/config'])('does not serve the dot file %s', async (path) => {
    const res = await fetch(`${s.url}${path}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toMatch(/secret-build-hash|hidden/);
  });

  it('names the configured public address in answers, whatever Host the request sent', async () => {
    const body = (await getAs(s.port, '/wp-json/hg-app/v1/m/sites', 'evil.example')) as { items: { thumb: string }[] };
    expect(body.items[0]?.thumb).toMatch(/^https:\/\/api\.nuridam\.example\/media\/site\/\d+\.svg$/);
    const style = (await getAs(s.port, '/styles/local.json', 'evil.example')) as { glyphs: string };
    // The parts in braces must arrive unfilled; the map client puts in the font and range when it
    // asks for glyphs.
    expect(style.glyphs).toBe('https://api.nuridam.example/fonts/{fontstack}/{range}.pbf');
    const site = (await getAs(s.port, '/wp-json/hg-app/v1/m/sites/3', 'evil.example')) as { url: string; card: string };
    expect([site.url, site.card]).toEqual(['https://api.nuridam.example/site/3', 'https://api.nuridam.example/card/3.png?dl=1']);
  });

  it('without a public address, in development, names its own address, not the Host', async () => {
    // Needs a service of its own because the shared one has a public address; finally closes it
    // even when a check fails.
    const dev = await serve({ publicUrl: '' });
    try {
      const { items } = (await getAs(dev.port, '/wp-json/hg-app/v1/m/sites', 'evil.example')) as { items: { thumb: string }[] };
      expect(items[0]?.thumb.startsWith(`${dev.url}/media/`)).toBe(true);
    } finally {
      await dev.app.close();
    }
  });

  // No address, a scheme other than http or https, and text that is no address each have to be
  // refused with their own message, so whoever sets it up can tell what is wrong.
  it.each([
    ['', /PUBLIC_URL/],
    ['ftp://files.example', /http:\/\/ 또는 https:\/\//],
    ['not an address', /주소가 아니에요/],
  ])('refuses to start outside development with the public address %p', async (publicUrl, why) => {
    // Only building the app is tried, with a database in memory: the refusal has to come before it
    // would listen, so there is nothing to close.
    await expect(buildApp({ settings: { production: true, publicUrl, dbPath: ':memory:' } })).rejects.toThrow(why);
  });
});
