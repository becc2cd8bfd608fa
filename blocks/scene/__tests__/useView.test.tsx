/*
 * Drives the useView hook with made-up touch events and a real Engine whose painter does nothing.
 * Probe spreads the hook's handlers on a plain view and publishes its result, so that setup can
 * attach the engine and tests can call zoom and turn. Camera movement is read back from the
 * engine's orbit, rebuilds from the mocked build and update. The clock is fake because a tap
 * depends on how long the touch lasted.
 */
import { fireEvent, render } from '@testing-library/react-native';
import * as THREE from 'three';
import { useEffect } from 'react';
import { View } from 'react-native';
import { Engine, type Frames } from '../engine';
import type { Build, SceneProps } from '../types';
import { useView } from '../useView';

// The view's touch handling and rebuilds, on an engine with a stand-in renderer.

let view: ReturnType<typeof useView> | null = null;

function Probe(props: SceneProps) {
  const v = useView(props);
  // With no dependency list this runs after every render, so the variable holds the result of the
  // latest one.
  useEffect(() => {
    view = v;
  });
  return <View testID="scene" {...v.handlers} />;
}

/**
 * Requests are accepted and never run; these tests look at the orbit and the scene, not at drawn
 * frames.
 */
const frames: Frames = { request: () => 1, cancel: () => {} };

function setup(over: Partial<SceneProps> = {}) {
  const onPick = jest.fn();
  // Adds one tower with a pick value on its group, standing at the origin, where a touch in the
  // middle of the view hits it.
  const build = jest.fn<ReturnType<Build>, Parameters<Build>>(({ three, scene }) => {
    const tower = new three.Group();
    tower.userData.pick = 2;
    tower.add(new three.Mesh(new three.BoxGeometry(30, 60, 30), new three.MeshBasicMaterial()));
    scene.add(tower);
  });
  const props: SceneProps = { build, keys: ['a'], onPick, r0: 200, az0: 0, el0: 0.2, y0: 12, ...over };
  const ui = render(<Probe {...props} />);
  // Made after the first render, as the real views do once three.js has loaded. Its orbit repeats
  // the default props, so hook and engine start from the same camera.
  const engine = new Engine({ three: THREE, painter: { render: jest.fn(), setSize: jest.fn() }, orbit: { az: 0, el: 0.2, r: 200 }, y0: 12, frames });
  engine.resize(400, 300);
  view?.attach(engine);
  const el = ui.getByTestId('scene');
  // Gives the hook the view's size, which it needs to place a touch: in 400 by 300, the point
  // (200, 150) is the middle.
  fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  // Page and view positions are the same because the view lies at (0, 0). Extra fingers follow the
  // first one in touches.
  const touch = (pageX: number, pageY: number, more: { pageX: number; pageY: number }[] = []) => ({
    nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY, touches: [{ pageX, pageY }, ...more] },
  });
  return { ui, el, engine, build, onPick, props, touch };
}

beforeEach(() => {
  // Time stands still until a test advances it, so the length of a touch is exact.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
  view = null;
});

