// The reference service under load, on loopback. Each run starts the service as a process of its
// own on a fresh database, so its memory is measured apart from this client, and hammers, one
// after the other, each endpoint's heaviest valid request at 50 connections while "/" and the
// first page of m/sites are measured at the same time; then 200 people sign in at once, the
// share cards are drawn, and a mixed run sends every hammered request for a minute.
//
//   npm run bench service
//   SERVICE_BENCH_SECONDS=6 (each hammer)  SERVICE_BENCH_MIXED=60 (the mixed run)
//   SERVICE_BENCH_BASE=/path/to/other/checkout npm run bench service   # the same runs there first
//
// Bounds: every hammered endpoint ≥ 1,000 requests/s; "/" p99 ≤ 50 ms while any one of them is
// hammered and during the sign-in burst, and ≤ 10 ms (about four times its 2.5 ms) with nothing else running; share cards, random, ≥ 740 requests/s (20× the 37 they
// made before they were kept on disk); the service's RSS grows ≤ 150 MB over the mixed run.
// The machine's load is printed with the figures: on a busy machine run it again.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import http from 'node:http';
import { ensureWeb, localSettings, ROOT } from '../scripts/web-build.mjs';
import { load, loadApart } from './service-load.mjs';

const SECONDS = Number(process.env.SERVICE_BENCH_SECONDS || 6);
const MIXED = Number(process.env.SERVICE_BENCH_MIXED || 60);
const CONNS = 50;
const SITES = 360;
const ACCOUNT = { log: 'bench@nuridam.example', pwd: 'bench1234' };
const RATE_MIN = 1000;
// While one endpoint is hammered, "/" must still answer within this; alone, within the second.
const SLASH_P99 = 50;
const QUIET_P99 = 10;
const CARDS_MIN = 740;
const GROWTH_MAX = 150;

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

let seed = 20260110;
const rnd = (n) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return 1 + Math.floor((seed / 2147483648) * n);
};

const API = '/wp-json/';
const get = (path, headers) => ({ path: API + path, headers });

