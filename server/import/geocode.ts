import type { Db } from '../db';

// Imported sites are placed at their district's centre. An operator with a geocoder sets
// GEOCODER_URL; each roughly placed imported site's address is then asked for once per import
// (`<GEOCODER_URL>?q=<address>`, answered `{ lat, lng }`). Without the setting nothing is asked.

const TIMEOUT_MS = 10_000;

/** Sets a site's place by hand (or from a geocoder): it is then exact, and later imports keep it. */
export function placeSite(db: Db, id: number, lat: number, lng: number): boolean {
  if (!(lat >= 33 && lat <= 39 && lng >= 124 && lng <= 132)) throw new RangeError('위도는 33~39, 경도는 124~132 사이여야 해요(대한민국 안).');
  return db.prepare('UPDATE main.sites SET lat = ?, lng = ?, approx = 0 WHERE id = ?').run(lat, lng, id).changes === 1;
}

export async function geocodeRough(db: Db, geocoderUrl: string, log: (line: string) => void): Promise<number> {
  if (!geocoderUrl) return 0;
  const rows = db.prepare("SELECT id, address FROM main.sites WHERE source = 'official' AND approx = 1 AND address <> ''").all() as { id: number; address: string }[];
  let placed = 0;
  for (const r of rows) {
    const url = new URL(geocoderUrl);
    url.searchParams.set('q', r.address);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
      const j = (await res.json()) as { lat?: unknown; lng?: unknown };
      const lat = Number(j.lat);
      const lng = Number(j.lng);
      if (res.ok && placeSite(db, r.id, lat, lng)) placed++;
    } catch (e) {
      log(`  현장 #${r.id} 위치를 찾지 못했어요(대략 위치 그대로): ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  log(`지오코더로 ${placed}곳의 위치를 정했어요.`);
  return placed;
}
