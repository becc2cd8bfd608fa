/*
 * Runs the phone versions of the platform helpers against mocked Expo modules. A test queues what
 * the module answers, calls the helper, then checks both the value the app gets and the arguments
 * the module received. Many cases feed a refusal, a rejection or a malformed answer, which the
 * helpers turn into a plain result or a report instead of an error. The task and notification
 * mocks also hold state, so a test can play the system's part by running a stored task or sending
 * a tap.
 */
import * as Application from 'expo-application';
import * as BackgroundTask from 'expo-background-task';
import * as Haptics from 'expo-haptics';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';
import * as WebBrowser from 'expo-web-browser';
import * as MediaLibrary from 'expo-media-library/legacy';
import { takeReports } from '@/test/reports';
import { askLocation, whereAmI } from '../location';
import { defineTask, registerTask, unregisterTask } from '../background';
import { installedBuild } from '../build';
import { openInApp } from '../browser';
import { tick } from '../haptics';
import * as notify from '../notify';
import { canWrite } from '../photos';
import { peekKey, readKey, writeKey } from '../store';

// The phone's side of each facility, against its Expo module at the boundary: what a change that
// only breaks the phone would break. The web twins have their own tests.

jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn() }));
// A plain property, not a function, so the build number test at the end can overwrite it for each
// case.
jest.mock('expo-application', () => ({ nativeBuildVersion: null }));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ requestPermissionsAsync: jest.fn(), saveToLibraryAsync: jest.fn() }));
// Backed by a real Map: isTaskDefined answers from what defineTask stored, and tests can fetch the
// stored function and run it.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, () => Promise<unknown>>();
  return {
    tasks,
    isTaskDefined: jest.fn((n: string) => tasks.has(n)),
    defineTask: jest.fn((n: string, fn: () => Promise<unknown>) => tasks.set(n, fn)),
    isTaskRegisteredAsync: jest.fn(),
  };
});
// The two result codes are what the task cases below expect: 1 for a job that resolves, 2 for one
// that rejects.
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(),
  unregisterTaskAsync: jest.fn(),
}));
// Keeps the one listener registered last. The added tap function is not part of the real module;
// tests call it to deliver a response, and it does nothing once remove has cleared the listener.
jest.mock('expo-notifications', () => {
  let listener: ((r: unknown) => void) | null = null;
  return {
    AndroidImportance: { DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((cb: (r: unknown) => void) => {
      listener = cb;
      return { remove: () => (listener = null) };
    }),
    tap: (r: unknown) => listener?.(r),
  };
});

const m = <T>(f: T) => f as unknown as jest.Mock;
// Clears recorded calls but keeps implementations, so the Map-backed mocks go on working. Queued
// Once answers survive too, so a test should use up those it queues.
beforeEach(() => jest.clearAllMocks());
/**
 * setImmediate fires after pending promise callbacks have run, so work the helpers started without
 * returning a promise is finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('secure store', () => {

  test('nothing stored reads as empty text', async () => {
    m(SecureStore.getItemAsync).mockResolvedValueOnce(null);
    expect(await readKey('nd_token')).toBe('');
    m(SecureStore.getItemAsync).mockResolvedValueOnce('tok');
    expect(await readKey('nd_token')).toBe('tok');
  });

  test('writing empty text deletes the key; anything else is stored', async () => {
    await writeKey('nd_token', '');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('nd_token');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    // A single space counts as text: it is stored as it is, not trimmed and deleted.
    await writeKey('nd_token', ' ');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('nd_token', ' ');
  });

  test('nothing is known before the first drawing', () => {
    // The synchronous read gives undefined for "not known yet", which differs from the empty text
    // readKey gives for "nothing stored".
    expect(peekKey('nd_token')).toBeUndefined();
  });
});

describe('notifications', () => {

  // Only a real true counts as granted: the string 'yes' becomes false, and so does a missing
  // canAskAgain. Callers get two booleans whatever the system sends.
  test.each([
    ['granted', { granted: true, canAskAgain: true }, { granted: true, canAskAgain: true }],
    ['refused for good', { granted: false, canAskAgain: false }, { granted: false, canAskAgain: false }],
    ['a malformed answer', { granted: 'yes' }, { granted: false, canAskAgain: false }],
    ['no answer', null, { granted: false, canAskAgain: false }],
  ])('permission: %s', async (_w, sent, want) => {
    m(Notifications.getPermissionsAsync).mockResolvedValueOnce(sent);
    expect(await notify.permission()).toEqual(want);
  });

  test('a prompt that throws falls back to the current state', async () => {
    // The prompt rejects, so the answer must come from the second queued call, which reads the
    // state without asking.
    m(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    m(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false, canAskAgain: true });
    expect(await notify.askPermission()).toEqual({ granted: false, canAskAgain: true });
  });

  test('in front, a notification shows without sound or badge', async () => {
    notify.setPresentation();
    // The handler is handed to the module rather than returned, so it is taken from the mock's
    // first recorded call and run as the system would run it.
    const handler = m(Notifications.setNotificationHandler).mock.calls[0]?.[0] as { handleNotification: () => Promise<unknown> };
    expect(await handler.handleNotification()).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false });
  });

  test('a local note goes to its channel with its data', async () => {
    // The flat note is spread over three places: id becomes the identifier, channel becomes the
    // trigger's channelId, and the rest goes into content.
    await notify.showNow({ id: 'n1', title: '새 소식', body: '본문', data: { go: '/site/3' }, channel: 'news' });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n1',
      content: { title: '새 소식', body: '본문', data: { go: '/site/3' } },
      trigger: { channelId: 'news' },
    });
  });

  test('the tap that opened the app is delivered once, then each new tap', async () => {
    const response = (id: string, data: unknown) => ({ notification: { date: 5, request: { identifier: id, content: { data } } } });
    const launch = response('a', { go: '/site/1' });
    // The launching tap arrives by two routes, this stored response and the listener, with the
    // same identifier and date. It must be passed on once.
    m(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(launch);
    const got: unknown[] = [];
    const stop = notify.onNotificationTap((d) => got.push(d));
    const tap = (Notifications as unknown as { tap: (r: unknown) => void }).tap;
    // The system reports the launching tap to the listener as well.
    tap(launch);
    // Lets the stored response settle, so both reports of the first tap are in before the second
    // tap is sent.
    await flush();
    tap(response('b', null));
    // The second tap carried null data and arrives as an empty object, so the callback can read
    // fields without a null check.
    expect(got).toEqual([{ go: '/site/1' }, {}]);
    stop();
    tap(response('c', { go: '/news/2' }));
    expect(got).toHaveLength(2);
  });
});

describe('background task', () => {
  const tasks = (TaskManager as unknown as { tasks: Map<string, () => Promise<unknown>> }).tasks;
  // clearAllMocks does not empty this Map. A task left from an earlier case would count as
  // defined, and the next defineTask would be skipped.
  beforeEach(() => tasks.clear());

  test.each([
    ['a job that finishes reports success', () => Promise.resolve('ok'), 1],
    ['a job that fails reports failure, without throwing to the system', () => Promise.reject(new Error('offline')), 2],
  ])('%s', async (_w, run, result) => {
    defineTask('inbox', run);
    // Runs the stored function as the system would. A failing job must resolve to 2 here; a
    // rejection would fail the test.
    expect(await tasks.get('inbox')?.()).toBe(result);
  });

  test('a task is defined once, whatever starts the process twice', () => {
    defineTask('inbox', () => Promise.resolve());
    defineTask('inbox', () => Promise.resolve());
    expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
  });

  test('asks for the interval in minutes, and unregisters only a registered task', async () => {
    await registerTask('inbox', 15);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('inbox', { minimumInterval: 15 });
    // With false the helper must stop before unregistering; the same call with true goes through.
    m(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(false);
    await unregisterTask('inbox');
    expect(BackgroundTask.unregisterTaskAsync).not.toHaveBeenCalled();
    m(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
    await unregisterTask('inbox');
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('inbox');
  });
});

describe('haptics', () => {

  // The two failures take different paths: a rejection shows up later, while a synchronous throw
  // would hit the caller at once. Handling only one would let the other escape.
  test.each([
    ['a motor that refuses', () => Promise.reject(new Error('no motor'))],
    [
      'a module that throws at once',
      () => {
        throw new Error('not linked');
      },
    ],
  ])('%s is reported, never thrown to the tap', async (_w, impl) => {
    m(Haptics.selectionAsync).mockImplementationOnce(impl);
    expect(() => tick()).not.toThrow();
    // The rejected promise is reported only after tick has returned, so the reports are read after
    // a flush.
    await flush();
    expect(takeReports().map((r) => r.where)).toEqual(['haptics.tick']);
  });
});

describe('location', () => {

  test.each([
    ['granted', () => Promise.resolve({ granted: true }), true],
    ['refused', () => Promise.resolve({ granted: false }), false],
    ['a request that cannot be made', () => Promise.reject(new Error('no services')), false],
  ])('permission %s', async (_w, impl, want) => {
    // A request that rejects reads the same as a refusal, so callers have one false to handle and
    // nothing to catch.
    m(Location.requestForegroundPermissionsAsync).mockImplementationOnce(impl);
    expect(await askLocation()).toBe(want);
  });

  test('the last known place first, else a fresh balanced fix, else none', async () => {
    const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
    m(Location.getLastKnownPositionAsync).mockResolvedValueOnce(at(37.5, 127));
    expect(await whereAmI()).toEqual({ lat: 37.5, lng: 127 });
    // A known position ends the search, so no fresh fix is requested.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    m(Location.getLastKnownPositionAsync).mockResolvedValueOnce(null);
    m(Location.getCurrentPositionAsync).mockResolvedValueOnce(at(35.1, 129));
    expect(await whereAmI()).toEqual({ lat: 35.1, lng: 129 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });

    // A failing lookup also ends as null, not as a rejection.
    m(Location.getLastKnownPositionAsync).mockRejectedValueOnce(new Error('off'));
    expect(await whereAmI()).toBeNull();
  });
});

test('the in-app browser tab takes the app’s colours', async () => {
  await openInApp('https://nuridam.example/about', { toolbar: '#ffffff', controls: '#1460ff' });
  // The one toolbar colour fills both toolbarColor and secondaryToolbarColor. objectContaining
  // leaves room for further options.
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
    'https://nuridam.example/about',
    expect.objectContaining({ toolbarColor: '#ffffff', controlsColor: '#1460ff', secondaryToolbarColor: '#ffffff' }),
  );
});

test.each([
  [false, 'photo'],
  [true, 'video'],
])('saving asks write-only access for one kind (video %s)', async (video, kind) => {
  m(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: true });
  expect(await canWrite(video)).toBe(true);
  // The first argument, true, asks for write-only access; the list narrows the request to photos
  // or videos.
  expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, [kind]);
});

// Only whole-number text gives a number: '57' becomes 57, while '1.2' gives null instead of being
// cut to 1.
test.each([
  ['57', 57],
  ['1.2', null],
  ['', null],
  [null, null],
])('the installed build %j is the store number %j', (v, want) => {
  // Set just before the call, so installedBuild has to read the value when called and not keep one
  // from import.
  (Application as { nativeBuildVersion: string | null }).nativeBuildVersion = v;
  expect(installedBuild()).toBe(want);
});
