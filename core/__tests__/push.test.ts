/*
 * Drives the polling of the notification inbox from end to end, with only the network, the clock
 * and the device modules replaced. A poll reads a mark from the store, asks the service for what
 * came after it, shows each item and moves the mark on; the tests watch the requests, the
 * notifications and the stored mark. Starting adds a channel, a background task and a minute timer
 * around that poll, and stopping takes the timer away. Token, timer and store outlive a single
 * test, so each one starts from a reset state and ends with a stop.
 */
import * as Notifications from 'expo-notifications';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import * as SecureStore from 'expo-secure-store';
import { KIND } from '../config';
import { DEMO_TOKEN, setToken } from '../session';
import { INBOX_TASK, checkInbox, pushState, setPush, setupInbox, startPush, stopPush } from '../push';
import { isForeground } from '@/platform/appstate';
import { expectReported } from '@/test/reports';

jest.mock('@/platform/appstate', () => ({ isForeground: jest.fn(() => true) }));

/**
 * The map behind the secure store mock, used both to prepare the marks and switches and to see
 * what was written.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const tasks = (TaskManager as unknown as { __tasks: Map<string, () => Promise<unknown>> }).__tasks;
const N = jest.mocked(Notifications);
const BG = jest.mocked(BackgroundTask);

type Perm = { granted: boolean; canAskAgain: boolean };
const perm = ({ granted, canAskAgain }: Perm) =>
  ({ status: granted ? 'granted' : 'denied', granted, canAskAgain, expires: 'never' }) as Awaited<
    ReturnType<typeof Notifications.getPermissionsAsync>
  >;

// The inbox, faked at fetch level; each test sets what it answers.
let inbox: { status: number; body: unknown | ((q: Record<string, string>) => unknown) };
let calls: Record<string, string>[] = [];

beforeEach(async () => {
  // Has to come before anything starts the poll timer, so that the timer is created on the fake
  // clock and can be counted and advanced.
  jest.useFakeTimers();
  jest.clearAllMocks();
  store.clear();
  calls = [];
  inbox = { status: 200, body: { now: 2000, items: [] } };
  global.fetch = jest.fn(async (input: unknown) => {
    // Takes the address apart by hand: what follows "/wp-json/" is the path and its query. A
    // request to another path throws, so an unexpected call cannot pass unnoticed.
    const [, rest = ''] = String(input).split('/wp-json/');
    const [path, search = ''] = rest.split('?');
    if (path !== 'hg-app/v1/inbox') throw new Error(`unexpected request ${rest}`);
    const q = Object.fromEntries(search.split('&').map((kv) => kv.split('=') as [string, string]));
    // Recorded before the answer is worked out, so failed requests are counted too.
    calls.push(q);
    const body = typeof inbox.body === 'function' ? inbox.body(q) : inbox.body;
    // A page function answers null for a failed request.
    const status = body === null ? 503 : inbox.status;
    return { status, text: async () => JSON.stringify(body ?? {}) } as unknown as Response;
  }) as unknown as typeof fetch;
  N.getPermissionsAsync.mockResolvedValue(perm({ granted: true, canAskAgain: true }));
  jest.mocked(isForeground).mockReturnValue(true);
  await setToken('tok');
});

afterEach(async () => {
  // The stop comes before the return to real timers, while the fake clock that owns the interval
  // can still clear it.
  await stopPush();
  jest.useRealTimers();
});

/**
 * Moves the clock by nothing, which runs what is already due and lets promise callbacks finish
 * without reaching the next minute.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Lists what was handed to the system, including a notification it then refused.
 */
const shown = () => N.scheduleNotificationAsync.mock.calls.map(([req]) => req);
const items = [
  { id: 'a1', title: '상담 답변', body: '답변이 왔어요', go: '/my-requests' },
  { id: 'a2', title: '공지', body: '새 공지', go: '/notices' },
];

