/*
 * Shows a 3D scene on the phone by letting three.js draw into the context that GLView creates.
 * Once the surface exists, ready loads three.js, makes a renderer, starts the engine and attaches
 * it to the view hook. The state goes from 'wait' to 'live', 'failed' or 'nogl' and picks the
 * overlay. A retry raises attempt, whose new key remounts GLView and so runs ready again. Teardown
 * goes through the stop ref, which does nothing until an engine runs.
 */
import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { report } from '@/core/report';
import { startEngine } from './engine';
import { frame, Over, type SurfaceState } from './Frame';
import { loadThree } from './load';
import { SCENE_LABEL, type SceneProps } from './types';
import { useView } from './useView';

// The phone's 3D view: three.js drawing into an expo-gl surface with 4-sample multisampling; each
// render is presented with endFrameEXP.

/** What three.js asks of a canvas when it is handed a ready context. */
function surface(gl: ExpoWebGLRenderingContext) {
  return {
    width: gl.drawingBufferWidth,
    height: gl.drawingBufferHeight,
    style: {},
    // three.js registers listeners for context loss on its canvas; with no DOM here, registering
    // does nothing.
    addEventListener: () => {},
    removeEventListener: () => {},
    clientHeight: gl.drawingBufferHeight,
    getContext: () => gl,
  } as unknown as HTMLCanvasElement;
}

export function Scene(props: SceneProps) {
  const v = useView(props);
  const { p } = v;
  const [state, setState] = useState<SurfaceState>('wait');
  const [attempt, setAttempt] = useState(0);
  // Set on unmount and read by the load callbacks, which may settle later. It is a ref so that
  // those older closures see the current value.
  const gone = useRef(false);
  const stop = useRef<() => void>(() => {});
  const glRef = useRef<ExpoWebGLRenderingContext | null>(null);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      stop.current();
      stop.current = () => {};
    };
  }, []);

  const ready = (gl: ExpoWebGLRenderingContext) => {
    glRef.current = gl;
    loadThree().then(
      (three) => {
        if (gone.current) return;
        let renderer: InstanceType<typeof three.WebGLRenderer>;
        try {
          renderer = new three.WebGLRenderer({ canvas: surface(gl), context: gl as unknown as WebGL2RenderingContext, antialias: true });
        } catch (e) {
          report(e, 'scene.gl');
          setState('nogl');
          return;
        }
        const engine = startEngine(three, renderer, p, () => gl.endFrameEXP());
        engine.resize(gl.drawingBufferWidth, gl.drawingBufferHeight);
        v.attach(engine);
        setState('live');
        // The hook lets go of the engine first, and the context goes last because disposing the
        // renderer still uses it.
        stop.current = () => {
          v.detach();
          renderer.dispose();
          GLView.destroyContextAsync(gl).catch((e: unknown) => report(e, 'scene.destroy'));
        };
      },
      (e: unknown) => {
        report(e, 'scene.load');
        if (!gone.current) setState('failed');
      },
    );
  };

  // The onLayout below comes after the spread and replaces the hook's own, so it has to call this
  // one itself.
  const layout = v.handlers.onLayout;
  return (
    <View style={[frame.box, { height: p.h }]}>
      <View
        accessible
        role="img"
        aria-label={p.label ?? SCENE_LABEL}
        {...v.handlers}
        onLayout={(e) => {
          layout?.(e);
          const gl = glRef.current;
          // The event gives layout points, but the engine needs the buffer's pixels.
          if (gl) v.engine.current?.resize(gl.drawingBufferWidth, gl.drawingBufferHeight);
        }}
        style={StyleSheet.absoluteFill}
      >
        <GLView key={attempt} style={StyleSheet.absoluteFill} msaaSamples={4} onContextCreate={ready} pointerEvents="none" />
      </View>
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

