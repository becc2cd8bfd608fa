/*
 * Checks how a page registers its service worker, learns of a newer build and switches to it, with
 * no real browser. Each test installs fake globals through browser(), calls startWorker and lets
 * pending promises settle; some then play the browser's part with arrive and takeOver. The fakes
 * ignore event names, so all listeners added to one object fire together. Registration needs
 * NODE_ENV to be production before startWorker runs, and the old value is restored after each
 * test.
 */
import { startWorker, takeUpdate } from '../worker.web';
import { takeReports } from '@/test/reports';

// The browser's worker registry, as far as the app uses it.
type Listener = () => void;
class FakeWorker {
  state = 'installing';
  posted: unknown[] = [];
  private on: Listener[] = [];
  addEventListener(_: string, fn: Listener) {
    this.on.push(fn);
  }
  postMessage(m: unknown) {
    this.posted.push(m);
  }
  become(state: string) {
    // The state changes before the listeners run, because they are handed no event and can only
    // read it from the worker.
    this.state = state;
    this.on.forEach((fn) => fn());
  }
}

function browser({ controller, waiting = null, fails = false }: { controller: boolean; waiting?: FakeWorker | null; fails?: boolean }) {
  const found: Listener[] = [];
  const changed: Listener[] = [];
  const reg = {
    waiting,
    installing: null as FakeWorker | null,
    update: jest.fn(async () => undefined),
    addEventListener: (_: string, fn: Listener) => found.push(fn),
  };
  const sw = {
    controller: controller ? {} : null,
    register: jest.fn(async () => {
      if (fails) throw new Error('registration refused');
      return reg;
    }),
    addEventListener: (_: string, fn: Listener) => changed.push(fn),
  };
  const reload = jest.fn();
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker: sw }, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: { readyState: 'complete', visibilityState: 'visible', addEventListener: () => undefined }, configurable: true });
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
  /** A newer build's worker arrives and finishes fetching its files. */
  const arrive = () => {
    const next = new FakeWorker();
    // The new worker must be in place before the listeners run, so that they can find it and start
    // listening before it turns 'installed'.
    reg.installing = next;
    found.forEach((fn) => fn());
    next.become('installed');
    return next;
  };
  return { sw, reg, reload, arrive, takeOver: () => changed.forEach((fn) => fn()) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the fake registration and what
 * follows it are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const env = process.env.NODE_ENV;
afterEach(() => {
  process.env.NODE_ENV = env;
});

it('registers nothing outside a production build', async () => {
  const b = browser({ controller: false });
  startWorker(() => undefined);
  await settle();
  expect(b.sw.register).not.toHaveBeenCalled();
});

describe('in a production build', () => {
  beforeEach(() => {
    process.env.NODE_ENV = 'production';
  });

  it('the first worker of a browser is no new version; a later build is', async () => {
    const b = browser({ controller: false });
    const told = jest.fn();
    startWorker(told);
    await settle();
    expect(b.sw.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    b.arrive();
    expect(told).not.toHaveBeenCalled();

    // This replaces the globals with a page that already has a controller. Both halves share told,
    // so one call in total means the first arrival added none.
    const c = browser({ controller: true });
    startWorker(told);
    await settle();
    c.arrive();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a build that was already waiting at start is offered at once; taking it hands over and reloads', async () => {
    const waiting = new FakeWorker();
    const b = browser({ controller: true, waiting });
    const told = jest.fn();
    startWorker(told);
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    takeUpdate();
    expect(waiting.posted).toEqual([{ type: 'take-over' }]);
    // Asking the waiting worker to take over must not reload yet: until it has control, a reloaded
    // page would still belong to the old one.
    expect(b.reload).not.toHaveBeenCalled();
    b.takeOver();
    expect(b.reload).toHaveBeenCalledTimes(1);
  });

  it('a refused registration is reported, not thrown', async () => {
    browser({ controller: false, fails: true });
    startWorker(() => undefined);
    await settle();
    expect(takeReports('worker.register')).toHaveLength(1);
  });
});
