import type { Db } from '../db';
import { hasTable } from '../db';
import { dayOf8 } from '../seed/dates';
import type { Step } from '../schedule/steps';
import type { OfficialNotice } from './read-notices';

// The calendar steps of sites made from imported notices: the days the notice gives (first and
// last general application day, winners, contracts), none made up from a pattern.

export function officialSteps(db: Db): Map<number, Step[]> {
  const out = new Map<number, Step[]>();
  if (!hasTable(db, 'official_notices')) return out;
  for (const r of db.prepare('SELECT site_id, body FROM main.official_notices WHERE site_id IS NOT NULL').all() as { site_id: number; body: string }[]) {
    const n = JSON.parse(r.body) as OfficialNotice;
    const steps: Step[] = [];
    const add = (d8: string, kind: Step['kind']) => {
      const day = dayOf8(d8);
      if (day !== null) steps.push({ day, kind });
    };
    add(n.apply.start, 'start');
    add(n.apply.end, 'end');
    add(n.winners, 'win');
    add(n.contract.start, 'contract');
    out.set(r.site_id, steps);
  }
  return out;
}
