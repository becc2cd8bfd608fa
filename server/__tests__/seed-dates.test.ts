import { rand } from '../lib/rand';
import { dayOf8, kstDay } from '../seed/dates';
import { makeSites, moveText, type SiteSeed } from '../seed/sites';
import { T0, testApp } from '../testing';

// The sample catalogue is made on the day it is seeded, and what it says of each site must hold
// on that day: the sale stage follows from the application dates, and "예정" is only ever said of
// what is still ahead.

const monthOf = (day: number) => {
  const d = new Date(day * 86_400_000);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
};
const moveMonth = (move: string) => {
  const m = /^(\d{4})년 (\d{1,2})월 입주/.exec(move);
  return m ? Number(m[1]) * 12 + Number(m[2]) - 1 : NaN;
};

/** What is wrong with one site on the day `today`, or "" when nothing is. */
function contradiction(s: Pick<SiteSeed, 'status' | 'apply_start' | 'apply_end' | 'move'>, today: number): string {
  const start = dayOf8(s.apply_start);
  const end = dayOf8(s.apply_end);
  if (s.status === '청약중' && !(start !== null && end !== null && start <= today && today <= end)) return 'open without open dates';
  if (s.status === '예정' && start !== null && start <= today) return 'upcoming but already started';
  if ((s.status === '분양중' || s.status === '분양완료') && !(end !== null && end < today)) return 'past its application without past dates';
  const month = moveMonth(s.move);
  if (!Number.isFinite(month)) return `unreadable move-in "${s.move}"`;
  if (s.move.endsWith('예정') !== month >= monthOf(today)) return `move-in "${s.move}" said wrongly`;
  return '';
}

describe('sample dates against the seeding day', () => {
  // Days across month and year ends, and a few seeds, so no edge hides behind one lucky draw.
  const days = ['2026-01-10', '2026-01-31', '2026-12-31', '2027-06-01'];
  it.each(days.flatMap((day) => [1, 20260101, 77].map((seed) => [day, seed] as const)))('seeded on %s, seed %i: every site agrees with its dates', (iso, seed) => {
    const day = kstDay(Date.parse(`${iso}T12:00:00+09:00`));
    const sites = makeSites(rand(seed).fork('sites'), day);
    const bad = sites.map((s) => [s.id, contradiction(s, day)]).filter(([, why]) => why);
    expect(bad).toEqual([]);
    // Every stage is still there.
    expect(new Set(sites.map((s) => s.status))).toEqual(new Set(['분양중', '청약중', '예정', '분양완료']));
  });

  const day = (iso: string) => kstDay(Date.parse(`${iso}T12:00:00+09:00`));
  it.each([
    ['2026-03-15', '2026-03-01', '2026년 3월 입주 예정'],
    ['2026-03-15', '2026-02-28', '2026년 3월 입주 예정'],
    ['2026-02-10', '2026-03-01', '2026년 2월 입주'],
    ['2025-11-03', '2026-01-01', '2025년 11월 입주'],
  ])('writes a move-in on %s, seen on %s, as %p', (move, today, text) => {
    expect(moveText(day(move), day(today))).toBe(text);
  });

  it('keeps the seeded rows, the site records and the model houses in step with the day', async () => {
    const t = await testApp();
    const today = kstDay(T0);
    const rows = t.db.prepare('SELECT id, status, apply_start, apply_end, move FROM sites').all() as (SiteSeed & { id: number })[];
    expect(rows.filter((s) => contradiction(s, today))).toEqual([]);
    // The schedule of the site screen puts the first-rank application on the site's own first day.
    const pick = ['분양중', '청약중', '예정', '분양완료'].flatMap((st) => rows.filter((r) => r.status === st).slice(0, 3));
    for (const s of pick) {
      const rec = (await t.app.inject({ url: `/wp-json/hg-app/v1/m/sites/${s.id}` })).json() as {
        schedule: { label: string; date: string }[];
        facts: [string, string][];
      };
      const first = rec.schedule.find((x) => x.label === '1순위 접수');
      expect(first?.date.replace(/\./g, '') ?? '').toBe(s.apply_start);
      const moveFact = rec.facts.find(([, v]) => v === s.move);
      expect(moveFact?.[0]).toBe(s.move.endsWith('예정') ? '입주예정' : '입주');
    }
    // A model house "opens" only for a site that is still to come.
    const houses = t.db.prepare("SELECT h.status AS house, s.status AS site FROM modelhouses h JOIN sites s ON s.id = h.site_id WHERE h.status = '오픈 예정'").all() as {
      site: string;
    }[];
    expect(houses.every((h) => h.site === '예정')).toBe(true);
    await t.app.close();
  });
});
