import type { RegionsAnswer } from '../../contract/market';
import type { Db } from '../db';
import { REGIONS } from '../market/regions';

// The district picker from the imported legal district code list: provinces are the codes
// ending in eight zeros, districts those ending in five; abolished codes are left out, and so
// is a city that is divided into 구 (수원시 beside 수원시 영통구), as the register keys its deals
// by the 구.

type CodeRow = { code: string; name: string };

export function officialRegions(db: Db): RegionsAnswer | null {
  const rows = db.prepare("SELECT code, name FROM main.official_codes WHERE gone = 0 AND substr(code, 6) = '00000' ORDER BY code").all() as CodeRow[];
  if (!rows.length) return null;
  const provinces = rows.filter((r) => r.code.endsWith('00000000'));
  const districts = rows.filter((r) => !r.code.endsWith('00000000'));
  const out: RegionsAnswer = [];
  for (const p of provinces) {
    const head = p.code.slice(0, 2);
    const mine = districts
      .filter((d) => d.code.startsWith(head))
      .map((d) => ({ lawd_cd: d.code.slice(0, 5), name: d.name.slice(p.name.length).trim() }))
      .filter((d) => d.name);
    const kept = mine.filter((d) => !mine.some((o) => o !== d && o.name.startsWith(`${d.name} `)));
    // The province's short name as the app's pickers know it ("서울", "경기").
    const known = REGIONS.find((x) => x.code === Number(head) || x.full === p.name);
    out.push({ sido_code: Number(head), sido_name: known?.name ?? p.name, guguns: kept });
  }
  return out;
}