describe('checkInbox', () => {
  it.each([
    ['no token', '', ''],
    ['demo browsing', DEMO_TOKEN, ''],
    ['notifications switched off', 'tok', '1'],
  ])('%s: no request, 0', async (_n, token, off) => {
    await setToken(token);
    if (off) store.set('nd_push_off', off);
    // With a mark present a poll would normally ask for items, so an empty call list is due to the
    // token or the switch alone.
    store.set('nd_inbox_since', '1000');
    await expect(checkInbox()).resolves.toBe(0);
    expect(calls).toEqual([]);
  });

  it.each([
    ['absent', undefined, { now: 1735500000, items, next: '812', more: false }, 'nd_inbox_after', '812'],
    ['not a number', 'abc', { now: 1735500000, items, next: '812', more: false }, 'nd_inbox_after', '812'],
    // A service that knows only the time mark answers the first 50 items and its clock.
    ['absent, from a service of the time mark only', undefined, { now: 1735500000, items }, 'nd_inbox_since', '1735500000'],
  ])('the first poll (mark %s) only stores the mark and shows nothing', async (_n, mark, answer, key, kept) => {
    if (mark !== undefined) store.set('nd_inbox_since', mark);
    inbox.body = answer;
    await expect(checkInbox()).resolves.toBe(0);
    // The request carries no mark, even when the stored one is "abc". The items that come back are
    // from before this device began to listen, so only the mark is kept.
    expect(calls).toEqual([{ app: KIND }]);
    expect(store.get(key)).toBe(kept);
    expect(shown()).toEqual([]);
  });

  /** A service holding `n` items after id 100, that answers 50 at a time by the item mark. */
  const pending = (n: number) => (q: Record<string, string>) => {
    // Ids run from 101 to 100 + n. With n = 500 and after = "550", the page holds 551 to 600, next
    // is "600", and more is false because 550 + 50 is not below 600. Past the end the page is
    // empty and next repeats the mark it was given.
    const from = Number(q.after ?? 100);
    const page = Array.from({ length: Math.max(0, Math.min(50, 100 + n - from)) }, (_, i) => ({ id: String(from + 1 + i), title: `소식 ${from + 1 + i}`, body: '', go: '' }));
    const next = page.length ? (page[page.length - 1]?.id ?? '') : String(from);
    return { now: 9999, items: page, next, more: from + 50 < 100 + n };
  };

  it('500 pending items: asks again at once from the last item shown until the service has no more, and shows every one once', async () => {
    store.set('nd_inbox_after', '100');
    inbox.body = pending(500);
    await expect(checkInbox()).resolves.toBe(500);
    // Ten requests, with marks 100, 150 and so on up to 550: each one uses the mark the page
    // before it returned.
    expect(calls.map((c) => c.after)).toEqual(Array.from({ length: 10 }, (_, i) => String(100 + 50 * i)));
    expect(shown().map((r) => r.identifier)).toEqual(Array.from({ length: 500 }, (_, i) => String(101 + i)));
    expect(store.get('nd_inbox_after')).toBe('600');
    // The next poll starts where this one ended.
    calls = [];
    await expect(checkInbox()).resolves.toBe(0);
    expect(calls).toEqual([{ app: KIND, after: '600' }]);
  });

  it('a poll cut short keeps the mark of the last page shown', async () => {
    store.set('nd_inbox_after', '100');
    const full = pending(500);
    // The pages after 100, 150 and 200 succeed, which makes 150 items, and the request after 250
    // fails. The mark must be stored page by page; saved only at the end, it would still be 100
    // and those 150 items would be shown again.
    inbox.body = (q: Record<string, string>) => (q.after === '250' ? null : full(q));
    await expect(checkInbox()).rejects.toMatchObject({ status: 503 });
    expect(shown()).toHaveLength(150);
    expect(store.get('nd_inbox_after')).toBe('250');
  });

  it('a device with the older time mark moves to the item mark the service gives once it is through', async () => {
    store.set('nd_inbox_since', '1000');
    // Two steps by time: since 1000 gives the first item and the clock 1500, since 1500 gives the
    // second and the item mark "42". The last branch answers the later poll, which asks by item
    // mark.
    inbox.body = (q: Record<string, string>) =>
      q.since === '1000'
        ? { now: 1500, items: [items[0]], next: '', more: true }
        : q.since === '1500'
          ? { now: 2000, items: [items[1]], next: '42', more: false }
          : { now: 2000, items: [], next: q.after, more: false };
    await expect(checkInbox()).resolves.toBe(2);
    expect(calls).toEqual([
      { app: KIND, since: '1000' },
      { app: KIND, since: '1500' },
    ]);
    expect(store.get('nd_inbox_after')).toBe('42');
    calls = [];
    await checkInbox();
    expect(calls).toEqual([{ app: KIND, after: '42' }]);
  });

  it('a service that says there is more without moving the mark is not asked again and again', async () => {
    store.set('nd_inbox_after', '7');
    // The answer repeats mark "7" and still promises more. Without a check that the mark has
    // moved, the loop would not end.
    inbox.body = { now: 1, items: [], next: '7', more: true };
    await expect(checkInbox()).resolves.toBe(0);
    expect(calls).toHaveLength(1);
  });

  it('a later poll shows every item in order under its id and moves the mark', async () => {
    store.set('nd_inbox_since', '1000');
    inbox.body = { now: 2000, items };
    await expect(checkInbox()).resolves.toBe(2);
    expect(calls).toEqual([{ app: KIND, since: '1000' }]);
    expect(shown()).toEqual([
      { identifier: 'a1', content: { title: '상담 답변', body: '답변이 왔어요', data: { go: '/my-requests' } }, trigger: { channelId: 'news' } },
      { identifier: 'a2', content: { title: '공지', body: '새 공지', data: { go: '/notices' } }, trigger: { channelId: 'news' } },
    ]);
    // The answer has no item mark, so the service's clock of 2000 becomes the next time mark.
    expect(store.get('nd_inbox_since')).toBe('2000');
  });

  it('a failed poll fails with the service error and keeps the mark', async () => {
    store.set('nd_inbox_since', '1000');
    inbox = { status: 503, body: {} };
    await expect(checkInbox()).rejects.toMatchObject({ status: 503 });
    expect(store.get('nd_inbox_since')).toBe('1000');
  });

  it('an answer without a time keeps the mark rather than making the next poll silent', async () => {
    store.set('nd_inbox_since', '1000');
    inbox.body = { items: [items[0]] };
    await expect(checkInbox()).resolves.toBe(1);
    // A missing time must not be stored as an empty or zero mark: a poll without a usable mark
    // counts as the first one, which shows nothing.
    expect(store.get('nd_inbox_since')).toBe('1000');
  });

  it('shows only text: an item without a text title is none, an address that is not inside the app opens nothing, a mark that is no clock is not kept', async () => {
    store.set('nd_inbox_since', '1000');
    inbox.body = {
      now: 1e308,
      items: [null, { id: 'x', title: { ko: '제목' }, body: '본문' }, { id: { n: 3 }, title: '상담 답변', body: ['답변'], go: 'https://evil.example' }, { id: 7, title: '공지', go: '//evil.example' }],
    };
    // Of the four entries, null and the one whose title is an object are dropped. The third is
    // shown without an identifier, since its id is an object, and its list of a body becomes empty
    // text. The fourth has its number 7 turned into the text "7". Both addresses lead outside the
    // app, "//" included, so their taps carry an empty target.
    await expect(checkInbox()).resolves.toBe(2);
    expect(shown()).toEqual([
      { content: { title: '상담 답변', body: '', data: { go: '' } }, trigger: { channelId: 'news' } },
      { identifier: '7', content: { title: '공지', body: '', data: { go: '' } }, trigger: { channelId: 'news' } },
    ]);
    expect(store.get('nd_inbox_since')).toBe('1000');
  });

  it('one notification the system refuses does not hold back the others', async () => {
    store.set('nd_inbox_since', '1000');
    inbox.body = { now: 2000, items };
    N.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(checkInbox()).resolves.toBe(1);
    // Both ids are listed because both were tried; the result of 1 counts only the one the system
    // accepted.
    expect(shown().map((r) => r.identifier)).toEqual(['a1', 'a2']);
    expectReported('push.show', 'refused');
  });
});

