import { backStack } from '../back.web';

/**
 * A window with a history of entries: pushState and back as a browser does them (back fires
 * `popstate` later, after the current task; at the window, capture listeners hear it first), and a
 * router that listened for pops from the start, like the app's.
 */
function fakeWindow() {
  const listeners: { fn: (e: Event) => void; capture: boolean }[] = [];
  const target = {
    addEventListener(_type: string, fn: EventListenerOrEventListenerObject, capture?: boolean | AddEventListenerOptions) {
      listeners.push({ fn: fn as (e: Event) => void, capture: capture === true });
    },
    dispatchEvent(e: Event) {
      let stopped = false;
      e.stopImmediatePropagation = () => {
        stopped = true;
      };
      for (const l of [...listeners.filter((x) => x.capture), ...listeners.filter((x) => !x.capture)]) {
        if (stopped) break;
        l.fn(e);
      }
    },
  };
  const entries: { state: unknown; href: string }[] = [
    { state: { id: 'home' }, href: '/' },
    { state: { id: 'form' }, href: '/register' },
  ];
  let at = 1;
  const timers: (() => void)[] = [];
  const router = jest.fn();
  target.addEventListener('popstate', router);
  const win = {
    addEventListener: target.addEventListener as Window['addEventListener'],
    setTimeout: ((fn: () => void) => timers.push(fn)) as unknown as Window['setTimeout'],
    location: {
      get href() {
        return entries[at]?.href ?? '';
      },
    },
    history: {
      get state() {
        return entries[at]?.state;
      },
      pushState(state: unknown, _t: string, href?: string | URL | null) {
        entries.splice(at + 1);
        entries.push({ state, href: String(href ?? '') });
        at += 1;
      },
      back() {
        timers.push(() => {
          if (at === 0) return;
          at -= 1;
          target.dispatchEvent(new Event('popstate'));
        });
      },
    },
  };
  /** The user presses the browser's back button. */
  const pressBack = () => win.history.back();
  const run = () => {
    while (timers.length) timers.shift()?.();
  };
  return { win, entries, at: () => at, router, pressBack, run };
}

describe('browser back over an open sheet', () => {
  it('closes the sheet and stays on the screen; the router never sees that back', () => {
    const w = fakeWindow();
    const stack = backStack(w.win);
    const close = jest.fn();
    const drop = stack.open(close);
    expect(w.entries).toHaveLength(3);
    // The sheet's entry is the screen's own record (same id, same address) with a mark.
    expect(w.entries[2]).toMatchObject({ state: { id: 'form' }, href: '/register' });
    w.pressBack();
    w.run();
    expect(close).toHaveBeenCalledTimes(1);
    expect(w.router).not.toHaveBeenCalled();
    expect(w.at()).toBe(1);
    drop();
    w.run();
    // Closed by back: nothing more is taken from the history; the next back is the router's.
    expect(w.at()).toBe(1);
    w.pressBack();
    w.run();
    expect(w.router).toHaveBeenCalledTimes(1);
    expect(w.at()).toBe(0);
  });

  it('a sheet closed by its own button takes its entry back, quietly', () => {
    const w = fakeWindow();
    const stack = backStack(w.win);
    const close = jest.fn();
    stack.open(close)();
    w.run();
    expect(w.at()).toBe(1);
    expect(close).not.toHaveBeenCalled();
    expect(w.router).not.toHaveBeenCalled();
  });

  it('a sheet closed by a link out of it leaves the new screen where it is', () => {
    const w = fakeWindow();
    const stack = backStack(w.win);
    const drop = stack.open(jest.fn());
    drop();
    // The router writes the new screen's entry before the sheet's entry would be taken back.
    w.win.history.pushState({ id: 'doc' }, '', '/legal/terms');
    w.run();
    expect(w.entries[w.at()]).toMatchObject({ href: '/legal/terms' });
  });

  it('with two sheets open, back closes the one on top first', () => {
    const w = fakeWindow();
    const stack = backStack(w.win);
    const under = jest.fn();
    const over = jest.fn();
    stack.open(under);
    stack.open(over);
    w.pressBack();
    w.run();
    expect(over).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();
  });
});
