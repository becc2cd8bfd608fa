import type { FloorPlansSent, PlanEntry, PlanVectors } from '../../contract/plan';
import { rand } from '../lib/rand';
import { paintPlan } from './paint';
import { pictureOf, trace, vectorsOf, type Picture } from './trace';
import { unitFor, type UnitDef } from './units';

// A site's floor plans, one per unit type of its record, and the plan pictures drawn from them.
// Each type's design (and whether it is the mirrored flat) comes from its own random stream, so
// the answer and a picture asked for on its own agree.

/** The area number of a type's name ("84B" → 84); 0 without one. */
export function areaOf(name: string): number {
  const m = /\d+(?:\.\d+)?/.exec(name);
  return m ? Number(m[0]) : 0;
}

export type TypePlan = { unit: UnitDef; mirror: boolean; pic: Picture; vectors: PlanVectors };

/** The plan of a site's `n`th type (from 1), named `name`. */
export function typePlan(seed: number, site: number, n: number, name: string): TypePlan {
  const r = rand(seed).fork(`floor-plan/${site}/${n}`);
  const unit = unitFor(areaOf(name), r.chance(0.5));
  const mirror = r.chance(0.4);
  const pic = pictureOf(unit);
  return { unit, mirror, pic, vectors: vectorsOf(trace(unit, mirror), pic) };
}

/** Bedrooms and bathrooms of a type of this many square metres, as its plan is drawn. */
export function roomsOf(m2: number): { beds: number; baths: number } {
  const u = unitFor(m2);
  return { beds: u.beds, baths: u.baths };
}

export const planPath = (site: number, n: number, ending: 'svg' | 'png', small = false) => `/plan/${site}-${n}${small ? '-s' : ''}.${ending}`;

export type PlanSite = { id: number; types: readonly { name: string }[] };
export type PlanEnv = { seed: number; abs: (path: string) => string; pageUrl: (id: number) => string };

/**
 * The answer for one site. Sites answer in the forms the platform has used over time: most as an
 * object with `items` and the walk-through page, some as the bare list, some as an object with
 * `plans`; a few have no plans yet. Some plans were never traced and come as pictures only.
 */
export function floorPlans(site: PlanSite, env: PlanEnv): FloorPlansSent {
  const r = rand(env.seed).fork(`floor-plans/${site.id}`);
  const form = r.weighted([['items', 50], ['list', 22], ['plans', 20], ['none', 8]] as const);
  if (form === 'none') return [];
  const items = site.types.map((t, i): PlanEntry => {
    const n = i + 1;
    const traced = r.chance(0.85);
    const png = env.abs(planPath(site.id, n, 'png'));
    const thumb = env.abs(planPath(site.id, n, 'png', true));
    // A plan never traced now and then has no picture either; a traced one always has one.
    if (!traced && r.chance(0.08)) return { area: t.name, title: `${t.name}타입`, vectors: null, images: [], rect_url: '', thumb: '' };
    const straight = r.chance(0.9);
    const pictures = !straight || r.chance(0.8);
    return {
      area: t.name,
      title: `${t.name}타입`,
      vectors: traced ? typePlan(env.seed, site.id, n, t.name).vectors : null,
      images: pictures ? [{ url: png }] : [],
      rect_url: straight ? png : '',
      thumb,
    };
  });
  const url = env.pageUrl(site.id);
  if (form === 'list') return items;
  if (form === 'items') return { items, url };
  return r.chance(0.5) ? { plans: items, url } : { plans: items };
}

/** The plan picture of a site's `n`th type as SVG text, at full size or as a small picture. */
export function planPicture(seed: number, site: number, n: number, name: string, small: boolean): string {
  const { unit, pic, vectors } = typePlan(seed, site, n, name);
  return paintPlan({
    v: vectors,
    width: pic.width,
    height: pic.height,
    ppm: pic.ppm,
    title: `${name}타입 평면도`,
    sub: `방${unit.beds} · 욕실${unit.baths}`,
    shownWidth: small ? 360 : undefined,
  });
}
