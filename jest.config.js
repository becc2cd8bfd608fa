process.env.TZ = 'Asia/Seoul';

// The app's tests (jest-expo) and the reference service's tests (plain Node) in one `npm test`.
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // Only *.test files are tests, so fixtures may sit beside them in __tests__/.
  testMatch: ['<rootDir>/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist', '/app/', '/server/', '/test/contract/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@maplibre/.*|three|standard-navigation|@hyunbinseo/.*|cookie/|yaml/|typebox/)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  // The build scripts (scripts/*.mjs) are ES modules: their tests need them in CommonJS.
  transform: { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

// The same app tests with Android's platform modules: the suites whose code takes another path on
// Android (hardware back and sheets, notification channels, the native map and 3D surface, the
// phone facilities, links handed over by the system, the keyboard).
const android = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/platform/__tests__/*.test.ts?(x)',
    '<rootDir>/blocks/scene/__tests__/Scene.native.test.tsx',
    '<rootDir>/blocks/map/__tests__/MapBox.test.tsx',
    '<rootDir>/blocks/shell/__tests__/{shared-links,gate,error-screen}.test.tsx',
    '<rootDir>/core/__tests__/{push,push.notify,session}.test.ts?(x)',
    '<rootDir>/kit/__tests__/{overlay,components,textsize}.test.ts?(x)',
    '<rootDir>/blocks/account/__tests__/{login,signup,reset}.test.tsx',
  ],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  // test/contract: the service's answers read by the app's readers, in the service's Node setting.
  testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts', '<rootDir>/test/contract/*.test.ts'],
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // cookie 2 (under Fastify's inject) and typebox (the request schemas) ship only ES modules,
  // which Jest must turn into CommonJS.
  transformIgnorePatterns: ['node_modules/(?!cookie/|typebox/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

// Tests named *.tz.test.ts (Korean clock arithmetic) run again with the device clock in other zones.
const zoned = (zone) => ({
  displayName: `tz ${zone}`,
  testEnvironment: '<rootDir>/test/zone-env.js',
  testEnvironmentOptions: { zone },
  testMatch: ['<rootDir>/calc/**/__tests__/**/*.tz.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
});

module.exports = {
  // Jest reads the time-out only here, for every project (a cold first router test needs more than 5 s).
  testTimeout: 30000,
  projects: [app, android, server, zoned('UTC'), zoned('America/New_York')],
};
