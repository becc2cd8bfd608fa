/*
 * Runs the phone's Scene with only expo-gl and the three.js loader mocked; the hook and the engine
 * are real. Each test places a fake context in glState, decides how loadThree settles and renders,
 * then flushes promises with an empty async act. The outcomes covered are a drawn scene, a
 * renderer that throws, and a failed load followed by a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GLView } from 'expo-gl';
import * as THREE from 'three';
import { takeReports } from '@/test/reports';
import { Scene } from '../Scene';
import { loadThree } from '../load';

// The phone's 3D view at its module boundary: expo-gl hands over a GL context, three.js draws into
// it, every frame is presented with endFrameEXP, and the context is given back when the view goes.

jest.mock('expo-gl', () => {
  // Jest hoists this factory above the imports, so it fetches the modules it needs itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  // Read when the surface mounts, so a test must set gl before it renders.
  const state: { gl: unknown } = { gl: null };
  // Like the real surface: the context is handed over once, when the surface is made.
  function GLView({ onContextCreate }: { onContextCreate: (gl: unknown) => void }) {
    // The ref and the empty dependency list keep rerenders from handing the context over again;
    // only a remount does.
    const made = useRef(onContextCreate);
    useEffect(() => made.current(state.gl), []);
    return <View testID="gl" />;
  }
  // Scene chains a catch on the result, so the mock has to return a promise.
  return { GLView: Object.assign(GLView, { destroyContextAsync: jest.fn(() => Promise.resolve(true)) }), state };
});
jest.mock('../load', () => ({ loadThree: jest.fn() }));

const glState = (jest.requireMock('expo-gl') as { state: { gl: unknown } }).state;
const m = <T,>(f: T) => f as unknown as jest.Mock;

function fakeGl() {
  return { drawingBufferWidth: 780, drawingBufferHeight: 600, endFrameEXP: jest.fn() };
}

/** A stand-in for three's WebGL renderer: what the engine calls on it. */
function fakeRenderer() {
  return { setPixelRatio: jest.fn(), setClearColor: jest.fn(), shadowMap: { enabled: false, type: 0 }, render: jest.fn(), setSize: jest.fn(), dispose: jest.fn() };
}
/**
 * Everything but the renderer is the real three.js, since a real renderer needs a working GL
 * context.
 */
const threeWith = (WebGLRenderer: jest.Mock) => ({ ...THREE, WebGLRenderer });

jest.useFakeTimers();
// Clears recorded calls but keeps implementations, so destroyContextAsync goes on returning its
// promise.
beforeEach(() => jest.clearAllMocks());

const props = { build: jest.fn(), keys: ['a'], r0: 200, az0: 0, el0: 0.3, y0: 10 };
beforeEach(() => props.build.mockReset());

test('draws with three.js into the GL context, presents each frame and gives the context back', async () => {
  const gl = fakeGl();
  glState.gl = gl;
  const renderer = fakeRenderer();
  const WebGLRenderer = jest.fn(() => renderer);
  m(loadThree).mockResolvedValue(threeWith(WebGLRenderer));

  const ui = render(<Scene {...props} />);
  // Lets the load promise settle and the resulting state change commit.
  await act(async () => {});
  // Frames wait on the fake clock, so none is drawn until time is moved on.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const made = WebGLRenderer.mock.calls[0] as unknown as [{ canvas: HTMLCanvasElement; context: unknown; antialias: boolean }];
  expect(made[0].context).toBe(gl);
  expect(made[0].antialias).toBe(true);
  expect(made[0].canvas.width).toBe(780);
  expect(made[0].canvas.getContext('webgl2')).toBe(gl);
  // The size is the drawing buffer's; false tells three.js not to write it to the canvas style.
  expect(renderer.setSize).toHaveBeenCalledWith(780, 600, false);
  // The model is built, rendered, and each rendered frame is presented by the surface.
  expect(props.build).toHaveBeenCalled();
  expect(renderer.render).toHaveBeenCalled();
  // Comparing the two counts holds however many frames ran in the 100 ms.
  expect(gl.endFrameEXP).toHaveBeenCalledTimes(renderer.render.mock.calls.length);
  expect(screen.queryByLabelText('3D 모형을 불러오는 중')).toBeNull();

  ui.unmount();
  expect(renderer.dispose).toHaveBeenCalled();
  expect(GLView.destroyContextAsync).toHaveBeenCalledWith(gl);
});

test('a context three.js cannot use says the device cannot draw 3D', async () => {
  glState.gl = fakeGl();
  m(loadThree).mockResolvedValue(
    threeWith(
      jest.fn(() => {
        throw new Error('WebGL 2 is not supported');
      }),
    ),
  );
  render(<Scene {...props} />);
  await act(async () => {});
  expect(screen.getByText(/이 기기에서는 3D 모형을 그릴 수 없어요/)).toBeTruthy();
  expect(takeReports().map((r) => r.where)).toEqual(['scene.gl']);
  // The failure comes before an engine exists, so the model is not built.
  expect(props.build).not.toHaveBeenCalled();
});

test('three.js that cannot be fetched offers to try again, with a new surface', async () => {
  glState.gl = fakeGl();
  // Applies to the first load only; the retry gets the value set further down.
  m(loadThree).mockRejectedValueOnce(new Error('offline'));
  render(<Scene {...props} />);
  await act(async () => {});
  expect(takeReports().map((r) => r.where)).toEqual(['scene.load']);
  const renderer = fakeRenderer();
  m(loadThree).mockResolvedValue(threeWith(jest.fn(() => renderer)));
  fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
  await act(async () => {});
  // The mock surface calls back only on mount, so a second load proves that the retry made a new
  // one.
  expect(loadThree).toHaveBeenCalledTimes(2);
  expect(renderer.setClearColor).toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: '다시 불러오기' })).toBeNull();
});
