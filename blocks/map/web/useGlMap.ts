import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import type { Map as GlMap, StyleSpecification } from '../gl';
import { loadGl } from '../loadGl';
import { MAX_ZOOM, MIN_ZOOM, type StartView } from '../view';
import { hasWebGl } from './near';

// The map instance: the library fetched once a map comes near, the map made on the box once the
// style document is in, and re-rendering of the view at each frame of a move (what is drawn over
// the map follows it).

type Gl = typeof import('../gl');
// The library once loaded, so later maps are created without waiting a render.
let gl: Gl | null = null;

// What screen readers hear for the map's own controls.
const LOCALE = {
  'Map.Title': '지도',
  'AttributionControl.ToggleAttribution': '지도 출처 보기',
  'AttributionControl.MapFeedback': '지도 의견 보내기',
};

const LOCAL_FONTS = "'Noto Sans KR', 'Noto Sans CJK KR', 'Apple SD Gothic Neo', 'Malgun Gothic', sans-serif";

/** Hooks a concern onto a new map (its events); what it returns runs when that map goes. */
export type Bind = (m: GlMap) => (() => void) | void;

/** The library, fetched once the map is near; `broken` when this browser cannot draw a map. */
export function useGlLib(near: boolean) {
  const [broken, setBroken] = useState(() => !hasWebGl());
  const [lib, setLib] = useState<Gl | null>(gl);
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
  return { lib, broken, setBroken };
}

type Opts = {
  box: RefObject<View | null>;
  lib: Gl | null;
  doc: unknown;
  start: StartView;
  still?: boolean;
  /** Concerns hooked onto each new map, in order, before its style loads. */
  binds: readonly Bind[];
  /** Called when the map cannot be made (the context was lost since the check). */
  onBroken: () => void;
};

export function useGlMap({ box, lib, doc, start, still, binds, onBroken }: Opts) {
  const map = useRef<GlMap | null>(null);
  // The map once its style has loaded; drawing over it reads it, so it lives in state.
  const [live, setLive] = useState<GlMap | null>(null);
  const [, setFrame] = useState(0);
  const hooked = useRef({ binds, onBroken });
  useEffect(() => {
    hooked.current = { binds, onBroken };
  });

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
      queueMicrotask(() => hooked.current.onBroken());
      return;
    }
    m.touchZoomRotate.disableRotation();
    map.current = m;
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
    });
    const undo = hooked.current.binds.map((bind) => bind(m));
    m.on('move', redraw);
    m.on('resize', redraw);
    return () => {
      if (raf) cancelAnimationFrame(raf);
      for (const u of undo) u?.();
      map.current = null;
      setLive(null);
      m.remove();
    };
    // The starting view is taken once; later prop changes go through the concerns' own effects.
  }, [doc, lib, start, still, box]);

  return { map, live };
}
