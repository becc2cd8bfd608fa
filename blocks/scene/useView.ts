import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, ViewProps } from 'react-native';
import { Engine } from './engine';
import { drag, isTap, ndc, pinch, reanchor, spread, wheel } from './orbit';
import { SCENE_DEFAULTS, type SceneProps } from './types';

// What both view components share: the engine once their surface is ready, rebuilds when a key
// changes, and the touch handling (orbit, pinch, tap) through the responder system, which keeps a
// gesture that starts on the view from a surrounding scroll view.

type Touch = {
  /** Orbit at the start of the gesture (or as re-anchored after a pinch). */
  anchor: { az: number; el: number };
  /** Finger distance at the last two-finger move; 0 when none. */
  gap: number;
  t0: number;
  dx: number;
  dy: number;
  page: { x: number; y: number };
  start: { x: number; y: number };
};

const NONE: readonly unknown[] = [];
const sameKeys = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => v === b[i]);

export function useView(props: SceneProps) {
  const p = { ...SCENE_DEFAULTS, ...props };
  const engine = useRef<Engine | null>(null);
  const latest = useRef(p);
  const built = useRef<readonly unknown[] | null>(null);
  const shown = useRef<readonly unknown[] | null>(null);
  const size = useRef({ w: 0, h: 0 });
  const touch = useRef<Touch | null>(null);

  useEffect(() => {
    latest.current = p;
  });

  // Rebuild whenever a key changes (and once the surface is ready, see `attach`); otherwise only
  // update the built scene when a live value changes.
  useEffect(() => {
    const e = engine.current;
    if (!e) return;
    const live = p.live ?? NONE;
    if (!built.current || !sameKeys(built.current, p.keys)) {
      built.current = p.keys;
      shown.current = live;
      e.rebuild(latest.current.build, latest.current.update);
    } else if (!shown.current || !sameKeys(shown.current, live)) {
      shown.current = live;
      const update = latest.current.update;
      if (update) e.update(update);
    }
  });

  const api = useMemo(() => {
    const attach = (e: Engine) => {
      engine.current = e;
      built.current = latest.current.keys;
      shown.current = latest.current.live ?? NONE;
      e.rebuild(latest.current.build, latest.current.update);
    };
    const detach = () => {
      engine.current?.close();
      engine.current = null;
      built.current = null;
      shown.current = null;
    };
    const orbitTo = (az: number, el: number, r: number) => engine.current?.setOrbit({ az, el, r });

    const grant = (ev: GestureResponderEvent) => {
      const n = ev.nativeEvent;
      const o = engine.current?.orbit ?? { az: latest.current.az0, el: latest.current.el0 };
      touch.current = {
        anchor: { az: o.az, el: o.el },
        gap: 0,
        t0: Date.now(),
        dx: 0,
        dy: 0,
        page: { x: n.pageX, y: n.pageY },
        start: { x: n.locationX, y: n.locationY },
      };
    };
    const move = (ev: GestureResponderEvent) => {
      const t = touch.current;
      const e = engine.current;
      if (!t || !e) return;
      const n = ev.nativeEvent;
      t.dx = n.pageX - t.page.x;
      t.dy = n.pageY - t.page.y;
      const touches = n.touches ?? [];
      const o = e.orbit;
      if (touches.length >= 2) {
        const now = spread(touches);
        const { min, max } = latest.current;
        const r = t.gap ? pinch(o.r, t.gap, now, min, max) : o.r;
        t.gap = now;
        t.anchor = reanchor(o, t.dx, t.dy);
        orbitTo(o.az, o.el, r);
        return;
      }
      // Back to one finger: the next pinch measures afresh.
      t.gap = 0;
      const d = drag(t.anchor, t.dx, t.dy);
      orbitTo(d.az, d.el, o.r);
    };
    const end = () => {
      const t = touch.current;
      touch.current = null;
      const e = engine.current;
      const onPick = latest.current.onPick;
      if (!t || !e || !onPick || !isTap(t.dx, t.dy, Date.now() - t.t0)) return;
      const { w, h } = size.current;
      if (!(w > 0) || !(h > 0)) return;
      const at = ndc(t.start.x, t.start.y, w, h);
      onPick(e.pick(at.x, at.y));
    };
    const zoom = (deltaY: number) => {
      const e = engine.current;
      if (!e) return;
      const { min, max } = latest.current;
      orbitTo(e.orbit.az, e.orbit.el, wheel(e.orbit.r, deltaY, min, max));
    };
    const turn = (daz: number, del: number) => {
      const e = engine.current;
      if (!e) return;
      const d = drag({ az: e.orbit.az, el: e.orbit.el }, -daz * 160, del * 220);
      orbitTo(d.az, d.el, e.orbit.r);
    };
    const handlers: ViewProps = {
      onLayout: (ev: LayoutChangeEvent) => {
        size.current = { w: ev.nativeEvent.layout.width, h: ev.nativeEvent.layout.height };
      },
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: grant,
      onResponderMove: move,
      onResponderRelease: end,
      onResponderTerminate: () => {
        touch.current = null;
      },
    };
    return { attach, detach, handlers, size, zoom, turn };
  }, []);

  return { ...api, p, engine };
}
