// maplibre-gl for the browser map, loaded on demand so that screens without a map never carry it.
// The bundler rewrites the library's own worker address, and a stylesheet imported here would be
// linked in the head of every page; so both are copies served from the site root under names that
// change with their content (./files), and the stylesheet is linked when this chunk arrives.
import { Map, setWorkerUrl } from 'maplibre-gl';
import { report } from '@/core/report';
import { MAP_CSS, MAP_WORKER } from './files';

setWorkerUrl(MAP_WORKER);

function linkCss(href: string): Promise<void> {
  if (typeof document === 'undefined' || !document.head) return Promise.resolve();
  const there = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((l) => l.getAttribute('href') === href);
  if (there) return Promise.resolve();
  return new Promise((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => done();
    // Without its stylesheet the map still draws; only its controls look plain.
    link.onerror = () => {
      report(new Error(`map stylesheet ${href}`), 'map.css');
      done();
    };
    document.head.appendChild(link);
  });
}

/** Settles once the map's stylesheet is in, so that no map is made before its controls are styled. */
export const styled: Promise<void> = linkCss(MAP_CSS);

export { Map };
export type { GeoJSONSource, LayerSpecification, StyleSpecification } from 'maplibre-gl';
