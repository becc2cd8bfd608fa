// `npm run e2e [name…]`: builds the web editions the tests use, then runs every e2e/*.test.mjs
// (or those whose names contain one of the given words) with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildFor } from './harness.mjs';

const only = process.argv.slice(2);
const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => `e2e/${f}`);
if (files.length === 0) {
  console.error('실행할 e2e 테스트 파일이 없어요.');
  process.exit(1);
}

// Build before the files start, so parallel files do not each wait on the build in turn.
try {
  for (const kind of ['member', 'partner']) buildFor(kind);
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

const r = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Seoul' },
});
process.exit(r.status ?? 1);
