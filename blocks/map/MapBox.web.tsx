import { useEffect, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { report } from '@/core/report';
import { C } from '@/kit/theme';
import { watchSpot, type Spot } from '@/platform/location';
import { Failed, Frame, Waiting } from './Frame';
import { groupBounds, groupPin, oneSpot, pinGroups, pinPad } from './gather';
import type { GeoJSONSource, LayerSpecification, Map as GlMap, StyleSpecification } from './gl';
import { loadGl } from './loadGl';
import { useTextScale } from '@/kit/a11y';
import { Pin } from './Pin';
import { useStyle } from './useStyle';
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
  MAX_ZOOM,
  MIN_ZOOM,
  SOURCE,
  clusterZoom,
  findPt,
  tapPt,
  startView,
  toFeatures,
  type MapBoxProps,
  type MapPoint,
} from './view';

// The browser's map: maplibre-gl (loaded with the first map, see ./gl) with the shared, prepared
// style document. Hangul is drawn from the browser's fonts; the style's glyph ranges cover Latin
// letters and digits.

type Gl = typeof import('./gl');
// The library once loaded, so later maps are created without waiting a render.
let gl: Gl | null = null;

// What screen readers hear for the map's own controls.
const LOCALE = {
  'Map.Title': '지도',
  'AttributionControl.ToggleAttribution': '지도 출처 보기',
  'AttributionControl.MapFeedback': '지도 의견 보내기',
};

const LOCAL_FONTS = "'Noto Sans KR', 'Noto Sans CJK KR', 'Apple SD Gothic Neo', 'Malgun Gothic', sans-serif";

type Screen = { x: number; y: number };

let webgl: boolean | null = null;

/** Whether this browser can draw WebGL at all; asked once, with a context given back at once. */
function hasWebGl(): boolean {
  webgl ??= probeWebGl();
  return webgl;
}

function probeWebGl(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const c = document.createElement('canvas');
    const ctx = c.getContext('webgl2') ?? c.getContext('webgl');
    ctx?.getExtension('WEBGL_lose_context')?.loseContext();
    return !!ctx;
  } catch {
    return false;
  }
}

/** The nearest ancestor that scrolls, whose edges decide when a map inside it is near the screen. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

type Nearness = 'unsure' | 'far' | 'near';

/**
 * Whether the box is on the screen or within a screen's height of it. A map further down a page
 * (the site screen's) fetches nothing of the map library until it is scrolled near; one in view
 * (the map tab) starts at once. Until the browser has said which, the map counts as loading.
 */
function useNear(box: RefObject<View | null>): Nearness {
  // Without a way to watch (an old browser), every map counts as near.
  const [near, setNear] = useState<Nearness>(() => (typeof IntersectionObserver === 'undefined' ? 'near' : 'unsure'));
  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    // No box: a browser without WebGL, which shows its failure instead of a map.
    if (near === 'near' || !el) return;
    const seen = new IntersectionObserver(
      (entries) => setNear(entries.some((e) => e.isIntersecting) ? 'near' : 'far'),
      { root: scrollParent(el), rootMargin: '100% 0px' },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [near, box]);
  return near;
}

