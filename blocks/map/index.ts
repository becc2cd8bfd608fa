export { MapBox } from './MapBox';
export { MapTab } from './tab/MapTab';
export { Pin } from './Pin';
export type { Bounds, Cam, LngLat, MapBoxProps, MapPoint, Pad } from './view';
