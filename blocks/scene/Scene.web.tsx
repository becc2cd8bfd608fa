/*
 * Shows the same kind of scene in a browser. One effect per attempt loads three.js, puts a canvas
 * into the host element, starts the engine and attaches it to the view hook; its cleanup undoes
 * this. Touch gestures arrive through the hook's handlers, while wheel and key events are turned
 * into its zoom and turn calls here. A retry raises attempt, which reruns the effect.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { report } from '@/core/report';
import { dragLook } from '@/platform/drag';
import { startEngine } from './engine';
import { frame, Over, type SurfaceState } from './Frame';
import { loadThree } from './load';
import { SCENE_LABEL, type SceneProps } from './types';
import { useView } from './useView';

// The browser's 3D view: a WebGL canvas inside the view, sized to its box at the screen's pixel
// density, with the wheel for zoom and the arrow and +/- keys for turning and zooming.

const STEP = 0.12;
/**
 * Turns are in radians. Zoom values are wheel deltas, so -120 moves the camera in and 120 moves it
 * out.
 */
const KEYS: ReadonlyMap<string, (v: ReturnType<typeof useView>) => void> = new Map([
  ['ArrowLeft', (v) => v.turn(-STEP, 0)],
  ['ArrowRight', (v) => v.turn(STEP, 0)],
  ['ArrowUp', (v) => v.turn(0, STEP)],
  ['ArrowDown', (v) => v.turn(0, -STEP)],
  ['+', (v) => v.zoom(-120)],
  ['=', (v) => v.zoom(-120)],
  ['-', (v) => v.zoom(120)],
]);

export function Scene(props: SceneProps) {
  const v = useView(props);
  const { p } = v;
  const host = useRef<View>(null);
  const [state, setState] = useState<SurfaceState>('wait');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    // Both are local to one attempt, so a load that settles after cleanup sees its own flag and
    // starts nothing. Until the engine runs, stop has nothing to undo.
    let gone = false;
    let stop = () => {};
    loadThree().then(
      (three) => {
        if (gone) return;
        const canvas = document.createElement('canvas');
        canvas.style.cssText = 'display:block;width:100%;height:100%;touch-action:none;outline:none';
        let renderer: InstanceType<typeof three.WebGLRenderer>;
        try {
          renderer = new three.WebGLRenderer({ canvas, antialias: true, alpha: false });
        } catch (e) {
          report(e, 'scene.webgl');
          setState('nogl');
          return;
        }
        // Inserted only after the renderer was made, so a failed attempt leaves no canvas behind.
        el.prepend(canvas);
        const engine = startEngine(three, renderer, p);
        // The engine is sized in device pixels: a box of 390 by 330 at a density of 2 gives 780 by
        // 660. The canvas style keeps the shown size at 100% of the box.
        const fit = () => {
          const box = el.getBoundingClientRect();
          const dpr = window.devicePixelRatio || 1;
          engine.resize(Math.round(box.width * dpr), Math.round(box.height * dpr));
        };
        fit();
        const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
        watch?.observe(el);
        const onWheel = (e: WheelEvent) => {
          e.preventDefault();
          v.zoom(e.deltaY);
        };
        // The listener must not be passive, or preventDefault would be ignored and the page would
        // scroll during a zoom.
        canvas.addEventListener('wheel', onWheel, { passive: false });
        v.attach(engine);
        setState('live');
        // Takes things down from the outside in: no more resize or wheel events, then the hook
        // lets go of the engine, then the renderer and its canvas go.
        stop = () => {
          watch?.disconnect();
          canvas.removeEventListener('wheel', onWheel);
          v.detach();
          renderer.dispose();
          canvas.remove();
        };
      },
      (e: unknown) => {
        report(e, 'scene.load');
        if (!gone) setState('failed');
      },
    );
    return () => {
      gone = true;
      stop();
    };
    // The surface is made once per attempt; later prop changes reach it through the view's refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const keys = {
    focusable: true,
    onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
      const act = e.key ? KEYS.get(e.key) : undefined;
      // Keys without an action return before preventDefault, so Tab and the rest keep their
      // browser behaviour.
      if (!act) return;
      e.preventDefault?.();
      act(v);
    },
  };

  return (
    <View style={[frame.box, { height: p.h }]}>
      <View
        ref={host}
        accessible
        role="img"
        aria-label={p.label ?? SCENE_LABEL}
        {...v.handlers}
        {...(keys as object)}
        style={[StyleSheet.absoluteFill, dragLook, styles.grab]}
      />
      <Over
        state={state}
        retry={() => {
          setState('wait');
          setAttempt((n) => n + 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grab: { cursor: 'grab' } as object,
});