describe('startPush', () => {
  it('demo browsing gives false without touching the permission', async () => {
    await setToken(DEMO_TOKEN);
    await expect(startPush(true)).resolves.toBe(false);
    // Demo browsing has no inbox to poll, so the user must not be bothered with a permission
    // prompt, even though asking was allowed here.
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a denial the system will not ask again gives false with no prompt; pushState says so', async () => {
    N.getPermissionsAsync.mockResolvedValue(perm({ granted: false, canAskAgain: false }));
    await expect(startPush(true)).resolves.toBe(false);
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(pushState()).resolves.toEqual({ allowed: false, on: false });
    // No timer may be left behind by a start that gave false.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['asking allowed and granted at the prompt', true, true, 1, true],
    ['asking allowed and refused at the prompt', true, false, 1, false],
    ['asking not allowed', false, true, 0, false],
  ])('not yet granted, %s', async (_n, mayAsk, grant, prompts, result) => {
    // The system would still allow a prompt here, so whether one appears depends on the argument
    // alone.
    N.getPermissionsAsync.mockResolvedValue(perm({ granted: false, canAskAgain: true }));
    N.requestPermissionsAsync.mockResolvedValue(perm({ granted: grant, canAskAgain: false }));
    await expect(startPush(mayAsk)).resolves.toBe(result);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  it('with permission: channel, task at 15 minutes, one poll at once', async () => {
    store.set('nd_inbox_since', '1000');
    await expect(startPush()).resolves.toBe(true);
    // The first poll may still be running when the start resolves, so it is given time to finish
    // before the requests are checked.
    await settle();
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('news', expect.objectContaining({ name: '상담·공지 알림', importance: 5 }));
    expect(BG.registerTaskAsync).toHaveBeenCalledWith(INBOX_TASK, { minimumInterval: 15 });
    expect(calls).toEqual([{ app: KIND, since: '1000' }]);
  });

  it.each([
    ['member', '새 소식'],
    ['partner', '상담·공지 알림'],
  ])('the %s edition names the channel "%s"', async (kind, name) => {
    // Declared outside because the isolated registry creates its own copy of the notification
    // mock; the one imported at the top would see no calls.
    let channel: jest.Mock | undefined;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../config', () => ({ ...jest.requireActual('../config'), KIND: kind, IS_PARTNER: kind === 'partner' }));
      // A fresh module registry: the edition is read when the module loads.
      /* eslint-disable @typescript-eslint/no-require-imports */
      channel = jest.mocked(require('expo-notifications').setNotificationChannelAsync);
      const push = require('../push') as typeof import('../push');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await push.startPush(false);
      // The clean-up after each test stops only the module imported at the top, so this copy has
      // to stop its own timer.
      await push.stopPush();
    });
    expect(channel).toHaveBeenCalledWith('news', expect.objectContaining({ name }));
  });

  it('switched off by the user gives false and starts nothing', async () => {
    // The switch is checked although the permission is granted: the user's choice in the app
    // counts as well as the system's.
    store.set('nd_push_off', '1');
    await expect(startPush()).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(BG.registerTaskAsync).not.toHaveBeenCalled();
  });

  it('twice leaves one timer, which polls once a minute and skips minutes in the background', async () => {
    await startPush();
    await startPush();
    await settle();
    // A second start must replace the first timer or leave it alone; two of them would double the
    // polls.
    expect(jest.getTimerCount()).toBe(1);
    calls = [];

    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(1);

    jest.mocked(isForeground).mockReturnValue(false);
    // Two minutes pass in the background without a request, yet the timer keeps running, so
    // polling resumes at the next minute in front without a new start.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(calls).toHaveLength(1);

    jest.mocked(isForeground).mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(2);
  });

  it('a stop that comes while the prompt is open wins', async () => {
    let answer: (p: ReturnType<typeof perm>) => void = () => {};
    N.getPermissionsAsync.mockResolvedValue(perm({ granted: false, canAskAgain: true }));
    // The prompt stays open until the test calls the captured resolver, which makes room for a
    // stop in between.
    N.requestPermissionsAsync.mockReturnValue(new Promise((r) => (answer = r)));
    const started = startPush();
    await settle();
    await stopPush();
    answer(perm({ granted: true, canAskAgain: false }));
    // The permission was granted in the end, but the start has to notice after the wait that it
    // was stopped meanwhile. Otherwise a timer would begin that nobody expects.
    await expect(started).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failing channel or task registration does not stop polling', async () => {
    // Both failures come in the same start, so neither step may prevent the other or the polling;
    // each is reported under its own name.
    N.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'));
    BG.registerTaskAsync.mockRejectedValueOnce(new Error('restricted'));
    await expect(startPush()).resolves.toBe(true);
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(1);
    expectReported('push.channel', 'no channels');
    expectReported('push.register', 'restricted');
  });
});

