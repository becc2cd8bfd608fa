import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time and are frozen into `extra`.
// An absent KIND builds the partner edition on purpose: the public edition must be asked for.
const env = process.env;
const kind = env.KIND;
const partner = kind !== 'member';
const webBase = (env.WEB_BASE || 'https://nuridam.example').replace(/\/$/, '');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: partner ? '누리담 파트너' : '누리담',
  slug: partner ? 'nuridam-partner' : 'nuridam',
  scheme: partner ? 'nuridampartner' : 'nuridam',
  version: '2.0.0',
  orientation: 'portrait',
  icon: partner ? './assets/icon-partner.png' : './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: partner ? 'kr.nuridam.partner' : 'kr.nuridam.app', supportsTablet: false },
  android: {
    package: partner ? 'kr.nuridam.partner' : 'kr.nuridam.app',
    adaptiveIcon: {
      foregroundImage: partner ? './assets/icon-partner.png' : './assets/icon.png',
      backgroundColor: '#ffffff',
    },
  },
  web: { output: 'static', bundler: 'metro', favicon: './assets/favicon.png', name: partner ? '누리담 파트너' : '누리담', lang: 'ko' },
  plugins: [
    ['expo-router', { asyncRoutes: { web: 'production' } }],
    'expo-secure-store',
    'expo-background-task',
    'expo-video',
    'expo-web-browser',
    ['expo-splash-screen', { image: partner ? './assets/splash-partner.png' : './assets/splash.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    ['expo-notifications', { color: '#2f6df6' }],
    ['expo-location', { locationWhenInUsePermission: '내 주변 분양현장을 지도에 보여 드리려고 위치를 써요.' }],
    ['expo-media-library', { photosPermission: '공유 카드를 사진첩에 저장하려고 사진 접근 권한을 써요.', savePhotosPermission: '공유 카드를 사진첩에 저장해요.' }],
    ['expo-image-picker', { photosPermission: '서류 사진을 고르려고 사진 접근 권한을 써요.', cameraPermission: '서류를 찍으려고 카메라를 써요.' }],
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
