// Builds the web edition of the app when its export is missing or stale, for `npm start` and the
// browser tests. Stale means: a source file or a build setting changed since the last export.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { finishPages } from './pages.mjs';
import { addPreloads } from './preload.mjs';
import { addWorker } from './worker.mjs';

export const ROOT = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

// What goes into the bundle. Tests, the service and the tooling do not.
const SOURCE_DIRS = ['app', 'blocks', 'kit', 'core', 'platform', 'calc', 'assets', 'public'];
const SOURCE_FILES = [
  'entry.ts',
  'entry-app.tsx',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/split-chunks.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'types.d.ts',
];
const SKIP = /(^|\/)(__tests__|__mocks__|node_modules|\.[^/]*)(\/|$)|\.test\.[jt]sx?$/;

function walk(dir, out) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const p = join(dir, e.name);
    const rel = relative(ROOT, p);
    if (SKIP.test(rel)) continue;
    if (e.isDirectory()) walk(p, out);
    else if (e.isFile()) out.push(rel);
  }
}

/**
 * A hash of every source file's path and content, and of the build settings. Another project
 * (the bench's yardstick app) counts all its own files and the lockfile it installs from.
 */
export function fingerprint(settings, project = ROOT) {
  const files = [];
  if (project === ROOT) {
    for (const d of SOURCE_DIRS) walk(join(ROOT, d), files);
    for (const f of SOURCE_FILES) if (existsSync(join(ROOT, f))) files.push(f);
  } else {
    walk(project, files);
    files.push('package-lock.json');
  }
  files.sort();
  const h = createHash('sha256');
  // What the build makes besides the export (the compressed forms): a change there is a rebuild.
  h.update(`${FORMAT}\0`);
  h.update(JSON.stringify(settings));
  for (const f of files) {
    h.update(`\0${f}\0`);
    h.update(readFileSync(join(ROOT, f)));
  }
  return h.digest('hex');
}

/** Build settings of a local web edition served at `base` (no trailing "/"). */
export function localSettings(kind, base) {
  return {
    KIND: kind,
    API_BASE: base,
    WEB_BASE: base,
    MAP_STYLE: `${base}/styles/local.json`,
    BUILD: process.env.BUILD || '0',
    VARIANT: process.env.VARIANT || 'next',
  };
}

const STAMP = '.build-stamp.json';
const FORMAT = 'precompressed-1, preloads-3, pages-2, worker-2';

function settingsKey(settings) {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

export function isFresh(outDir, settings, project = ROOT) {
  const stampFile = join(outDir, STAMP);
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(stampFile)) return false;
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8')).hash === fingerprint(settings, project);
  } catch {
    return false;
  }
}

/**
 * Makes sure `outDir` holds an export built with `settings`; builds it (into a temporary folder
 * first, so a failed build never leaves a half export behind) when it is missing or stale.
 * Returns whether it built. `project` is the app to export (this one unless told).
 */
export function ensureWeb({ outDir, settings, force = false, log = console.log, project = ROOT }) {
  const dir = join(ROOT, outDir);
  if (!force && isFresh(dir, settings, project)) return false;
  const locks = join(ROOT, 'node_modules', '.cache', 'nuridam-web');
  mkdirSync(locks, { recursive: true });
  const release = lock(join(locks, `${outDir.replace(/[^\w.-]/g, '_')}.lock`), log);
  try {
    // Another process may have built it while this one waited.
    if (!force && isFresh(dir, settings, project)) return false;
    return build(dir, outDir, settings, log, project);
  } finally {
    release();
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e?.code === 'EPERM';
  }
}

// One build of a folder at a time (parallel test files, or `npm start` beside a test run).
function lock(file, log) {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  let told = false;
  for (;;) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return () => rmSync(file, { force: true });
    } catch (e) {
      if (e?.code !== 'EEXIST') throw e;
      const pid = Number(readFileSync(file, 'utf8')) || 0;
      if (!pid || !alive(pid)) {
        rmSync(file, { force: true });
        continue;
      }
      if (!told) log(`  다른 빌드(프로세스 ${pid})가 끝나기를 기다려요 …`);
      told = true;
      Atomics.wait(pause, 0, 0, 500);
    }
  }
}

function build(dir, outDir, settings, log, project) {
  const hash = fingerprint(settings, project);
  const tmp = `${dir}.building-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  log(`  웹 앱을 빌드해요 (${settings.KIND ?? relative(ROOT, project)}${settings.API_BASE ? `, ${settings.API_BASE}` : ''}) → ${outDir}/ …`);
  const t0 = Date.now();
  // Metro caches transformed files by content, not by environment, and the app's settings are
  // inlined into a module at transform time: a cache shared between settings hands one edition
  // the other's settings. So each set of settings gets a cache of its own (Metro keeps its cache
  // under the temporary folder).
  const cacheDir = join(ROOT, 'node_modules', '.cache', 'nuridam-web', settingsKey(settings));
  mkdirSync(cacheDir, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', tmp], {
    cwd: project,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...settings, TMPDIR: cacheDir, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    const tail = `${r.stdout ?? ''}\n${r.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`웹 빌드가 실패했어요 (expo export, 종료 코드 ${r.status}):\n${tail}`);
  }
  // Home drawn ahead for the public edition, one empty page for every other address.
  if (project === ROOT) finishPages(tmp, { title: settings.KIND === 'member' ? '누리담' : '누리담 파트너', preview: settings.KIND === 'member' });
  // A first visit fetches its screen's chunks with the entry, not after it.
  const pre = addPreloads(tmp, settings);
  if (!pre.routes && existsSync(join(project, 'app', '_layout.tsx'))) log('  경고: 화면별 미리 불러오기 표를 만들지 못했어요 (라우터의 번들 형식이 바뀌었나요?)');
  // Installable, and it starts without a network: the manifest, its icons and the service worker.
  if (project === ROOT) addWorker(tmp, { kind: settings.KIND === 'partner' ? 'partner' : 'member', root: ROOT });
  // Brotli and gzip forms beside each file, so the server never compresses the app itself.
  const z = spawnSync(process.execPath, [join(ROOT, 'scripts', 'precompress.mjs'), tmp], { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (z.status !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`압축본을 만들지 못했어요:\n${z.stderr}`);
  }
  writeFileSync(join(tmp, STAMP), JSON.stringify({ hash, settings, at: new Date().toISOString() }, null, 2));
  rmSync(dir, { recursive: true, force: true });
  renameSync(tmp, dir);
  log(`  빌드했어요: ${((Date.now() - t0) / 1000).toFixed(0)}초, ${outDir}/`);
  return true;
}

