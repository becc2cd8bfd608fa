// maplibre-gl for the browser map, loaded on demand so that screens without a map never carry it.
// The bundler rewrites the library's own worker address, so the worker is a copy served from the
// site root (public/, copied there on install).
import { Map, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';

setWorkerUrl('/maplibre-gl-worker.mjs');

export { Map };
export type { GeoJSONSource, LayerSpecification, StyleSpecification } from 'maplibre-gl';
