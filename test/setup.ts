// Native modules that have no JavaScript fallback under jest get their mocks here, in one place.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Secure storage: an in-memory map per test file, resettable through `__reset`.
jest.mock('expo-secure-store', () => {
  const m = new Map<string, string>();
  return {
    __store: m,
    getItemAsync: jest.fn(async (k: string) => (m.has(k) ? m.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      m.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      m.delete(k);
    }),
  };
});

// Form drafts: an in-memory map, emptied before every test (test/afterEnv.ts), so no test starts
// with another's typing.
jest.mock('@/platform/drafts', () => {
  const m = new Map<string, string>();
  return {
    __drafts: m,
    readDraft: (k: string) => m.get(k) ?? '',
    writeDraft: (k: string, v: string) => {
      if (v === '') m.delete(k);
      else m.set(k, v);
    },
  };
});

// Local notifications: records what the app asked for. The permission starts "not granted, may ask"
// and a prompt is refused, so code that never set up a test's permission starts no polling timers.
// Tests change it through the jest.fn()s; `__tap(data)` plays a user's tap on a notification.
jest.mock('expo-notifications', () => {
  // (Type-level parameter names must start with "mock" too: jest's hoisting check reads them as variables.)
  const taps = new Set<(mockResponse: unknown) => void>();
  let n = 0;
  const denied = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => denied),
    requestPermissionsAsync: jest.fn(async () => ({ ...denied, status: 'denied', canAskAgain: false })),
    scheduleNotificationAsync: jest.fn(async (req: { identifier?: string }) => req.identifier ?? `n${++n}`),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn((fn: (mockResponse: unknown) => void) => {
      taps.add(fn);
      return { remove: () => taps.delete(fn) };
    }),
    __tap: (data: Record<string, unknown>, identifier = `tap${++n}`) => {
      const r = { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: { date: Date.now(), request: { identifier, content: { data } } } };
      for (const fn of [...taps]) fn(r);
    },
  };
});

// Background jobs: defined tasks are kept in `__tasks` (so a test can run one) and registrations in `__registered`.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, (mockBody: unknown) => Promise<unknown>>();
  const registered = new Set<string>();
  return {
    __tasks: tasks,
    __registered: registered,
    defineTask: jest.fn((name: string, fn: (mockBody: unknown) => Promise<unknown>) => {
      tasks.set(name, fn);
    }),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
    isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
  };
});
jest.mock('expo-background-task', () => {
  const registered = require('expo-task-manager').__registered as Set<string>;
  return {
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    getStatusAsync: jest.fn(async () => 2),
    registerTaskAsync: jest.fn(async (name: string) => {
      registered.add(name);
    }),
    unregisterTaskAsync: jest.fn(async (name: string) => {
      registered.delete(name);
    }),
  };
});

// Video: a player object that records what was asked of it, and a plain view in its place.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const players: { source: unknown; muted: boolean; playing: boolean; play: () => void; pause: () => void }[] = [];
  return {
    __players: players,
    useVideoPlayer: jest.fn((source: unknown, setup?: (p: (typeof players)[number]) => void) => {
      const p = {
        source,
        muted: false,
        playing: false,
        play() {
          p.playing = true;
        },
        pause() {
          p.playing = false;
        },
      };
      setup?.(p);
      players.push(p);
      return p;
    }),
    VideoView: (props: Record<string, unknown>) => require('react').createElement(View, { ...props, testID: 'video-view' }),
  };
});

// MapLibre Native: plain views that keep their props, so tests can fire the map's events
// (`onPress`, `onRegionDidChange`, a source's `onPress`) and read what was drawn. Camera moves
// and cluster look-ups land in `__camera` / `__cluster`, which tests reset and inspect.
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const camera: { op: string; args: unknown[] }[] = [];
  const cluster = { zoom: 9 as number | Error };
  const el = (testID: string) =>
    function Mocked(props: Record<string, unknown>) {
      return React.createElement(View, { ...props, testID }, props.children);
    };
  const Camera = ({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) => {
    React.useImperativeHandle(ref, () => ({
      easeTo: (...args: unknown[]) => camera.push({ op: 'easeTo', args }),
      fitBounds: (...args: unknown[]) => camera.push({ op: 'fitBounds', args }),
      jumpTo: (...args: unknown[]) => camera.push({ op: 'jumpTo', args }),
    }));
    return React.createElement(View, { ...props, testID: 'map-camera' });
  };
  const GeoJSONSource = ({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) => {
    React.useImperativeHandle(ref, () => ({
      getClusterExpansionZoom: async () => {
        if (cluster.zoom instanceof Error) throw cluster.zoom;
        return cluster.zoom;
      },
    }));
    return React.createElement(View, { ...props, testID: `map-source-${String(props.id)}` }, props.children as never);
  };
  return {
    __camera: camera,
    __cluster: cluster,
    Map: el('map'),
    Camera,
    GeoJSONSource,
    Layer: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: `map-layer-${String(props.id)}` }),
    Marker: el('map-marker'),
    NativeUserLocation: el('map-me'),
    UserLocation: el('map-me'),
  };
});

// Location: granted by default with a last known position; tests change `__state`.
jest.mock('expo-location', () => {
  const state = { granted: true, last: { coords: { latitude: 37.5, longitude: 127.0 } } as unknown, fresh: null as unknown };
  return {
    __state: state,
    Accuracy: { Balanced: 3 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: state.granted, status: state.granted ? 'granted' : 'denied' })),
    getLastKnownPositionAsync: jest.fn(async () => state.last),
    getCurrentPositionAsync: jest.fn(async () => {
      if (!state.fresh) throw new Error('no position');
      return state.fresh;
    }),
  };
});

// Fonts count as loaded, so icons draw at once rather than updating after a test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

// Animation frames run inside act. A toast's fade (Animated, on frames) often ends between a test's
// awaits or after its last one; as its own act each frame updates the tree like any other update,
// instead of arriving unannounced. While a `waitFor` polls, the library turns act off, and a frame
// then runs as it is.
{
  const frame = global.requestAnimationFrame;
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  global.requestAnimationFrame = (cb: FrameRequestCallback) =>
    frame((t: number) => {
      if (!g.IS_REACT_ACT_ENVIRONMENT) return cb(t);
      const { act } = require('react') as typeof import('react');
      act(() => cb(t));
    });
}
