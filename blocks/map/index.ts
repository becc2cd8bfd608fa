export { MapBox } from './MapBox';
export { MapLater } from './MapLater';
export { MapTab } from './tab/MapTab';
export { Pin } from './Pin';
export { groupBounds, pinPad } from './gather';
export type { Bounds, Cam, LngLat, MapBoxProps, MapPoint, Pad } from './view';
