// Floor plans of a site's unit types (hanulgil/v1/floor-plans/{id}). Positions in the vector data
// are shares of the plan picture: x of its width, y of its height.

export type PlanPoint = { x: number; y: number };

/** A wall's centre line. */
export type PlanWallLine = { x1: number; y1: number; x2: number; y2: number };

/** `mat`: the floor finish, "wood", "tile", "marble" or "carpet" (anything else draws plain). */
export type PlanFloor = { mat: string };

/** A room: its outline (drawn when it has 3 points or more) and where its label sits. */
export type PlanRoomRec = { label: string; polygon: PlanPoint[]; cx: number; cy: number; floor: PlanFloor };

/** A piece of furniture: centre, width along x, depth along y (in shares of the height), turn in degrees. */
export type PlanFurniture = { cx: number; cy: number; w: number; d: number; rot: number };

export type PlanVectors = {
  walls: PlanWallLine[];
  /** The flat's outer boundary, closed from the last point to the first. */
  outline: PlanPoint[];
  rooms: PlanRoomRec[];
  furniture: PlanFurniture[];
  /** Centres of the openings, each on a wall. */
  windows: PlanPoint[];
  doors: PlanPoint[];
};

export type PlanImage = { url: string };

/** One unit type's plan. */
export type PlanEntry = {
  /** The type named by its area ("84A"): its label and the source of its area. */
  area: string;
  /** The label when `area` is empty. */
  title: string;
  /** null when the plan has not been traced. */
  vectors: PlanVectors | null;
  images: PlanImage[];
  /** The straightened plan picture. */
  rect_url: string;
  thumb: string;
};

/**
 * What the service sends: the list itself, or an object holding it under `items` or `plans`. Only
 * the object form carries `url`, the site's web page with walk-through plans.
 */
export type FloorPlansSent = PlanEntry[] | { items: PlanEntry[]; url: string } | { plans: PlanEntry[]; url: string } | { plans: PlanEntry[] };

/** The answer as read, whichever form it came in; `url` is "" for the list form. */
export type FloorPlans = { plans: PlanEntry[]; url: string };
