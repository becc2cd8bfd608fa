import type { SunBuilding, SunBuildingsAnswer } from '@/contract/sun';
import { isRec, list, numIn, shape, type Reader } from '../read';

// The surroundings answer (hanulgil/v1/sun/buildings). An outline keeps only its readable points;
// one left with fewer than 3 is no building.

// Beyond this (metres from the site) a point belongs to no estate's plane.
const FAR = 5000;
const MAX_POINTS = 64;

const coord = numIn(-FAR, FAR, NaN);

function points(v: unknown): [number, number][] {
  if (!Array.isArray(v)) return [];
  const out: [number, number][] = [];
  for (const p of v) {
    if (!Array.isArray(p)) continue;
    const x = coord(p[0]);
    const z = coord(p[1]);
    if (Number.isFinite(x) && Number.isFinite(z)) out.push([x, z]);
    if (out.length === MAX_POINTS) break;
  }
  return out;
}

const base = shape<SunBuilding>({ pts: points, h: numIn(0, 1000), f: numIn(0, 300) });

const building: Reader<SunBuilding> = Object.assign((v: unknown) => base(v), {
  fits: (v: unknown) => isRec(v) && base(v).pts.length >= 3,
});

export const readSunBuildings = shape<SunBuildingsAnswer>({ buildings: list(building) });
