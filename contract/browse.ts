// The site list's filter lists (hg-app/v1/m/filters).

export type RegionKid = { id: number; name: string };
/** A province and its districts (`kids` empty for a province the list does not split). */
export type Region = { id: number; name: string; kids: RegionKid[] };
export type SaleStatus = { id: number; name: string };

export type FilterAnswer = { regions: Region[]; statuses: SaleStatus[] };
