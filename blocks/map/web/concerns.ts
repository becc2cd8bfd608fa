import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type RefObject } from 'react';
import { report } from '@/core/report';
import type { GeoJSONSource, LayerSpecification, Map as GlMap } from '../gl';
import {
  CLUSTER,
  HIT_IMAGE,
  HIT_LAYER,
  HIT_PX,
  KEEP_LAYER,
  KEEP_SOURCE,
  keepPoints,
  LAYERS,
  LAYER_IDS,
  SOURCE,
  clusterZoom,
  findPt,
  tapPt,
  toFeatures,
  type Cam,
  type MapBoxProps,
  type MapPoint,
} from '../view';
import type { Bind } from './useGlMap';

// The browser map's concerns apart from the instance: the camera moves callers make, the visible
// bounds reported after a move, the room kept clear for the screen's controls, the clustered
// sites' source and layers, and where a click goes. Each reads the latest props through `latest`,
// so the map is made once and its events always see what the screen gives now.

type Latest<P extends MapPoint> = RefObject<MapBoxProps<P>>;

function hitImage(m: GlMap) {
  if (!m.hasImage(HIT_IMAGE)) m.addImage(HIT_IMAGE, { width: HIT_PX, height: HIT_PX, data: new Uint8Array(HIT_PX * HIT_PX * 4) });
}

/** The camera moves a caller makes through `camRef`. */
export function useCam(camRef: RefObject<Cam | null> | undefined, map: RefObject<GlMap | null>) {
  useImperativeHandle(
    camRef,
    () => ({
      ease: (c, z, ms = 500) => map.current?.easeTo({ center: c, ...(z === undefined ? {} : { zoom: z }), duration: ms }),
      fit: (b, pad, ms = 500) => map.current?.fitBounds(b, { padding: pad, duration: ms }),
    }),
    [map],
  );
}

/** The visible bounds, told once the map has loaded and after every move. */
export function useMoves<P extends MapPoint>(latest: Latest<P>): Bind {
  return useCallback(
    (m: GlMap) => {
      const tellMove = () => {
        const b = m.getBounds();
        latest.current.onMove?.([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()]);
      };
      m.on('load', tellMove);
      m.on('moveend', tellMove);
    },
    [latest],
  );
}

/**
 * The room of the screen's own controls, as points of an invisible layer laid over every other:
 * labels keep out of it. The controls stay where they are on screen while the map moves under
 * them, so their room is laid again at each frame of a move, and when their boxes change.
 */
export function useKeepRoom<P extends MapPoint>(latest: Latest<P>, keepClear: MapBoxProps<P>['keepClear']): Bind {
  const relay = useRef<() => void>(() => undefined);
  const bind = useCallback(
    (m: GlMap) => {
      let raf = 0;
      const keep = () => {
        if (raf) return;
        raf = requestAnimationFrame(() => {
          raf = 0;
          const boxes = latest.current.keepClear ?? [];
          const src = m.getSource(KEEP_SOURCE) as GeoJSONSource | undefined;
          if (!src) return;
          src.setData({
            type: 'FeatureCollection',
            features: keepPoints(boxes).map(([x, y]) => ({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: m.unproject([x, y]).toArray() } })),
          });
        });
      };
      relay.current = keep;
      m.on('move', keep);
      m.on('load', () => {
        if (!latest.current.keepClear) return;
        hitImage(m);
        m.addSource(KEEP_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
        m.addLayer({ ...KEEP_LAYER, source: KEEP_SOURCE } as unknown as LayerSpecification);
        keep();
      });
      return () => {
        if (raf) cancelAnimationFrame(raf);
        relay.current = () => undefined;
      };
    },
    [latest],
  );
  useEffect(() => relay.current(), [keepClear]);
  return bind;
}

/** The clustered source follows the points of a big map; it is added once the style has loaded. */
export function useSiteSource<P extends MapPoint>(live: GlMap | null, pts: readonly P[], big: boolean | undefined) {
  const data = useMemo(() => (big ? toFeatures(pts) : null), [pts, big]);
  useEffect(() => {
    const m = live;
    if (!m) return;
    const src = m.getSource(SOURCE) as GeoJSONSource | undefined;
    if (!data) {
      if (src) {
        for (const id of [...LAYER_IDS, HIT_LAYER.id]) if (m.getLayer(id)) m.removeLayer(id);
        m.removeSource(SOURCE);
      }
      return;
    }
    if (src) {
      src.setData(data);
      return;
    }
    m.addSource(SOURCE, { type: 'geojson', data, ...CLUSTER });
    hitImage(m);
    // Under the controls' room, which is placed first so no label is drawn under a control.
    const under = m.getLayer(KEEP_LAYER.id) ? KEEP_LAYER.id : undefined;
    for (const l of [...LAYERS, HIT_LAYER]) m.addLayer({ ...l, source: SOURCE } as unknown as LayerSpecification, under);
  }, [data, live]);
}

/**
 * Where a click goes on a big map: a cluster zooms in past where it breaks apart, a dot goes to
 * `onPt` (or `onPts` with every site on its spot), anything else to `onMap`.
 */
export function useTaps<P extends MapPoint>(latest: Latest<P>): Bind {
  return useCallback(
    (m: GlMap) => {
      m.on('click', (e) => {
        const p = latest.current;
        if (p.big && m.getSource(SOURCE)) {
          const { x, y } = e.point;
          const f = m.queryRenderedFeatures(
            [
              [x - 8, y - 8],
              [x + 8, y + 8],
            ],
            { layers: LAYER_IDS.filter((id) => m.getLayer(id)) },
          )[0];
          if (f) {
            const props = (f.properties ?? {}) as Record<string, unknown>;
            const coords = f.geometry.type === 'Point' ? (f.geometry.coordinates as [number, number]) : null;
            if (props.cluster_id !== undefined && coords) {
              const src = m.getSource(SOURCE) as GeoJSONSource;
              src
                .getClusterExpansionZoom(Number(props.cluster_id))
                .catch((err: unknown) => {
                  report(err, 'map.cluster');
                  return null;
                })
                .then((z) => m.easeTo({ center: coords, zoom: clusterZoom(z), duration: 400 }));
              return;
            }
            const pt = findPt(p.pts ?? [], props.id);
            if (pt) tapPt(p.pts ?? [], pt, p.onPt, p.onPts);
            return;
          }
        }
        p.onMap?.();
      });
      for (const id of ['grp', 'one']) {
        m.on('mouseenter', id, () => (m.getCanvas().style.cursor = 'pointer'));
        m.on('mouseleave', id, () => (m.getCanvas().style.cursor = ''));
      }
    },
    [latest],
  );
}