export function MapBox<P extends MapPoint>(props: MapBoxProps<P>) {
  const { h = 240, flex, center, zoom = 13, pts = [], big, me, camRef, fit, still, startBounds, startPad } = props;
  const box = useRef<View>(null);
  const nearness = useNear(box);
  const near = nearness === 'near';
  const { doc, failed, retry } = useStyle(near);
  const [broken, setBroken] = useState(() => !hasWebGl());
  const [lib, setLib] = useState<Gl | null>(gl);
  const map = useRef<GlMap | null>(null);
  // The map once its style has loaded; drawing pins reads it, so it lives in state.
  const [live, setLive] = useState<GlMap | null>(null);
  const [, setFrame] = useState(0);
  const [spot, setSpot] = useState<Spot | null>(null);
  const [start] = useState(() => startView(center, zoom, !!fit, pts, startBounds, startPad));
  const latest = useRef(props);
  // Lays the controls' room again (their boxes changed, or the map moved).
  const relay = useRef<() => void>(() => undefined);
  useEffect(() => {
    latest.current = props;
  });
  const data = useMemo(() => (big ? toFeatures(pts) : null), [pts, big]);
  // Pins' labels grow with the user's text size, and so does the room they need.
  const textScale = Math.max(1, useTextScale());

  useImperativeHandle(
    camRef,
    () => ({
      ease: (c, z, ms = 500) => map.current?.easeTo({ center: c, ...(z === undefined ? {} : { zoom: z }), duration: ms }),
      fit: (b, pad, ms = 500) => map.current?.fitBounds(b, { padding: pad, duration: ms }),
    }),
    [],
  );

  useEffect(() => {
    if (lib || broken || !near) return;
    let on = true;
    loadGl().then(
      (m) => {
        gl = m;
        if (on) setLib(m);
      },
      () => on && setBroken(true),
    );
    return () => {
      on = false;
    };
  }, [lib, broken, near]);

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (!doc || !el || !lib) return;
    let m: GlMap;
    try {
      m = new lib.Map({
        container: el,
        style: structuredClone(doc) as unknown as StyleSpecification,
        ...('bounds' in start ? { bounds: start.bounds, fitBoundsOptions: { padding: start.pad } } : { center: start.center, zoom: start.zoom }),
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        attributionControl: { compact: true },
        maplibreLogo: false,
        localIdeographFontFamily: LOCAL_FONTS,
        locale: LOCALE,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        dragPan: !still,
        scrollZoom: !still,
        doubleClickZoom: !still,
        boxZoom: !still,
        keyboard: !still,
        touchZoomRotate: !still,
      });
    } catch {
      // The context was lost between the check and now: show the failure state.
      queueMicrotask(() => setBroken(true));
      return;
    }
    m.touchZoomRotate.disableRotation();
    map.current = m;
    const tellMove = () => {
      const b = m.getBounds();
      latest.current.onMove?.([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()]);
    };
    let raf = 0;
    const redraw = () => {
      if (!raf) raf = requestAnimationFrame(() => {
        raf = 0;
        setFrame((n) => n + 1);
      });
    };
    m.on('load', () => {
      // The sources fold into their ⓘ mark from the start, so their text sits over no label.
      m.getContainer().querySelector('.maplibregl-ctrl-attrib')?.classList.remove('maplibregl-compact-show');
      setLive(m);
      tellMove();
    });
    m.on('moveend', tellMove);
    // The controls stay where they are on screen while the map moves under them: their room is
    // laid again at each frame of a move.
    let keepRaf = 0;
    const keep = () => {
      if (keepRaf) return;
      keepRaf = requestAnimationFrame(() => {
        keepRaf = 0;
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
    m.on('move', redraw);
    m.on('move', keep);
    m.on('load', () => {
      if (!latest.current.keepClear) return;
      if (!m.hasImage(HIT_IMAGE)) m.addImage(HIT_IMAGE, { width: HIT_PX, height: HIT_PX, data: new Uint8Array(HIT_PX * HIT_PX * 4) });
      m.addSource(KEEP_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
      m.addLayer({ ...KEEP_LAYER, source: KEEP_SOURCE } as unknown as LayerSpecification);
      keep();
    });
    m.on('resize', redraw);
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
              .catch((e: unknown) => {
                report(e, 'map.cluster');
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
    return () => {
      if (raf) cancelAnimationFrame(raf);
      if (keepRaf) cancelAnimationFrame(keepRaf);
      map.current = null;
      setLive(null);
      m.remove();
    };
    // The starting view is taken once; later prop changes go through the effects below.
  }, [doc, lib, start, still]);

  // The clustered source follows the points; it is added once the style has loaded.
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
    if (!m.hasImage(HIT_IMAGE)) m.addImage(HIT_IMAGE, { width: HIT_PX, height: HIT_PX, data: new Uint8Array(HIT_PX * HIT_PX * 4) });
    // Under the controls' room, which is placed first so no label is drawn under a control.
    const under = m.getLayer(KEEP_LAYER.id) ? KEEP_LAYER.id : undefined;
    for (const l of [...LAYERS, HIT_LAYER]) m.addLayer({ ...l, source: SOURCE } as unknown as LayerSpecification, under);
  }, [data, live]);

  useEffect(() => (me ? watchSpot(setSpot) : undefined), [me]);
  useEffect(() => relay.current(), [props.keepClear]);

  if (failed || broken) {
    return (
      <Frame h={h} flex={flex}>
        <Failed
          retry={() => {
            setBroken(false);
            retry();
          }}
        />
      </Frame>
    );
  }

  const m = live;
  const at = (lng: number, lat: number): Screen | null => {
    if (!m) return null;
    const p = m.project([lng, lat]);
    return { x: p.x, y: p.y };
  };
  const mine = me && spot ? at(spot.lng, spot.lat) : null;
  // The map's width, so a label by its edge moves inside rather than being cut off.
  const across = m ? Number(m.getContainer().clientWidth) || 0 : 0;

  return (
    <Frame h={h} flex={flex}>
      {/* maplibre-gl gives its container position: relative, so the container fills a positioned box. */}
      <View style={styles.map}>
        {/* Named once a map is drawn in it: an empty box (a map still far off) is nothing to name. */}
        <View ref={box} style={styles.gl} aria-label={lib && doc ? '지도' : undefined} />
      </View>
      {/* A map still far from the screen is not loading yet: it shows its empty box only. */}
      {nearness !== 'far' && (!doc || !lib) ? <Waiting /> : null}
      {m ? (
        <View style={styles.over} pointerEvents="box-none">
          {!big
            ? pinGroups(pts, props.gather ? m.getZoom() : NaN, props.gather, textScale).map(({ lead, members }) => {
                const s = at(lead.lng, lead.lat);
                if (!s) return null;
                const one = members.length === 1;
                const press = one
                  ? props.onPt
                    ? () => props.onPt?.(lead)
                    : undefined
                  : props.onPts && (oneSpot(members) || m.getZoom() >= MAX_ZOOM)
                    ? () => props.onPts?.(members)
                    : () => m.fitBounds(groupBounds(members), { padding: pinPad(members), maxZoom: MAX_ZOOM, duration: 400 });
                return (
                  <View key={String(lead.id)} style={[styles.pin, { left: s.x, top: s.y }]} pointerEvents="box-none">
                    <Pin p={one ? lead : groupPin(lead, members.length, props.gather)} onPress={press} room={across > 0 ? { left: s.x, right: across - s.x } : undefined} />
                  </View>
                );
              })
            : null}
          {mine ? (
            // Not a site: a dark dot in a wide soft ring, where sites are accent dots with a thin white one.
            <View style={[styles.meHalo, { left: mine.x - 15, top: mine.y - 15 }]} aria-label="내 위치" pointerEvents="none" testID="me-dot">
              <View style={styles.me} />
            </View>
          ) : null}
        </View>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill },
  gl: { width: '100%', height: '100%' },
  over: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  pin: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-100%' }] },
  meHalo: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(22, 33, 58, 0.16)',
    borderWidth: 1,
    borderColor: 'rgba(22, 33, 58, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  me: { width: 14, height: 14, borderRadius: 7, backgroundColor: C.ink, borderWidth: 2.5, borderColor: C.bg },
});
