// The build the screen fuzz runs as: the member edition, a release build one step older than the
// service's newest (so the shell asks for the newest build and draws its update question).
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), KIND: 'member', IS_PARTNER: false, VARIANT: 'release', APP_BUILD: 0.5 }));

// A picture's pixel size comes from the phone's image loader, not from an answer. Jest's stand-in
// for that loader still answers in the old callback form, which the current Image.getSize cannot
// read, so the floor plan's picture reads as 4:3 here.
jest.mock('@/platform/picsize', () => ({ pictureSize: () => Promise.resolve({ width: 1200, height: 900 }) }));

export {};