describe('the 3D view', () => {
  test('keeps a gesture that started on it from a surrounding scroll view', () => {
    const { el } = setup();
    expect(el.props.onStartShouldSetResponder()).toBe(true);
    expect(el.props.onMoveShouldSetResponder()).toBe(true);
    // Refusing the request keeps a scroll view from taking over halfway through a turn.
    expect(el.props.onResponderTerminationRequest()).toBe(false);
  });

  test('one finger turns the camera; two fingers zoom, and one finger then goes on without a jump', () => {
    const { el, engine, touch } = setup();
    fireEvent(el, 'responderGrant', touch(100, 100));
    fireEvent(el, 'responderMove', touch(260, 144));
    // 160 points across give 0 - 160 / 160 = -1, and 44 down give 0.2 + 44 / 220 = 0.4.
    expect(engine.orbit.az).toBeCloseTo(-1, 9);
    expect(engine.orbit.el).toBeCloseTo(0.4, 9);
    // A second finger comes down 100 points away, then spreads to 200: the camera comes twice as close.
    fireEvent(el, 'responderMove', touch(260, 144, [{ pageX: 360, pageY: 144 }]));
    // The first event with two fingers only records their distance of 100. The next one applies
    // it: 200 × 100 / 200 = 100.
    expect(engine.orbit.r).toBe(200);
    fireEvent(el, 'responderMove', touch(260, 144, [{ pageX: 460, pageY: 144 }]));
    expect(engine.orbit.r).toBeCloseTo(100, 9);
    const before = { ...engine.orbit };
    // The second finger lifts; the first moves on by 16 points.
    fireEvent(el, 'responderMove', touch(276, 144));
    // 16 / 160 = 0.1 further round; the height of the finger did not change, so the elevation
    // stays.
    expect(engine.orbit.az).toBeCloseTo(before.az - 0.1, 9);
    expect(engine.orbit.el).toBeCloseTo(before.el, 9);
    expect(engine.orbit.r).toBeCloseTo(100, 9);
  });

  test('a tap picks the carrier of a pick value under the finger', () => {
    const { el, touch, onPick } = setup();
    fireEvent(el, 'responderGrant', touch(200, 150));
    // 120 ms and a shift of 4 points each way stay within the limits of a tap.
    jest.advanceTimersByTime(120);
    fireEvent(el, 'responderMove', touch(204, 146));
    fireEvent(el, 'responderRelease', touch(204, 146));
    expect(onPick).toHaveBeenCalledTimes(1);
    // The ray hits the mesh, but the callback gets the group that carries the value.
    expect(onPick.mock.calls[0]?.[0]?.userData.pick).toBe(2);
    // On empty ground: none.
    fireEvent(el, 'responderGrant', touch(5, 5));
    fireEvent(el, 'responderRelease', touch(5, 5));
    // A tap on nothing still calls back, with null, so the caller can tell it from no tap at all.
    expect(onPick).toHaveBeenLastCalledWith(null);
  });

  // Each row breaks one limit and keeps the other, so neither check can hide behind its neighbour.
  test.each([
    ['held too long', 401, 0],
    ['moved too far', 50, 11],
  ])('a touch %s is no tap', (_what, ms, moved) => {
    const { el, touch, onPick } = setup();
    fireEvent(el, 'responderGrant', touch(200, 150));
    jest.advanceTimersByTime(ms);
    fireEvent(el, 'responderMove', touch(200 + moved, 150));
    fireEvent(el, 'responderRelease', touch(200 + moved, 150));
    expect(onPick).not.toHaveBeenCalled();
  });

  test('rebuilds when a key changes, with the latest build, and not otherwise', () => {
    const { ui, build, props } = setup();
    expect(build).toHaveBeenCalledTimes(1);
    // A new array with equal contents: keys are compared by their values, not by identity.
    ui.rerender(<Probe {...props} keys={['a']} />);
    expect(build).toHaveBeenCalledTimes(1);
    const next = jest.fn();
    ui.rerender(<Probe {...props} build={next} keys={['b']} />);
    // The count of the replaced build stays at 1, so the hook did not hold on to the one from the
    // first render.
    expect(build).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('a live value changes the built scene through the latest update, without a rebuild; a rebuild runs it too', () => {
    const first = jest.fn();
    const { ui, build, props, engine } = setup({ update: first, live: [1] });
    expect(build).toHaveBeenCalledTimes(1);
    // The update already runs after the first build, although no live value has changed yet.
    expect(first).toHaveBeenCalledTimes(1);
    expect(first.mock.calls[0]?.[0].scene).toBe(engine.scene);
    // The same live values: nothing runs.
    ui.rerender(<Probe {...props} live={[1]} />);
    expect(first).toHaveBeenCalledTimes(1);
    const next = jest.fn();
    ui.rerender(<Probe {...props} update={next} live={[2]} />);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    // The scene still holds what the build made.
    expect(engine.scene.children).toHaveLength(1);
    // Only the key differs here. The fresh scene does not show the live values yet, so the update
    // has to follow the build.
    ui.rerender(<Probe {...props} update={next} keys={['b']} live={[2]} />);
    expect(build).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenCalledTimes(2);
  });

  test('the wheel and keys move the camera within its limits', () => {
    const { engine } = setup({ min: 50, max: 400 });
    // Deltas this large would overshoot by far, so the distance ends exactly on the min and max
    // given in the props.
    view?.zoom(-100000);
    expect(engine.orbit.r).toBe(50);
    view?.zoom(100000);
    expect(engine.orbit.r).toBe(400);
    view?.turn(0.12, 0);
    expect(engine.orbit.az).toBeCloseTo(0.12, 9);
  });
});
