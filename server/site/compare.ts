import { rand } from '../lib/rand';
import type { CompareItem, SiteRecord } from '../../contract/site';
import type { CatSite } from './types';

// One compare column per site: the record's headline figures plus a few neighbourhood facts.

export function compareItem(c: CatSite, rec: SiteRecord, seed: number): CompareItem {
  const r = rand(seed).fork(`compare/${c.id}`);
  const { tools, types } = rec;
  const areas = types
    .map((t) => /전용 ([\d.]+)㎡/.exec(t.spec ?? '')?.[1])
    .filter((a): a is string => !!a)
    .map((a) => `${Math.floor(Number(a))}㎡`);
  return {
    id: c.id,
    title: c.title,
    thumb: rec.thumb,
    status: c.status,
    price_full: rec.price_full,
    price: rec.price,
    price_num: rec.price_num,
    margin: tools.margin ? { diff_pct: tools.margin.diff_pct } : null,
    signal: tools.signal ? { label: tools.signal.label } : null,
    areas: [...new Set(areas)].join(' · '),
    units: c.units,
    move: c.moveIn,
    builder: c.builder,
    mid: r.pick(['이자 후불제', '무이자', '시공사 보증 알선', '']),
    stn: r.chance(0.8) ? `${r.pick(['중앙', '시청', '신도시', '공원'])}역 ${r.int(3, 25) * 50}m` : '',
    elem: r.chance(0.85) ? `${r.pick(['새솔', '한빛', '누리', '가람'])}초 ${r.int(2, 16) * 50}m` : '',
    mart: r.chance(0.7) ? `대형마트 ${r.fixed(0.4, 3.5, 1)}km` : '',
  };
}
