import { hhmm, type FloorResult, type FrontRow, type Grade, type SunBuilding, type SunTower } from '@/calc/sun';

// The sunlight screen's rules, apart from drawing: what is examined, what the texts say, which
// floor rows show and how the played day steps on.

export const START = { season: '12-21', minute: 720, chosen: -1, face: 180, front: { dist: 60, f: 20, n: 2, gap: 24 } as FrontRow } as const;

export const FACES = [
  { label: '남향', face: 180 },
  { label: '남동향', face: 135 },
  { label: '남서향', face: 225 },
  { label: '동향', face: 90 },
  { label: '서향', face: 270 },
] as const;

export const FRONT_SLIDERS = [
  { key: 'dist', label: '앞동과의 거리', min: 20, max: 120, step: 5, unit: 'm' },
  { key: 'f', label: '앞동 높이', min: 5, max: 40, step: 1, unit: '층' },
  { key: 'n', label: '앞동 수', min: 1, max: 3, step: 1, unit: '동' },
  { key: 'gap', label: '동 사이 간격', min: 6, max: 60, step: 2, unit: 'm' },
] as const;

export const TIME = { min: 300, max: 1200, step: 10 } as const;
/** Milliseconds between played steps, and minutes each step moves on. */
export const PLAY_MS = 160;
const PLAY_STEP = 10;

/** Storeys examined: the chosen tower's, else the site's, else 20. */
export function storeysOf(tower: SunTower | null, floors: number): number {
  if (tower && (tower.f ?? 0) > 0) return tower.f as number;
  return floors > 0 ? floors : 20;
}

/** Whether the towers stand where they really are (or the surroundings are known). */
export function isRealLayout(builds: readonly SunBuilding[], auto: boolean, towers: readonly SunTower[]): boolean {
  return builds.length > 0 || (!auto && towers.length > 0);
}

/** The played day's next minute: past the set it starts again at the rise (18:00 and 07:00 without them). */
export function nextMinute(minute: number, rise: number | null, set: number | null): number {
  const next = minute + PLAY_STEP;
  return next > (set ?? 1080) ? (rise ?? 420) : next;
}

/** A tap on a tower chooses it; on the chosen one, or on nothing, it clears the choice. */
export function pickNext(chosen: number, picked: number | null): number {
  return picked === null || picked === chosen ? -1 : picked;
}

export function towerName(t: SunTower | null, chosen: number): string {
  return t?.name ? t.name : `${chosen + 1}번째 동`;
}

export function sectionTitle(t: SunTower | null, chosen: number): string {
  return t ? `${towerName(t, chosen)} 층별 햇빛` : '층별 햇빛';
}

/** Rows shown: at most about 15 — every `step`-th from the top, and always floor 1. */
export function shownRows(rows: readonly FloorResult[]): FloorResult[] {
  const step = Math.max(1, Math.ceil(rows.length / 15));
  return rows.filter((_, i) => i % step === 0 || i === rows.length - 1);
}

export function verdict(rows: readonly FloorResult[]): { tone: 'ok' | 'warn'; text: string } {
  let low = 0;
  for (const r of rows) if (r.grade === 'ok' && (low === 0 || r.f < low)) low = r.f;
  if (!low) return { tone: 'warn', text: '햇빛 기준을 채우는 층이 없어요. 거실 방향을 바꿔 보세요.' };
  if (low === 1) return { tone: 'ok', text: '모든 층이 햇빛 기준을 채워요.' };
  return { tone: 'ok', text: `${low}층부터 햇빛 기준을 채워요.` };
}

export function riseLine(rise: number | null, set: number | null): string {
  return `해 뜸 ${hhmm(rise)} · 해 짐 ${hhmm(set)}`;
}

/** Day length (when both are known) and the sun's height now, whole degrees, 0 below the horizon. */
export function dayLine(rise: number | null, set: number | null, altRad: number): string {
  const deg = altRad > 0 ? Math.round((altRad * 180) / Math.PI) : 0;
  const now = `지금 해 높이 ${deg}°`;
  if (rise === null || set === null) return now;
  const len = set - rise;
  return `낮 길이 ${Math.floor(len / 60)}시간 ${Math.round(len % 60)}분 · ${now}`;
}

/** `failed`: the surroundings could not be fetched and the user chose to go on without them. */
export function sourceNote(buildings: number, failed = false): string {
  const known =
    buildings > 0
      ? `주변 건물 ${buildings}동의 실제 모양과 높이를 넣어 계산했어요.`
      : failed
        ? '주변 건물 자료를 받지 못해 주변 건물 없이 계산했어요.'
        : '주변 건물 자료는 아직 들어 있지 않아요.';
  return `판례 기준: 동짓날 9~15시에 이어서 2시간, 또는 8~16시에 모두 4시간. ${known} 실제 햇빛은 지형과 배치에 따라 달라져요.`;
}

export const GRADE: Record<Grade, { bar: string; badge: string; tone: 'ok' | 'warn' | 'gray' }> = {
  ok: { bar: '#E8A91B', badge: '충분', tone: 'ok' },
  part: { bar: '#F0CD7C', badge: '보통', tone: 'warn' },
  no: { bar: '#C5CDDB', badge: '부족', tone: 'gray' },
};

/** Filled share of a floor row's bar, per cent. */
export const barShare = (total: number) => Math.min(100, (total / 8) * 100);

export const hours = (total: number) => total.toFixed(1);
