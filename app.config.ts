import type { ConfigContext, ExpoConfig } from 'expo/config';
// The paths that open the app (calc/applinks.ts reads the same list for the service and the tests).
import claimed from './calc/applinks.json';

// Build settings come from the environment at build time and are frozen into `extra`.
// An absent KIND builds the partner edition on purpose: the public edition must be asked for.
const env = process.env;
const kind = env.KIND;
const partner = kind !== 'member';
const webBase = (env.WEB_BASE || 'https://nuridam.example').replace(/\/$/, '');
const appId = partner ? claimed.apps.partner : claimed.apps.member;
const linkHost = /^https?:\/\/([^/?#:]+)/i.exec(webBase)?.[1]?.toLowerCase() ?? '';
const linkData = claimed.paths.flatMap((c): { scheme: string; host: string; path?: string; pathPrefix?: string }[] =>
  c.prefix ? [{ scheme: 'https', host: linkHost, pathPrefix: c.path }] : [c.path, `${c.path}/`].map((path) => ({ scheme: 'https', host: linkHost, path })),
);
// The store build number: one whole number that only grows (EAS or the release script sets BUILD).
const build = /^\d+$/.test(env.BUILD ?? '') ? Number(env.BUILD) : 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: partner ? '누리담 파트너' : '누리담',
  slug: partner ? 'nuridam-partner' : 'nuridam',
  scheme: partner ? 'nuridampartner' : 'nuridam',
  version: '2.0.0',
  orientation: 'portrait',
  icon: partner ? './assets/icon-partner.png' : './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: appId,
    buildNumber: String(build),
    supportsTablet: false,
    // Shared links of the web site open the app (the service answers the association file).
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
    infoPlist: {
      CFBundleAllowMixedLocalizations: true,
      CFBundleDevelopmentRegion: 'ko',
      // Asked only by development builds, which look for the developer's dev server on the network.
      NSLocalNetworkUsageDescription: '개발용 앱이 이 컴퓨터의 개발 서버를 찾아 연결하려고 로컬 네트워크를 써요.',
    },
  },
  android: {
    package: appId,
    versionCode: build,
    // Nothing records sound or draws over other apps.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_MEDIA_AUDIO'],
    intentFilters: linkHost
      ? [{ action: 'VIEW', autoVerify: true, data: linkData, category: ['BROWSABLE', 'DEFAULT'] }]
      : [],
    adaptiveIcon: {
      foregroundImage: partner ? './assets/icon-partner.png' : './assets/icon.png',
      backgroundColor: '#ffffff',
    },
  },
  web: { output: 'static', bundler: 'metro', favicon: './assets/favicon.png', name: partner ? '누리담 파트너' : '누리담', lang: 'ko' },
  plugins: [
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    // The token store never asks for Face ID: nothing is kept behind biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-background-task',
    'expo-video',
    'expo-web-browser',
    ['expo-splash-screen', { image: partner ? './assets/splash-partner.png' : './assets/splash.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    ['expo-notifications', { color: '#2f6df6', icon: './assets/notification-icon.png' }],
    // Location only while the map is open: no background location, so no "always" purpose text.
    [
      'expo-location',
      {
        locationWhenInUsePermission: '내 주변 분양현장을 지도에 보여 드리려고 위치를 써요.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '공유 카드를 사진첩에 저장하려고 사진 접근 권한을 써요.',
        savePhotosPermission: '공유 카드를 사진첩에 저장해요.',
        granularPermissions: ['photo'],
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: '서류 사진을 고르려고 사진 접근 권한을 써요.', cameraPermission: '서류를 찍으려고 카메라를 써요.', microphonePermission: false },
    ],
    '@maplibre/maplibre-react-native',
  ],
  // Route addresses are type-checked against the files in app/ (scripts/route-types.mjs writes the types).
  experiments: { typedRoutes: true },
  extra: {
    kind,
    variant: env.VARIANT,
    apiBase: env.API_BASE || undefined,
    build: env.BUILD,
    webBase,
    mapStyle: env.MAP_STYLE || 'https://tiles.openfreemap.org/styles/positron',
    router: { origin: false },
  },
});
