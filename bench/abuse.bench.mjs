// The abuse tries against the reference service, rerun on loopback only (127.0.0.x addresses), each
// bounded in time and size. The service runs as a process of its own on a fresh database with
// its default limits and real password hashing; its memory is read from /proc.
//
//   npm run bench abuse
//
// Figures: the takeover path (a stolen session changing the sign-in address) is closed; the owner
// signs in while 20 addresses guess the password; the service's RSS stays within 200 MB of idle
// through 300 sign-ins with 0.9 MB texts and 20 uploads of 10 × 10 MB parts; "/" answers while
// thousands of slow sockets from many addresses are open.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { clearInterval, setInterval, setTimeout } from 'node:timers';

const OWNER = { log: 'owner@nuridam.example', pwd: 'owner1234' };
const PARTNER = { log: 'partner@nuridam.example', pwd: 'partner1234' };
const RSS_MAX_MB = 200;
const GUESSERS = 20;
const GUESS_SECONDS = Number(process.env.ABUSE_GUESS_SECONDS || 20);
const SLOW = Number(process.env.ABUSE_SLOW_SOCKETS || 6000);
const SLOW_ADDRESSES = 100;

function startService() {
  const dir = mkdtempSync(join(tmpdir(), 'nuridam-abuse-'));
  // The web export the browser flows use, when it is built, so "/" is the app's own page.
  const web = existsSync('dist-e2e-member/index.html') ? ['--web', 'dist-e2e-member'] : [];
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'serve', ...web], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: join(dir, 'abuse.db'),
      PUBLIC_URL: 'http://nuridam.test',
      MEMBER_EMAIL: OWNER.log,
      MEMBER_PASSWORD: OWNER.pwd,
      PARTNER_EMAIL: PARTNER.log,
      PARTNER_PASSWORD: PARTNER.pwd,
      NODE_ENV: 'development',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr.on('data', () => undefined);
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start in 120 s:\n${out}`)), 120_000);
    child.stdout.on('data', (d) => {
      out += d;
      const m = /https?:\/\/[\d.]+:(\d+)\//.exec(out);
      if (!m) return;
      clearTimeout(timer);
      resolve({
        port: Number(m[1]),
        rssMb: () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0) / 1024,
        stop: () =>
          new Promise((done) => {
            child.once('exit', () => {
              rmSync(dir, { recursive: true, force: true });
              done();
            });
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => reject(new Error(`the service ended (${code}) before it listened:\n${out}`)));
  });
}

/** One request from `from` (a 127.0.0.x address); { status, ms, body }. */
function call(port, { from = '127.0.0.1', method = 'GET', path, body, headers = {}, raw }) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const data = raw ?? (body === undefined ? undefined : Buffer.from(JSON.stringify(body)));
    const req = http.request(
      { host: '127.0.0.1', port, localAddress: from, method, path, agent: false, headers: { host: 'nuridam.test', ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...headers } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0, body: json });
        });
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - t0, body: null }));
    if (data) req.write(data);
    req.end();
  });
}

const api = (p) => `/wp-json/${p}`;
const login = (port, who, from) => call(port, { from, method: 'POST', path: api('hg-app/v1/login'), body: { ...who, kind: 'member' } });
const pct = (xs, p) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] : NaN);
const rows = [];
const row = (what, figure, ok) => rows.push({ what, figure, ok: ok ? 'yes' : 'NO' });

async function takeover(port) {
  const token = (await login(port, OWNER, '127.0.0.2')).body?.token;
  const steal = { name: '김누리', phone: '', email: 'thief@evil.example' };
  const bare = await call(port, { from: '127.0.0.9', method: 'POST', path: api('hg-app/v1/m/my/profile'), headers: { 'x-hg-app': token }, body: steal });
  const guessed = await call(port, { from: '127.0.0.9', method: 'POST', path: api('hg-app/v1/m/my/profile'), headers: { 'x-hg-app': token }, body: { ...steal, password: 'guess1234' } });
  const me = await call(port, { path: api('hg-app/v1/me'), headers: { 'x-hg-app': token } });
  const closed = bare.status === 400 && guessed.status === 400 && me.body?.email === OWNER.log;
  row('takeover: profile e-mail change with a stolen session', `${bare.status} without the password, ${guessed.status} with a wrong one; address still ${me.body?.email}`, closed);
}

async function guessing(port) {
  let stop = false;
  let guesses = 0;
  const limited = { n: 0 };
  const guesser = async (i) => {
    const from = `127.0.0.${10 + i}`;
    while (!stop) {
      const r = await login(port, { log: OWNER.log, pwd: `wrong${guesses++}` }, from);
      if (r.status === 429) limited.n++;
      if (r.status === 429 || r.status === 503) await new Promise((go) => setTimeout(go, 50));
    }
  };
  const runs = Array.from({ length: GUESSERS }, (_, i) => Promise.all([guesser(i), guesser(i), guesser(i)]));
  const owner = [];
  const t0 = Date.now();
  while (Date.now() - t0 < GUESS_SECONDS * 1000) {
    await new Promise((go) => setTimeout(go, 500));
    owner.push(await login(port, OWNER, '127.0.0.3'));
  }
  stop = true;
  await Promise.all(runs);
  const ok = owner.filter((r) => r.status === 200).length;
  const ms = owner.map((r) => r.ms);
  row(
    `owner signs in during a ${GUESSERS}-address guessing run (${GUESS_SECONDS} s)`,
    `${ok}/${owner.length} sign-ins 200, p50 ${pct(ms, 0.5).toFixed(0)} ms, max ${Math.max(...ms).toFixed(0)} ms; ${guesses} guesses sent, ${limited.n} answered 429`,
    ok === owner.length,
  );
}

async function memory(port, svc) {
  const idle = svc.rssMb();
  let peak = idle;
  const big = 'x'.repeat(900_000);
  for (let i = 0; i < 300; i += 10) {
    await Promise.all(Array.from({ length: 10 }, (_, k) => login(port, { log: `${i + k}${big}`, pwd: big }, `127.0.0.${40 + ((i + k) % 20)}`)));
    peak = Math.max(peak, svc.rssMb());
  }
  const afterLong = svc.rssMb();
  const partner = (await login(port, { ...PARTNER, kind: 'partner' }, '127.0.0.4')).body?.token;
  const b = '----nuridamabuse';
  const part = Buffer.alloc(10 * 1024 * 1024, 7);
  const body = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="doc_type"\r\n\r\ncard\r\n`),
    ...Array.from({ length: 10 }, (_, k) => [
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="p${k}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      Buffer.from([0xff, 0xd8, 0xff]),
      part,
      Buffer.from('\r\n'),
    ]).flat(),
    Buffer.from(`--${b}--\r\n`),
  ]);
  const statuses = new Map();
  for (let i = 0; i < 20; i += 5) {
    const rs = await Promise.all(
      Array.from({ length: 5 }, () =>
        call(port, { from: '127.0.0.5', method: 'POST', path: api('hanulgil/v1/vendor/upload-doc'), headers: { 'x-hg-app': partner, 'content-type': `multipart/form-data; boundary=${b}` }, raw: body }),
      ),
    );
    for (const r of rs) statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
    peak = Math.max(peak, svc.rssMb());
  }
  await new Promise((go) => setTimeout(go, 2000));
  const end = svc.rssMb();
  row(
    'RSS through 300 sign-ins with 0.9 MB texts and 20 uploads of 10 × 10 MB parts',
    `idle ${idle.toFixed(0)} MB, after the texts ${afterLong.toFixed(0)} MB, peak ${peak.toFixed(0)} MB (+${(peak - idle).toFixed(0)}), end ${end.toFixed(0)} MB; uploads ${[...statuses].map(([s, n]) => `${n}×${s}`).join(', ')}`,
    peak - idle <= RSS_MAX_MB,
  );
}