async function json(port, path, init = {}) {
  const agent = new http.Agent();
  const body = await new Promise((resolve, reject) => {
    const data = init.body ? JSON.stringify(init.body) : undefined;
    const req = http.request(
      { agent, host: '127.0.0.1', port, method: init.method ?? 'GET', path: API + path, headers: { host: 'nuridam.test', ...(data ? { 'content-type': 'application/json' } : {}), ...init.headers } },
      (res) => {
        let t = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (t += d));
        res.on('end', () => resolve(t));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
  agent.destroy();
  return JSON.parse(body);
}

/** The district whose register answer is the largest: the heaviest valid re/trades request. */
async function busiestDistrict(port) {
  const provinces = await json(port, 'hanulgil/v1/re/regions');
  let best = { lawd: '11680', n: -1 };
  for (const p of provinces) {
    for (const g of p.guguns) {
      const a = await json(port, `hanulgil/v1/re/trades?lawd_cd=${g.lawd_cd}&months=1`);
      if ((a.items?.length ?? 0) > best.n) best = { lawd: g.lawd_cd, n: a.items.length };
    }
  }
  return best.lawd;
}

// Thirty one-letter words, each found in most rows, so every word is matched on every row.
const LETTERS = 'ㅇㅅㄱㄷㅈㅂㅁㄴㅎㄹ'.repeat(3).split('').join(' ');

/** The requests each hammer sends in turn; their names are the rows of the table. */
function hammers(lawd, token) {
  const SORTS = ['', 'interest', 'price', 'price_desc'];
  const me = { 'x-hg-app': token };
  return [
    { name: `m/sites?q= (30 one-letter words)`, requests: [get(`hg-app/v1/m/sites?q=${encodeURIComponent(LETTERS)}`)] },
    { name: `m/consultants?q= (30 one-letter words)`, requests: [get(`hg-app/v1/m/consultants?q=${encodeURIComponent(LETTERS)}`)] },
    { name: `re/trades, 12 months, ${lawd}`, requests: [get(`hanulgil/v1/re/trades?lawd_cd=${lawd}&months=12`)] },
    { name: `re/rent, 12 months, ${lawd}`, requests: [get(`hanulgil/v1/re/rent?lawd_cd=${lawd}&months=12`)] },
    { name: 'm/rank (the whole country)', requests: [get('hg-app/v1/m/rank')] },
    { name: 'm/sites (pages, sorts)', requests: Array.from({ length: 20 }, (_, i) => get(`hg-app/v1/m/sites?sort=${SORTS[i % 4]}&page=${1 + (i % 5)}`)) },
    { name: 'm/sites/{id}', requests: Array.from({ length: SITES }, () => get(`hg-app/v1/m/sites/${rnd(SITES)}`)) },
    { name: 'map-points', requests: [get('hanulgil/v1/map-points')] },
    { name: 'm/home (signed in)', requests: [get('hg-app/v1/m/home', me)] },
    { name: 'inbox (signed in, from the start)', requests: [get('hg-app/v1/inbox?app=member&since=0', me)] },
  ];
}

/**
 * "/" and the first page of m/sites, one request after the other each, until `stop`; measured
 * on this thread while the load comes from another.
 */
function probes(port) {
  let on = true;
  const one = (path) => load(port, { connections: 1, seconds: 3600, requests: [{ path }], stop: () => !on });
  const slash = one('/');
  const sites = one(`${API}hg-app/v1/m/sites`);
  return async () => {
    on = false;
    return { slash: await slash, sites: await sites };
  };
}

async function runAll(root, webDir) {
  const svc = await startService(root, webDir);
  const rows = [];
  let mixed = null;
  try {
    const login = await json(svc.port, 'hg-app/v1/login', { method: 'POST', body: { ...ACCOUNT, kind: 'member' } });
    const lawd = await busiestDistrict(svc.port);
    const list = hammers(lawd, login.token);

    const quiet = probes(svc.port);
    await new Promise((r) => setTimeout(r, SECONDS * 1000));
    rows.push({ name: '(nothing else)', rated: false, ...(await quiet()) });

    for (const h of list) {
      const stop = probes(svc.port);
      const r = await loadApart(svc.port, { connections: CONNS, seconds: SECONDS, requests: h.requests });
      rows.push({ name: h.name, rated: true, load: r, ...(await stop()) });
    }

    // The first page while 200 people sign in at once, over and over.
    {
      const stop = probes(svc.port);
      const r = await loadApart(svc.port, { connections: 200, seconds: SECONDS, requests: [{ method: 'POST', path: `${API}hg-app/v1/login`, body: { ...ACCOUNT, kind: 'member' } }] });
      rows.push({ name: 'login (200 at once)', rated: false, load: r, ...(await stop()) });
    }

    // Share cards: every card once (the first drawing of each), then random cards, steady.
    for (const [name, opts] of [
      ['card PNG, each card first time', { seconds: 600, total: SITES, requests: Array.from({ length: SITES }, (_, i) => ({ path: `/card/${i + 1}.png?dl=1` })) }],
      ['card PNG, random', { seconds: SECONDS, requests: Array.from({ length: SITES }, () => ({ path: `/card/${rnd(SITES)}.png?dl=1` })) }],
    ]) {
      const stop = probes(svc.port);
      const r = await loadApart(svc.port, { connections: CONNS, ...opts });
      rows.push({ name, rated: false, cards: name.endsWith('random'), load: r, ...(await stop()) });
    }

    // Everything at once for a while: what the service keeps must stay bounded. (The sign-in
    // burst ended the first session: a member keeps a few dozen.)
    const again = await json(svc.port, 'hg-app/v1/login', { method: 'POST', body: { ...ACCOUNT, kind: 'member' } });
    const before = rssMb(svc.pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(svc.pid))), 1000);
    const mix = hammers(lawd, again.token).flatMap((h) => h.requests.slice(0, 40));
    for (let i = mix.length - 1; i > 0; i--) {
      const j = rnd(i + 1) - 1;
      [mix[i], mix[j]] = [mix[j], mix[i]];
    }
    const stop = probes(svc.port);
    const r = await loadApart(svc.port, { connections: CONNS, seconds: MIXED, requests: mix });
    clearInterval(sampler);
    const after = rssMb(svc.pid);
    mixed = { load: r, ...(await stop()), before, after, peak: Math.max(peak, after) };
    return { rows, mixed };
  } finally {
    await svc.stop();
  }
}

const f0 = (n) => (Number.isFinite(n) ? n.toFixed(0) : '');
const f1 = (n) => (Number.isFinite(n) ? n.toFixed(1) : '');
const notOk = (l) => (l.bad ? `${l.bad} (${Object.entries(l.codes).map(([c, n]) => `${n}×${c}`).join(', ')})` : '0');
const mark = (ok) => (ok ? 'ok' : 'MISSED');

function printTable(head, lines) {
  const w = head.map((h, c) => Math.max(h.length, ...lines.map((l) => l[c].length)));
  const fmt = (l) => '| ' + l.map((x, c) => (c === 0 ? x.padEnd(w[c]) : x.padStart(w[c]))).join(' | ') + ' |';
  console.log(fmt(head));
  console.log('|' + w.map((n, c) => (c === 0 ? '-'.repeat(n + 2) : '-'.repeat(n + 1) + ':')).join('|') + '|');
  for (const l of lines) console.log(fmt(l));
}

/** Prints one checkout's figures and gives the bounds it missed. */
function report(title, { rows, mixed }) {
  const missed = [];
  console.log(`\n${title}`);
  const lines = rows.map((r) => {
    const checks = [];
    if (r.rated) checks.push(['req/s', r.load.rps >= RATE_MIN]);
    if (r.cards) checks.push(['req/s', r.load.rps >= CARDS_MIN]);
    if (r.load) checks.push(['"/" p99', r.slash.p99 <= SLASH_P99]);
    else checks.push(['"/" p99 alone', r.slash.p99 <= QUIET_P99]);
    for (const [what, ok] of checks) if (!ok) missed.push(`${r.name}: ${what}`);
    return [
      r.name,
      r.load ? String(r.load.n) : '',
      r.load ? notOk(r.load) : '',
      r.load ? f0(r.load.rps) : '',
      r.load ? f1(r.load.p99) : '',
      r.load ? f1(r.load.kb) : '',
      f1(r.slash.p50),
      f1(r.slash.p99),
      f1(r.sites.p99),
      checks.length ? checks.map(([, ok]) => mark(ok)).join(' ') : '',
    ];
  });
  printTable(['hammered (50 connections unless said)', 'requests', 'not 2xx', 'req/s', 'p99 ms', 'KB/answer', '"/" p50 ms', '"/" p99 ms', 'm/sites p99 ms', 'bounds'], lines);
  const grew = mixed.after - mixed.before;
  const okGrowth = grew <= GROWTH_MAX;
  if (!okGrowth) missed.push('mixed run: RSS growth');
  console.log(
    `\nmixed run, ${f0(mixed.load.took)} s at ${CONNS} connections: ${mixed.load.n} requests (not 2xx: ${notOk(mixed.load)}), ${f0(mixed.load.rps)} req/s, p99 ${f1(mixed.load.p99)} ms; ` +
      `"/" p99 ${f1(mixed.slash.p99)} ms, m/sites p99 ${f1(mixed.sites.p99)} ms; ` +
      `RSS ${mixed.before} → ${mixed.after} MB (peak ${mixed.peak}, ${grew >= 0 ? '+' : ''}${grew} MB, bound ≤ +${GROWTH_MAX}) ${mark(okGrowth)}`,
  );
  console.log(`bounds: hammered endpoints ≥ ${RATE_MIN} req/s, "/" p99 ≤ ${SLASH_P99} ms while each runs and ≤ ${QUIET_P99} ms alone, random cards ≥ ${CARDS_MIN} req/s, RSS growth ≤ ${GROWTH_MAX} MB`);
  return missed;
}

const load1 = () => loadavg().map((n) => n.toFixed(2)).join(' ');

const web = 'dist-e2e-member';
ensureWeb({ outDir: web, settings: localSettings('member', 'http://nuridam.test'), log: (m) => console.error(m) });
const webDir = join(ROOT, web);

const baseRoot = process.env.SERVICE_BENCH_BASE;
if (baseRoot) {
  console.log(`\nmachine load before the base run: ${load1()}`);
  report(`base: ${baseRoot}`, await runAll(baseRoot, webDir));
}
console.log(`\nmachine load before this checkout's run: ${load1()}`);
const missed = report('this checkout', await runAll(ROOT, webDir));
console.log(`machine load after: ${load1()}`);
if (missed.length) {
  console.error(`bounds missed:\n  ${missed.join('\n  ')}`);
  process.exit(1);
}