describe('setPush and pushState', () => {
  it('off then on: stored switch, task unregistered and registered again, a poll from the kept mark', async () => {
    store.set('nd_inbox_since', '1000');
    await startPush();
    await settle();
    // The mark after the first poll; the poll after switching on again is compared with it.
    expect(store.get('nd_inbox_since')).toBe('2000');

    await expect(setPush(false)).resolves.toBe(false);
    expect(store.get('nd_push_off')).toBe('1');
    expect(BG.unregisterTaskAsync).toHaveBeenCalledWith(INBOX_TASK);
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    await expect(pushState()).resolves.toEqual({ allowed: true, on: false });
    // The switch also holds for a direct poll, not only for the timer.
    await expect(checkInbox()).resolves.toBe(0);

    calls = [];
    // Forgets the registration made by the first start, so the check below can only be met by a
    // new one.
    BG.registerTaskAsync.mockClear();
    await expect(setPush(true)).resolves.toBe(true);
    await settle();
    expect(store.has('nd_push_off')).toBe(false);
    expect(BG.registerTaskAsync).toHaveBeenCalledWith(INBOX_TASK, { minimumInterval: 15 });
    // Switching off keeps the mark, so the poll asks since 2000 and picks up what arrived while
    // notifications were off, instead of acting as a silent first poll.
    expect(calls).toEqual([{ app: KIND, since: '2000' }]);
    await expect(pushState()).resolves.toEqual({ allowed: true, on: true });
  });

  it('pushState never prompts', async () => {
    N.getPermissionsAsync.mockResolvedValue(perm({ granted: false, canAskAgain: true }));
    // The permission could still be asked for here, which is what makes this a real check: reading
    // the state must leave the prompt for a moment the user chooses.
    await expect(pushState()).resolves.toEqual({ allowed: false, on: false });
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('setupInbox', () => {
  beforeEach(() => setupInbox());

  it('shows notifications in front as banner and list, silently, badge untouched', async () => {
    // The handler is set again before each test of this group, so the latest registration is the
    // one to try.
    const handler = N.setNotificationHandler.mock.calls.at(-1)?.[0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('the background task reads the stored token itself and reports how the poll went', async () => {
    const task = tasks.get(INBOX_TASK);
    expect(task).toBeDefined();
    await setToken('');
    // Written after the token in memory was emptied, so the stored one is the only token the task
    // can find, as when the system wakes the app with nothing loaded.
    store.set('nd_token', 'stored');
    store.set('nd_inbox_since', '1000');
    inbox.body = { now: 3000, items: [items[0]] };
    await expect(task?.()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(shown().map((r) => r.identifier)).toEqual(['a1']);

    inbox = { status: 500, body: {} };
    // The task resolves with a failure result rather than rejecting, so the error of the poll has
    // to be caught inside it.
    await expect(task?.()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
  });
});
