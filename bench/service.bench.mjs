// The reference service under load, on loopback: the browsing answers, the share-card PNGs and
// the web app's first page while many people sign in at once. Each run starts the service as a
// process of its own on a fresh database, so its memory is measured apart from this client.
//
//   npm run bench service
//   SERVICE_BENCH_BASE=/path/to/other/checkout npm run bench service   # the same runs there, and ratios
//
// Targets: share cards at 50 connections, steady, at least 20× the rate before they were kept on
// disk (37 req/s on the machine this was written on, see the figures printed by a base run);
// "/" during the sign-in burst p99 ≤ 50 ms; memory after the card runs within 100 MB of before.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureWeb, localSettings, ROOT } from '../scripts/web-build.mjs';

const SECONDS = Number(process.env.SERVICE_BENCH_SECONDS || 6);
const SITES = 360;
const ACCOUNT = { log: 'bench@nuridam.example', pwd: 'bench1234' };

/** Starts `server/cli.ts serve` of the checkout at `root` on a free port; resolves once it listens. */
function startService(root, webDir) {
  const dir = mkdtempSync(join(tmpdir(), 'nuridam-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', 'serve', '--web', webDir], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: join(dir, 'bench.db'),
      PUBLIC_URL: 'http://nuridam.test',
      MEMBER_EMAIL: ACCOUNT.log,
      MEMBER_PASSWORD: ACCOUNT.pwd,
      NODE_ENV: 'development',
      // Every simulated person here comes from 127.0.0.1: let the 200 of the sign-in burst in.
      MAX_CONNECTIONS_PER_ADDRESS: '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start in 120 s:\n${out}\n${err}`)), 120_000);
    child.stdout.on('data', (d) => {
      out += d;
      const m = /https?:\/\/[\d.]+:(\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({
          port: Number(m[1]),
          pid: child.pid,
          stop: () =>
            new Promise((done) => {
              child.once('exit', () => {
                rmSync(dir, { recursive: true, force: true });
                done();
              });
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${code}) before it listened:\n${out}\n${err}`));
    });
  });
}

function rssMb(pid) {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Math.round(Number(m[1]) / 1024) : NaN;
}

function request(agent, port, { method = 'GET', path, body, headers = {} }) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const req = http.request(
      {
        agent,
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { host: 'nuridam.test', ...(data ? { 'content-type': 'application/json', 'content-length': data.length } : {}), ...headers },
      },
      (res) => {
        res.on('data', () => {});
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0 }));
        res.on('error', () => resolve({ status: 0, ms: performance.now() - t0 }));
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - t0 }));
    req.setTimeout(30_000, () => req.destroy());
    req.end(data);
  });
}

/** `connections` loops, each sending the next request when its last answer is in, for `seconds` (or `total` requests). */
async function load(port, { connections, seconds = SECONDS, total = Infinity, next }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const times = [];
  let bad = 0;
  let sent = 0;
  const t0 = performance.now();
  const end = t0 + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end && sent < total) {
        const i = sent++;
        const r = await request(agent, port, next(i));
        times.push(r.ms);
        if (r.status < 200 || r.status >= 300) bad++;
      }
    }),
  );
  const took = (performance.now() - t0) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? NaN;
  return { n: times.length, bad, rps: times.length / took, p50: at(0.5), p99: at(0.99), took };
}

let seed = 20260110;
const rnd = (n) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return 1 + Math.floor((seed / 2147483648) * n);
};

async function runAll(root, webDir) {
  const svc = await startService(root, webDir);
  const rows = [];
  const step = async (name, connections, opts) => {
    const before = rssMb(svc.pid);
    const r = await load(svc.port, { connections, ...opts });
    rows.push({ name, connections, ...r, before, after: rssMb(svc.pid) });
  };
  try {
    const SORTS = ['', 'interest', 'price', 'price_desc'];
    await step('m/sites (pages, sorts)', 10, { next: (i) => ({ path: `/wp-json/hg-app/v1/m/sites?sort=${SORTS[i % 4]}&page=${1 + (i % 5)}` }) });
    await step('m/sites/{id}', 10, { next: () => ({ path: `/wp-json/hg-app/v1/m/sites/${rnd(SITES)}` }) });
    await step('map-points', 10, { next: () => ({ path: '/wp-json/hanulgil/v1/map-points' }) });

    // The first page while 200 people sign in at once, over and over.
    const burstAgent = new http.Agent({ keepAlive: true, maxSockets: 200 });
    let burstOn = true;
    let logins = 0;
    let loginBad = 0;
    const t0 = performance.now();
    const burst = Promise.all(
      Array.from({ length: 200 }, async () => {
        while (burstOn) {
          const r = await request(burstAgent, svc.port, { method: 'POST', path: '/wp-json/hg-app/v1/login', body: { ...ACCOUNT, kind: 'member' } });
          logins++;
          if (r.status !== 200) loginBad++;
        }
      }),
    );
    await new Promise((r) => setTimeout(r, 500));
    await step('/ during 200 concurrent sign-ins', 4, { next: () => ({ path: '/' }) });
    burstOn = false;
    await burst;
    burstAgent.destroy();
    const secs = (performance.now() - t0) / 1000;
    rows.push({ name: '  (the sign-ins meanwhile)', connections: 200, n: logins, bad: loginBad, rps: logins / secs, p50: NaN, p99: NaN, before: NaN, after: rssMb(svc.pid) });

    // Share cards: every card once (the first drawing of each), then random cards, steady.
    const cardsBefore = rssMb(svc.pid);
    await step('card PNG, each card first time', 50, { seconds: 600, total: SITES, next: (i) => ({ path: `/card/${i + 1}.png?dl=1` }) });
    await step('card PNG, random', 50, { next: () => ({ path: `/card/${rnd(SITES)}.png?dl=1` }) });
    return { rows, cardsBefore, cardsAfter: rssMb(svc.pid) };
  } finally {
    await svc.stop();
  }
}

const f0 = (n) => (Number.isFinite(n) ? n.toFixed(0) : '');
const f1 = (n) => (Number.isFinite(n) ? n.toFixed(1) : '');

function table(title, rows, base) {
  console.log(`\n${title}`);
  const head = ['run', 'conns', 'requests', 'not 2xx', 'req/s', 'p50 ms', 'p99 ms', 'RSS before MB', 'RSS after MB', ...(base ? ['× base req/s'] : [])];
  const lines = rows.map((r, i) => [
    r.name,
    String(r.connections),
    String(r.n),
    String(r.bad),
    f1(r.rps),
    f1(r.p50),
    f1(r.p99),
    f0(r.before),
    f0(r.after),
    ...(base ? [base[i] ? f1(r.rps / base[i].rps) : ''] : []),
  ]);
  const w = head.map((h, c) => Math.max(h.length, ...lines.map((l) => l[c].length)));
  const fmt = (l) => '| ' + l.map((x, c) => (c === 0 ? x.padEnd(w[c]) : x.padStart(w[c]))).join(' | ') + ' |';
  console.log(fmt(head));
  console.log('|' + w.map((n, c) => (c === 0 ? '-'.repeat(n + 2) : '-'.repeat(n + 1) + ':')).join('|') + '|');
  for (const l of lines) console.log(fmt(l));
}

const web = 'dist-e2e-member';
ensureWeb({ outDir: web, settings: localSettings('member', 'http://nuridam.test'), log: (m) => console.error(m) });
const webDir = join(ROOT, web);

const baseRoot = process.env.SERVICE_BENCH_BASE;
const base = baseRoot ? await runAll(baseRoot, webDir) : null;
if (base) table(`base: ${baseRoot}`, base.rows);
const mine = await runAll(ROOT, webDir);
table(`this checkout${base ? ' (ratio against the base)' : ''}`, mine.rows, base?.rows);

const slash = mine.rows.find((r) => r.name.startsWith('/ during'));
const cards = mine.rows.find((r) => r.name === 'card PNG, random');
const grew = mine.cardsAfter - mine.cardsBefore;
console.log(`\n"/" during the sign-in burst: p99 ${f1(slash?.p99)} ms (target ≤ 50 ms)`);
console.log(`share cards, random, 50 connections: ${f1(cards?.rps)} req/s (target ≥ 740, 20× 37)`);
console.log(`memory across the card runs: ${f0(mine.cardsBefore)} → ${f0(mine.cardsAfter)} MB (${grew >= 0 ? '+' : ''}${grew} MB, target ≤ +100 MB)`);
const miss = !(slash && slash.p99 <= 50) || !(cards && cards.rps >= 740) || !(grew <= 100);
if (miss) {
  console.error('a service target was missed');
  process.exit(1);
}
