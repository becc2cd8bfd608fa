// One shard of the screen fuzz (test/fuzz/screens.tsx): the screens of the route table whose place
// in it leaves `index` when divided by `of`. Shards are separate test files, so jest runs them side
// by side. FUZZ_N, FUZZ_SEED and FUZZ_ONLY (builder names, comma-separated) widen or narrow a run;
// see test/fuzz/README.md.
import { fuzzScreen, screensOfTable, startService, stopService } from './screens';

/** Loads per screen with one answer mutated: enough to touch every answer a screen asks for, few enough for a quick `npm test`. */
export const MUTATIONS = 24;
export const SEED = 20260110;

export function fuzzShard(index: number, of: number): void {
  const only = process.env.FUZZ_ONLY?.split(',').filter(Boolean);
  const count = Number(process.env.FUZZ_N ?? MUTATIONS);
  const seed = Number(process.env.FUZZ_SEED ?? SEED);
  const cases = screensOfTable().filter((c, i) => i % of === index && (!only || only.includes(c.name)));

  beforeAll(() => startService(), 60000);
  afterAll(() => stopService());

  // A run narrowed with FUZZ_ONLY may leave a shard with no screen (jest refuses an empty table):
  // there it checks that the run names only screens of the table, so a misspelt name fuzzes nothing unseen.
  const unknown = () => (only ?? []).filter((n) => !screensOfTable().some((c) => c.name === n));
  if (!cases.length) it('names only screens of the table', () => expect(unknown()).toEqual([]));
  else it.each(cases.map((c) => [c.url, c] as const))('%s stays whole over mutated answers', async (_url, c) => {
    // Each screen has its own seed, so a new screen in the table changes no other screen's run.
    const failures = await fuzzScreen(c, seed + hash(c.name), count);
    expect(failures).toEqual([]);
  }, 120000);
}

function hash(s: string): number {
  let h = 0;
  for (const ch of s) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h >>> 0;
}