async function slowSockets(port) {
  const sockets = [];
  let opened = 0;
  for (let i = 0; i < SLOW; i++) {
    const from = `127.0.${100 + Math.floor((i % SLOW_ADDRESSES) / 250)}.${(i % SLOW_ADDRESSES) % 250 + 1}`;
    const s = connect({ port, host: '127.0.0.1', localAddress: from });
    s.on('error', () => undefined);
    s.on('connect', () => {
      opened++;
      s.write('GET / HTTP/1.1\r\nHost: nuridam.test\r\n');
    });
    sockets.push(s);
    if (i % 500 === 499) await new Promise((go) => setTimeout(go, 50));
  }
  // Trickle a header byte now and then, as a slow client does.
  const drip = setInterval(() => {
    for (const s of sockets) if (!s.destroyed && s.writable) s.write('X');
  }, 1000);
  await new Promise((go) => setTimeout(go, 2000));
  const probes = [];
  for (let i = 0; i < 20; i++) {
    probes.push(await call(port, { from: `127.0.1.${i + 1}`, path: '/' }));
    await new Promise((go) => setTimeout(go, 250));
  }
  clearInterval(drip);
  const alive = sockets.filter((s) => !s.destroyed).length;
  for (const s of sockets) s.destroy();
  const ok = probes.filter((r) => r.status > 0 && r.status < 500).length;
  row(
    `"/" while ${SLOW} slow sockets from ${SLOW_ADDRESSES} addresses are opened`,
    `${ok}/${probes.length} answered (${[...new Set(probes.map((r) => r.status))].join(', ')}), p50 ${pct(probes.map((r) => r.ms), 0.5).toFixed(0)} ms; ${opened} connected, ${alive} still open on the client at the end`,
    ok === probes.length,
  );
}

const svc = await startService();
try {
  await takeover(svc.port);
  await guessing(svc.port);
  await memory(svc.port, svc);
  await slowSockets(svc.port);
} finally {
  await svc.stop();
}
console.table(rows);
process.exit(rows.every((r) => r.ok === 'yes') ? 0 : 1);
