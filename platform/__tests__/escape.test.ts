/*
 * Drives the escape stack with plain keydown and keyup events on a bare EventTarget, so no page is
 * needed. Each overlay registers its close function and gets back a drop function. The stack calls
 * only the newest close function, and the entry stays until its owner drops it.
 */
import { escapeStack } from '../escape.web';

/** A key event as the browser sends it, with what stopped it recorded. */
function key(type: 'keydown' | 'keyup', k: string, isComposing = false) {
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
  const e = new Event(type, { cancelable: true });
  Object.assign(e, { key: k, isComposing });
  // The spy still calls the real method, so propagation really stops while the call is recorded.
  const stop = jest.spyOn(e, 'stopPropagation');
  return { e, stopped: () => stop.mock.calls.length > 0 };
}

/**
 * Sends both halves of a press, because the stack acts on each: keydown is cancelled and keyup is
 * stopped.
 */
function press(target: EventTarget, k = 'Escape') {
  const down = key('keydown', k);
  const up = key('keyup', k);
  target.dispatchEvent(down.e);
  target.dispatchEvent(up.e);
  return { down, up };
}

describe('Escape over overlays', () => {
  it('closes only the overlay opened last, one per press, and keeps the toolkit from closing another', () => {
    const w = new EventTarget();
    const stack = escapeStack(w);
    const first = jest.fn();
    const second = jest.fn();
    const dropFirst = stack.open(first);
    const dropSecond = stack.open(second);

    const p = press(w);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(p.down.e.defaultPrevented).toBe(true);
    expect(p.up.stopped()).toBe(true);

    // Closing does not remove the layer by itself; only after this drop does the next Escape reach
    // the first overlay.
    dropSecond();
    press(w);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    dropFirst();
    expect(stack.depth).toBe(0);
  });

  it('answers from the moment an overlay opens, and leaves other keys and a closed screen alone', () => {
    const w = new EventTarget();
    const stack = escapeStack(w);
    const close = jest.fn();
    const drop = stack.open(close);
    for (const k of ['Enter', 'Tab', 'a']) {
      const p = press(w, k);
      expect(p.down.e.defaultPrevented).toBe(false);
      expect(p.up.stopped()).toBe(false);
    }
    // A composing input method keeps its own Escape.
    const ime = key('keydown', 'Escape', true);
    w.dispatchEvent(ime.e);
    expect(close).not.toHaveBeenCalled();
    drop();
    const p = press(w);
    expect(close).not.toHaveBeenCalled();
    expect(p.down.e.defaultPrevented).toBe(false);
    expect(p.up.stopped()).toBe(false);
  });

  it('a layer dropped twice or out of order leaves the others in place', () => {
    const w = new EventTarget();
    const stack = escapeStack(w);
    const a = jest.fn();
    const b = jest.fn();
    const dropA = stack.open(a);
    stack.open(b);
    dropA();
    // The repeated drop must not remove b's entry, so depth stays 1.
    dropA();
    press(w);
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    expect(stack.depth).toBe(1);
  });
});
