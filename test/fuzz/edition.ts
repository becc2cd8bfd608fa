// The build the screen fuzz runs as: the member edition, a release build one step older than the
// service's newest (so the shell asks for the newest build and draws its update question).
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), KIND: 'member', IS_PARTNER: false, VARIANT: 'release', APP_BUILD: 0.5 }));

export {};
