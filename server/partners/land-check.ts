import { LAND } from '../map/land';

// Whether a position lies on Korea's land as the map draws it, with a margin, so a sample pin
// never sits in the sea on the offline map (whose coastline is coarse) nor on the real one.

type Ring = readonly (readonly number[])[];

const RINGS: Ring[] = LAND.features.filter((f) => f.properties.side === 'kr').map((f) => f.geometry.coordinates[0] as Ring);

function inRing(ring: Ring, lng: number, lat: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi = 0, yi = 0] = ring[i] ?? [];
    const [xj = 0, yj = 0] = ring[j] ?? [];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const inside = (lng: number, lat: number) => RINGS.some((r) => inRing(r, lng, lat));

/** On land, and so are the points `margin` degrees away in the four directions. */
export function onLand(lng: number, lat: number, margin = 0.02): boolean {
  return inside(lng, lat) && inside(lng + margin, lat) && inside(lng - margin, lat) && inside(lng, lat + margin) && inside(lng, lat - margin);
}
