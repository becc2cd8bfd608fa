/*
 * Exercises Engine with real three.js objects and a painter that only records calls. The rig hands
 * it a frame queue that a test empties by hand, so pending work can be looked at before it runs.
 * Releases are proved by listening for the dispose events of three.js objects. The cases go from
 * drawing and updating through sizing, orbiting, rebuilding and closing to picking.
 */
import * as THREE from 'three';
import { Engine, type Frames } from '../engine';
import { camAt } from '../orbit';

// The engine on a stand-in renderer (no graphics card under jest): draws counted, frames driven by
// hand, and real three.js objects for releasing and picking.

function rig() {
  // Frames wait here by handle, so cancelling one really removes it and the queue's size shows
  // what is pending.
  const queue = new Map<number, () => void>();
  let n = 0;
  const frames: Frames = {
    request: (cb) => {
      queue.set(++n, cb);
      return n;
    },
    cancel: (h) => queue.delete(h),
  };
  const flush = () => {
    // The queue is copied and emptied before the callbacks run, so a frame requested by a callback
    // waits for the next flush.
    const due = [...queue.values()];
    queue.clear();
    due.forEach((cb) => cb());
  };
  const painter = { render: jest.fn(), setSize: jest.fn() };
  const presented = jest.fn();
  const engine = new Engine({ three: THREE, painter, orbit: { az: 0.5, el: 0.62, r: 220 }, y0: 12, frames, presented });
  return { engine, painter, presented, flush, queued: () => queue.size };
}

/** Records every dispose of geometries, materials and textures. */
function watched() {
  const gone = new Set<unknown>();
  // Calling dispose on these objects dispatches an event even with no renderer, so a listener is
  // enough to see the release. The object is returned so that it can be wrapped where it is
  // created.
  const watch = <T extends THREE.EventDispatcher<{ dispose: object }>>(x: T): T => {
    x.addEventListener('dispose', () => gone.add(x));
    return x;
  };
  return { gone, watch };
}

