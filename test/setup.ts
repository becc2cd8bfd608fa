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
