/*
 * Checks the two notification adapters, the one for phones and the one for browsers, which hand a
 * tap's data to a listener. The phone half drives the mocked notification module and includes the
 * tap that started the app. The browser half puts a fake Notification class on window, keeps what
 * it creates in a list and fires the click handler by hand. That fake is taken away after each
 * test, so each browser case has to install its own.
 */
import * as Notifications from 'expo-notifications';
import { onNotificationTap } from '@/platform/notify';
import * as web from '@/platform/notify.web';

const N = jest.mocked(Notifications);
const tap = (Notifications as unknown as { __tap: (data: Record<string, unknown>, id?: string) => void }).__tap;

const flush = () => new Promise((r) => setImmediate(r));

describe('onNotificationTap (phone)', () => {
  it('passes on the data of each tap until unsubscribed', async () => {
    const seen = jest.fn();
    const off = onNotificationTap(seen);
    // Subscribing also looks up the tap that opened the app; this lets that lookup finish before a
    // new tap is sent.
    await flush();
    tap({ go: '/notices' });
    off();
    tap({ go: '/my' });
    expect(seen.mock.calls).toEqual([[{ go: '/notices' }]]);
  });

  it('delivers the tap that opened the app once, even when the listener also reports it', async () => {
    const launch = {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: { date: 5, request: { identifier: 'a1', content: { data: { go: '/site/5' } } } },
    } as unknown as Notifications.NotificationResponse;
    N.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const seen = jest.fn();
    const off = onNotificationTap(seen);
    await flush();
    // Hands the listeners the very response that the launch lookup already gave, so the same tap
    // arrives by two routes and has to be recognised as one.
    for (const fn of N.addNotificationResponseReceivedListener.mock.calls.map(([f]) => f)) fn(launch);
    off();
    expect(seen.mock.calls).toEqual([[{ go: '/site/5' }]]);
  });
});

describe('notifications in the browser', () => {
  type FakeNote = { title: string; opts: NotificationOptions; onclick: (() => void) | null; close: jest.Mock };
  let made: FakeNote[];

  // The second argument is what the browser answers when asked; left out, asking changes nothing.
  function install(permission: NotificationPermission, after: NotificationPermission = permission) {
    made = [];
    // A regular function rather than an arrow, because the code under test calls it with new and
    // the instance is filled in through this.
    const Fake = jest.fn(function (this: FakeNote, title: string, opts: NotificationOptions) {
      this.title = title;
      this.opts = opts;
      this.onclick = null;
      this.close = jest.fn();
      made.push(this);
    }) as unknown as typeof Notification & { permission: NotificationPermission };
    Object.assign(Fake, {
      permission,
      requestPermission: jest.fn(async () => {
        // The static permission changes along with the answer, as in a real browser, so code that
        // reads either one sees the same state.
        Fake.permission = after;
        return after;
      }),
    });
    // Configurable, so that the clean-up and the next install can define the property again.
    Object.defineProperty(window, 'Notification', { value: Fake, configurable: true, writable: true });
    return Fake;
  }

  afterEach(() => {
    // The property stays on window with the value undefined, so checking that the name exists is
    // not enough to detect support.
    Object.defineProperty(window, 'Notification', { value: undefined, configurable: true, writable: true });
  });

  it.each([
    ['granted', { granted: true, canAskAgain: false }],
    ['default', { granted: false, canAskAgain: true }],
    ['denied', { granted: false, canAskAgain: false }],
  ] as const)('permission "%s" reads as %p', async (p, want) => {
    install(p);
    await expect(web.permission()).resolves.toEqual(want);
  });

  it('without the Notification API it is a quiet stand-in that reports not allowed', async () => {
    await expect(web.permission()).resolves.toEqual({ granted: false, canAskAgain: false });
    await expect(web.askPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
    // Resolves without showing anything, so callers need no check of their own for a missing API.
    await expect(web.showNow({ id: 'a', title: 't', body: 'b', data: {}, channel: 'news' })).resolves.toBeUndefined();
  });

  it('asks the browser and reports what it answered', async () => {
    const Fake = install('default', 'granted');
    await expect(web.askPermission()).resolves.toEqual({ granted: true, canAskAgain: false });
    expect(Fake.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows a notification under its id and turns a click into a tap', async () => {
    install('granted');
    const focus = jest.fn();
    Object.defineProperty(window, 'focus', { value: focus, configurable: true, writable: true });
    const seen = jest.fn();
    const off = web.onNotificationTap(seen);
    await web.showNow({ id: 'a1', title: '공지', body: '새 공지', data: { go: '/notices' }, channel: 'news' });
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ title: '공지', opts: { body: '새 공지', tag: 'a1', data: { go: '/notices' } } });
    // The click handler is called directly; it has to do three things: pass the data on, close the
    // notification and bring the window to the front.
    made[0]?.onclick?.();
    expect(seen).toHaveBeenCalledWith({ go: '/notices' });
    expect(made[0]?.close).toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
    off();
  });

  it('shows nothing while the permission is not granted', async () => {
    install('default');
    await web.showNow({ id: 'a1', title: '공지', body: '', data: {}, channel: 'news' });
    expect(made).toEqual([]);
  });
});
