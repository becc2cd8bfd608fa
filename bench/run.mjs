// Runs every bench/*.bench.ts (and .bench.mjs) in turn, then the first-load bench in a real browser
// (each prints its own figures), and fails when one fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') || f.endsWith('.bench.mjs') || f === 'first-load.mjs')
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let bad = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Seoul' } });
  if (r.status !== 0) bad++;
}
process.exit(bad ? 1 : 0);