describe('Engine', () => {
  test('merges draw requests made before a frame into one render, and presents it', () => {
    const { engine, painter, presented, flush, queued } = rig();
    engine.draw();
    engine.draw();
    engine.setOrbit({ az: 1, el: 0.4, r: 100 });
    // Two draws and an orbit change share a single queued frame.
    expect(queued()).toBe(1);
    flush();
    expect(painter.render).toHaveBeenCalledTimes(1);
    expect(presented).toHaveBeenCalledTimes(1);
    // Once a frame has run, a new request must queue another; a pending mark left set would freeze
    // the picture.
    engine.draw();
    flush();
    expect(painter.render).toHaveBeenCalledTimes(2);
  });

  test('an update changes the scene in place and asks for one render; a closed engine runs none', () => {
    const { engine, painter, flush, queued } = rig();
    const light = new THREE.DirectionalLight();
    // scene.add returns the scene. The void drops it, because what a build returns is taken as its
    // clean-up function.
    engine.rebuild(({ scene }) => void scene.add(light));
    flush();
    // Taken as a baseline, so that the later check counts only the render the update caused.
    const renders = (painter.render as jest.Mock).mock.calls.length;
    engine.update(({ scene }) => scene.children[0]?.position.set(1, 2, 3));
    expect(engine.scene.children).toEqual([light]);
    expect(light.position.toArray()).toEqual([1, 2, 3]);
    expect(queued()).toBe(1);
    flush();
    expect(painter.render).toHaveBeenCalledTimes(renders + 1);
    engine.close();
    const late = jest.fn();
    engine.update(late);
    // The change passed to a closed engine is not even called, so it cannot touch a released
    // scene.
    expect(late).not.toHaveBeenCalled();
  });

  test('sizes the renderer to the buffer and the camera to its aspect', () => {
    const { engine, painter } = rig();
    engine.resize(780, 660);
    expect(painter.setSize).toHaveBeenCalledWith(780, 660, false);
    expect(engine.camera.aspect).toBeCloseTo(780 / 660, 9);
    expect(engine.camera.fov).toBe(42);
    expect(engine.camera.near).toBe(1);
    expect(engine.camera.far).toBe(4000);
    // A zero width keeps the earlier size. Passed on, it would give the camera an aspect of 0 /
    // 660 = 0, which no usable projection can be made from.
    engine.resize(0, 660);
    expect(painter.setSize).toHaveBeenCalledTimes(1);
  });

  test('places the camera on its orbit, looking at the centre', () => {
    const { engine } = rig();
    engine.setOrbit({ az: 2, el: 0.3, r: 150 });
    // Both sides are rounded to six decimals because toEqual compares numbers exactly.
    expect(engine.camera.position.toArray().map((v) => Math.round(v * 1e6) / 1e6)).toEqual(camAt({ az: 2, el: 0.3, r: 150 }, 12).map((v) => Math.round(v * 1e6) / 1e6));
    const ahead = new THREE.Vector3();
    engine.camera.getWorldDirection(ahead);
    // The centre is at height 12, the rig's y0. Both vectors have length 1, so their dot product
    // is 1 only when they point the same way.
    const toCentre = new THREE.Vector3(0, 12, 0).sub(engine.camera.position).normalize();
    expect(ahead.dot(toCentre)).toBeCloseTo(1, 9);
  });

  test('a rebuild releases every geometry, material, texture and shadow map of the last build', () => {
    const { engine, flush, painter } = rig();
    const { gone, watch } = watched();
    const held: unknown[] = [];
    const undo = jest.fn();
    engine.rebuild(({ three, scene }) => {
      const tex = watch(new three.Texture());
      const group = new three.Group();
      const geo = watch(new three.BoxGeometry(10, 10, 10));
      const mat = watch(new three.MeshLambertMaterial({ map: tex }));
      group.add(new three.Mesh(geo, mat));
      const lineGeo = watch(new three.BufferGeometry());
      const lineMats = [watch(new three.LineBasicMaterial()), watch(new three.LineBasicMaterial())];
      group.add(new three.Line(lineGeo, lineMats[0]));
      // This second line hangs below the mesh and shares lineGeo with the first. The release
      // therefore has to walk the whole tree and cope with meeting one geometry twice.
      group.children[0]?.add(new three.Line(lineGeo, lineMats[1]));
      const sun = new three.DirectionalLight(0xffffff, 2);
      sun.castShadow = true;
      // A light's shadow dispatches no dispose event, so it is spied on instead of watched.
      jest.spyOn(sun.shadow, 'dispose');
      scene.add(group, sun);
      held.push(geo, mat, tex, lineGeo, ...lineMats);
      held.push(sun.shadow);
      // The build's own clean-up, which should run once, when the next build replaces this one.
      return undo;
    });
    flush();
    expect(painter.render).toHaveBeenCalledTimes(1);
    // Pushed last and popped here, which leaves in held only the objects whose release the
    // listener records.
    const shadow = held.pop() as THREE.LightShadow;
    engine.rebuild(({ three, scene }) => {
      scene.add(new three.Mesh(new three.PlaneGeometry(1, 1), new three.MeshBasicMaterial()));
    });
    for (const x of held) expect(gone.has(x)).toBe(true);
    expect(shadow.dispose).toHaveBeenCalled();
    expect(undo).toHaveBeenCalledTimes(1);
    // Only the new mesh is left; the old group and sun are out of the scene.
    expect(engine.scene.children).toHaveLength(1);
  });

  test('closing cancels the pending frame, releases the scene and draws nothing more', () => {
    const { engine, painter, flush, queued } = rig();
    const { gone, watch } = watched();
    const geo = watch(new THREE.BoxGeometry());
    engine.rebuild(({ three, scene }) => {
      scene.add(new three.Mesh(geo, new three.MeshBasicMaterial()));
    });
    expect(queued()).toBe(1);
    engine.close();
    // The frame is taken out of the queue, not merely ignored when it runs.
    expect(queued()).toBe(0);
    expect(gone.has(geo)).toBe(true);
    engine.draw();
    // A build that throws makes the test fail if a closed engine still runs it.
    engine.rebuild(() => {
      throw new Error('no build after close');
    });
    flush();
    expect(painter.render).not.toHaveBeenCalled();
    expect(engine.pick(0, 0)).toBeNull();
  });

  describe('pick', () => {
    const scene = (engine: Engine) => {
      // The size comes first because the picking ray depends on the camera's aspect.
      engine.resize(400, 300);
      engine.setOrbit({ az: 0, el: 0.3, r: 200 });
      engine.rebuild(({ three, scene: s }) => {
        // A pickable tower at the centre, made of a body inside a group carrying the value.
        const tower = new three.Group();
        // The value sits on the group while the ray can only hit the mesh inside it, so picking
        // has to climb to the parent.
        tower.userData.pick = 4;
        const body = new three.Mesh(new three.BoxGeometry(20, 40, 20), new three.MeshBasicMaterial());
        body.position.set(0, 12, 0);
        tower.add(body);
        // A plain block nearer the camera on the same line of sight, carrying nothing.
        const block = new three.Mesh(new three.BoxGeometry(4, 4, 4), new three.MeshBasicMaterial());
        // Half the way from the centre to the camera, so 100 of the 200 units, which puts the
        // block in front of the tower.
        const toward = new three.Vector3(...camAt(engine.orbit, 12)).sub(new three.Vector3(0, 12, 0)).multiplyScalar(0.5);
        block.position.set(toward.x, 12 + toward.y, toward.z);
        s.add(tower, block);
      });
    };

    test('passes the nearest carrier of a pick value, an ancestor of what was hit, past objects without one', () => {
      const { engine } = rig();
      scene(engine);
      // The point (0, 0) is the middle of the view. No frame has been drawn, so picking cannot
      // count on a render having updated the world matrices.
      const got = engine.pick(0, 0);
      expect(got?.userData.pick).toBe(4);
      expect(got?.type).toBe('Group');
    });

    test('gives null where nothing carrying a value is under the point', () => {
      const { engine } = rig();
      scene(engine);
      // At 200 units and a field of 42 degrees the view reaches about 77 units above its centre,
      // so a ray this near the corner clears the tower, which reaches 20.
      expect(engine.pick(0.95, 0.95)).toBeNull();
    });
  });
});
