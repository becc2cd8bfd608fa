export { MapBox } from './MapBox';
export { Pin } from './Pin';
export type { Bounds, Cam, LngLat, MapBoxProps, MapPoint, Pad } from './view';
