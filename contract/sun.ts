// What the service answers for the sunlight screen. Types only: the app reads these answers
// through its own readers, the service builds them.

/** One tower of a site record's `towers` (the estate plane: metres from the site's map position, x east, z south). */
export type SiteTower = {
  x: number;
  z: number;
  /** Footprint along the tower's own x axis and z axis (metres). */
  w: number;
  d: number;
  /** Degrees the footprint is turned by; absent counts as 0. */
  rot?: number;
  /** Storeys; absent or 0 when not given. */
  f?: number;
  name?: string;
};

/** One surrounding building: its outline as [x, z] points in order, and its height. */
export type SunBuilding = {
  pts: [number, number][];
  /** Metres; absent or 0 means `f` storeys of 3 m. */
  h?: number;
  /** Storeys; absent or 0 counts as 3. */
  f?: number;
};

/** `GET hanulgil/v1/sun/buildings?lat&lng` */
export type SunBuildingsAnswer = { buildings: SunBuilding[] };
