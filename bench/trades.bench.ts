// The transaction screen reads a year of a busy district's register records once per answer,
// then refilters, reorders and averages them on every change of a chip or a search letter.
// Budget: 10 ms for one full pass (read + filter + order + figures + dong list) over 5,000 records.
import { dealFigures, dongList, readDeals, shownDeals, type DealFilter, type DealKind } from '../calc/trades';
import { REGIONS } from '../server/market/regions';
import { registerRecords, type RegPlace } from '../server/market/register';

const p = REGIONS[0];
const d = p?.districts.find((x) => x.lawd === '11680');
if (!p || !d) throw new Error('no 강남구 in the region list');
// A district busier than any real one, so a year comes to well over 5,000 records of either kind.
const place: RegPlace = { p, d, med84: 165000, n3: 4200, rights: [] };
const today = Math.floor(Date.UTC(2026, 0, 10) / 86_400_000);

/** An answer as the app receives it: JSON text read back, so every record has the shapes JSON gives. */
function records(kind: DealKind): unknown {
  const items = registerRecords(20260101, place, kind, 12, today).slice(0, 5000);
  if (items.length < 5000) throw new Error(`only ${items.length} ${kind} records`);
  return JSON.parse(JSON.stringify({ items })) as unknown;
}

const FILTERS: [string, DealFilter][] = [
  ['everything, newest first', { band: '', dong: '', q: '', order: 'new', cx: '' }],
  ['60~85㎡, dearest first', { band: '85', dong: '', q: '', order: 'hi', cx: '' }],
  ['one dong, widest first', { band: '', dong: '대치동', q: '', order: 'big', cx: '' }],
  ['search "대치", cheapest first', { band: '', dong: '', q: '대치', order: 'lo', cx: '' }],
];

function pass(answer: unknown, kind: DealKind, f: DealFilter): number {
  const t0 = performance.now();
  const { items } = readDeals(answer, kind);
  dongList(items);
  dealFigures(shownDeals(items, f), kind);
  return performance.now() - t0;
}

/** Median of a number of passes, after a warm-up. */
function median(answer: unknown, kind: DealKind, f: DealFilter, rounds = 31): number {
  for (let i = 0; i < 5; i++) pass(answer, kind, f);
  const ms = Array.from({ length: rounds }, () => pass(answer, kind, f)).sort((a, b) => a - b);
  return ms[Math.floor(rounds / 2)] as number;
}

let worst = 0;
for (const kind of ['trades', 'rent'] as const) {
  const answer = records(kind);
  for (const [name, f] of FILTERS) {
    const ms = median(answer, kind, f);
    worst = Math.max(worst, ms);
    console.log(`transactions, 5,000 ${kind} records, ${name}: ${ms.toFixed(3)} ms a full pass`);
  }
  // A chip or a letter only refilters the records already read.
  const { items } = readDeals(answer, kind);
  const t0 = performance.now();
  for (let i = 0; i < 31; i++) dealFigures(shownDeals(items, FILTERS[1]?.[1] as DealFilter), kind);
  console.log(`transactions, 5,000 ${kind} records, refilter only: ${((performance.now() - t0) / 31).toFixed(3)} ms`);
}
console.log(`transactions, worst full pass: ${worst.toFixed(3)} ms (budget 10 ms)`);
if (worst > 10) {
  console.error('over budget');
  process.exit(1);
}
