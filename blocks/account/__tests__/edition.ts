// The edition and variant are build settings; screen tests flip them through these getters.
// Use with: jest.mock('@/core/config', () => require('./edition').configMock());
export const edition = { partner: false, demoOk: true };

export function configMock() {
  const actual = jest.requireActual('@/core/config');
  const live = (get: () => unknown) => ({ get, enumerable: true });
  return Object.defineProperties(
    { ...actual },
    {
      IS_PARTNER: live(() => edition.partner),
      KIND: live(() => (edition.partner ? 'partner' : 'member')),
      APP_NAME: live(() => (edition.partner ? '누리담 파트너' : '누리담')),
      DEMO_OK: live(() => edition.demoOk),
      APP_VERSION: live(() => '2.0.0'),
    },
  );
}

export const routerMock = () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
  },
});
