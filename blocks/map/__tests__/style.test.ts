/*
 * Runs the style module against a four-layer document and fake fetchers, so no request leaves the
 * test. The module keeps one shared document between calls, which is why it is emptied before each
 * test and why the order of loads within a test matters.
 */
import { cachedStyle, load, prepare, resetStyleCache, type StyleDoc } from '../style';

const doc: StyleDoc = {
  version: 8,
  layers: [
    { id: 'bg', type: 'background' },
    { id: 'place_city', type: 'symbol', layout: { 'text-field': '{name:latin}', 'text-size': 12 } },
    { id: 'highway_shield', type: 'symbol', layout: { 'text-field': '{ref}' } },
    { id: 'poi_icon', type: 'symbol', layout: { 'icon-image': 'x' } },
  ],
};

const ok = (body: unknown) => async () => ({ ok: true, status: 200, json: async () => body });

beforeEach(() => resetStyleCache());

describe('preparing the style', () => {
  it('writes Korean names into labels but leaves shields and icon-only layers alone', () => {
    const out = prepare(doc);
    expect(out.layers[1]?.layout).toEqual({ 'text-field': ['coalesce', ['get', 'name:ko'], ['get', 'name']], 'text-size': 12 });
    // `toBe` checks identity: a layer that needs no change is passed on as the same object.
    expect(out.layers[2]).toBe(doc.layers[2]);
    expect(out.layers[3]).toBe(doc.layers[3]);
    expect(doc.layers[1]?.layout?.['text-field']).toBe('{name:latin}');
  });
});

describe('loading the style', () => {
  it('fetches once, then every later map takes the shared document', async () => {
    const fetcher = jest.fn(ok(doc));
    const a = await load('u', fetcher);
    const b = await load('u', fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(b).toBe(a);
    expect(cachedStyle()).toBe(a);
  });

  // Each case stops `load` at a different step: the status check, the parsing, then the check for
  // a `layers` array.
  it.each([
    ['an error status', async () => ({ ok: false, status: 503, json: async () => doc })],
    ['unreadable JSON', async () => ({ ok: true, status: 200, json: async () => Promise.reject(new SyntaxError('x')) })],
    ['a document without layers', ok({ version: 8 })],
  ])('fails on %s and the next map tries again', async (_n, bad) => {
    await expect(load('u', bad)).rejects.toThrow();
    expect(cachedStyle()).toBeNull();
    const fetcher = jest.fn(ok(doc));
    await load('u', fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps the first success when two maps load at once', async () => {
    // Both calls find the cache empty and fetch; whichever finishes second drops its own document
    // and returns the stored one.
    const [a, b] = await Promise.all([load('u', ok(doc)), load('u', ok({ ...doc, name: 'second' }))]);
    expect(b).toBe(a);
  });
});
