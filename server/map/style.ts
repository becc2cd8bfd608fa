import { PLACES } from './land';

// The offline map style: sea, land and place names as GeoJSON so the map needs no tiles, and
// glyphs served by this service. The land (Natural Earth's 1:10m coast) is a document of its own,
// `/styles/land.json`, fetched by the map and kept by the browser, so the style stays small. Addresses inside are absolute (`base` is where the client
// reached us), because a client hands the parsed document to its map, which has no base URL.

export function localStyle(base: string) {
  return {
    version: 8,
    name: '누리담 오프라인',
    glyphs: `${base}/fonts/{fontstack}/{range}.pbf`,
    sources: {
      land: { type: 'geojson', data: `${base}/styles/land.json`, attribution: 'Natural Earth · 누리담', tolerance: 0.3 },
      places: { type: 'geojson', data: PLACES },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#cfdde6' } },
      // The neighbours' land first, South Korea over it.
      { id: 'land', type: 'fill', source: 'land', filter: ['==', ['get', 'side'], 'other'], paint: { 'fill-color': '#e9e8e3', 'fill-antialias': true } },
      { id: 'land_kr', type: 'fill', source: 'land', filter: ['==', ['get', 'side'], 'kr'], paint: { 'fill-color': '#f5f4f0', 'fill-antialias': true } },
      {
        id: 'coast',
        type: 'line',
        source: 'land',
        paint: { 'line-color': '#b9c6cf', 'line-width': ['interpolate', ['linear'], ['zoom'], 5, 0.6, 12, 1.6] },
      },
      {
        id: 'place_district',
        type: 'symbol',
        source: 'places',
        minzoom: 9.5,
        filter: ['==', ['get', 'kind'], 'district'],
        layout: {
          'text-field': '{name}',
          'text-font': ['Noto Sans Regular'],
          'text-size': ['interpolate', ['linear'], ['zoom'], 9.5, 11, 14, 13],
        },
        paint: { 'text-color': '#8a929c', 'text-halo-color': '#ffffff', 'text-halo-width': 1.2 },
      },
      {
        id: 'place_city',
        type: 'symbol',
        source: 'places',
        minzoom: 7.5,
        filter: ['==', ['get', 'kind'], 'city'],
        layout: {
          'text-field': '{name}',
          'text-font': ['Noto Sans Regular'],
          'text-size': ['interpolate', ['linear'], ['zoom'], 7.5, 11, 12, 14],
        },
        paint: { 'text-color': '#6b7480', 'text-halo-color': '#ffffff', 'text-halo-width': 1.4 },
      },
      {
        id: 'place_province',
        type: 'symbol',
        source: 'places',
        filter: ['==', ['get', 'kind'], 'province'],
        layout: {
          'text-field': '{name}',
          'text-font': ['Noto Sans Bold'],
          'text-size': ['interpolate', ['linear'], ['zoom'], 5, 11, 9, 15],
          'text-letter-spacing': 0.05,
        },
        paint: { 'text-color': '#4a5360', 'text-halo-color': '#ffffff', 'text-halo-width': 1.6 },
      },
    ],
  };
}
