// The surroundings of a site for the sunlight screen (`GET hanulgil/v1/sun/buildings?lat&lng`), on
// the same estate plane as the site record's towers (`Tower` in site.ts): metres from the site's
// map position, x east, z south.

/** One surrounding building: its outline as [x, z] points in order (at least 3), and its height. */
export type SunBuilding = {
  pts: [number, number][];
  /** Metres; 0 when not given, and then `f` storeys of 3 m count. */
  h: number;
  /** Storeys; 0 when not given (3 count). */
  f: number;
};

export type SunBuildingsAnswer = { buildings: SunBuilding[] };
