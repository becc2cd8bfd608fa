import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { report } from '@/core/report';
import { R } from '@/kit';
import { Engine } from './engine';
import { CLEAR, Failed, NoGl, Waiting } from './Frame';
import { loadThree } from './load';
import { SCENE_LABEL, type SceneProps } from './types';
import { useView } from './useView';

// The phone's 3D view: three.js drawing into an expo-gl surface with 4-sample multisampling; each
// render is presented with endFrameEXP.

type State = 'wait' | 'live' | 'failed' | 'nogl';

/** What three.js asks of a canvas when it is handed a ready context. */
function surface(gl: ExpoWebGLRenderingContext) {
  return {
    width: gl.drawingBufferWidth,
    height: gl.drawingBufferHeight,
    style: {},
    addEventListener: () => {},
    removeEventListener: () => {},
    clientHeight: gl.drawingBufferHeight,
    getContext: () => gl,
  } as unknown as HTMLCanvasElement;
}

export function Scene(props: SceneProps) {
  const v = useView(props);
  const { p } = v;
  const [state, setState] = useState<State>('wait');
  const [attempt, setAttempt] = useState(0);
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
        renderer.setPixelRatio(1);
        renderer.setClearColor(CLEAR, 1);
        renderer.shadowMap.enabled = true;
        renderer.shadowMap.type = three.PCFShadowMap;
        const engine = new Engine({
          three,
          painter: renderer,
          orbit: { az: p.az0, el: p.el0, r: p.r0 },
          y0: p.y0,
          presented: () => gl.endFrameEXP(),
        });
        engine.resize(gl.drawingBufferWidth, gl.drawingBufferHeight);
        v.attach(engine);
        setState('live');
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

  const layout = v.handlers.onLayout;
  return (
    <View style={[styles.box, { height: p.h }]}>
      <View
        accessible
        role="img"
        aria-label={p.label ?? SCENE_LABEL}
        {...v.handlers}
        onLayout={(e) => {
          layout?.(e);
          const gl = glRef.current;
          if (gl) v.engine.current?.resize(gl.drawingBufferWidth, gl.drawingBufferHeight);
        }}
        style={StyleSheet.absoluteFill}
      >
        <GLView key={attempt} style={StyleSheet.absoluteFill} msaaSamples={4} onContextCreate={ready} pointerEvents="none" />
      </View>
      {state === 'wait' ? <Waiting /> : state === 'failed' ? <Failed retry={() => { setState('wait'); setAttempt((n) => n + 1); }} /> : state === 'nogl' ? <NoGl /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: R.md, overflow: 'hidden', backgroundColor: CLEAR },
});
