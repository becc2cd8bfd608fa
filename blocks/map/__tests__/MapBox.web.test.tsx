/*
 * Runs the browser map against a fake maplibre-gl that records options, sources, layers and camera
 * calls. A test calls show to render and wait for a map instance, then loaded to fire its load
 * event, and after that emits clicks or moves through last() and checks the callbacks or the
 * record. The style is put in the cache before each test, so a map normally needs no request. The
 * closing block replaces IntersectionObserver to control when a map counts as near the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MapBox } from '../MapBox.web';
import { load, resetStyleCache } from '../style';
import { StyleSheet } from 'react-native';
import { ACC, LAYERS, type MapPoint } from '../view';

// The browser map, with maplibre-gl replaced by a recorder that can also fire the map's events.
type Handler = (e?: unknown) => void;
type Fake = {
  opts: Record<string, unknown>;
  /**
   * Keyed by event type, or by 'type:layer' for a handler bound to one layer.
   */
  handlers: Map<string, Handler[]>;
  calls: { op: string; args: unknown[] }[];
  sources: Map<string, { spec: unknown; setData: jest.Mock; getClusterExpansionZoom: jest.Mock }>;
  layers: string[];
  /**
   * What the next query for rendered features returns; a test sets it before emitting a click.
   */
  hits: unknown[];
  emit: (type: string, e?: unknown) => void;
};

// Reports a fixed place synchronously, while the component's effect is still running, so the dot
// needs no extra waiting. The returned function stands in for the unsubscribe that the effect
// hands back as its cleanup.
jest.mock('@/platform/location', () => ({
  watchSpot: (cb: (s: { lat: number; lng: number }) => void) => {
    cb({ lat: 37.5, lng: 127 });
    return () => undefined;
  },
}));
// Jest cannot run the bundler's on-demand import; the library module itself is what is under test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../loadGl', () => ({ loadGl: async () => require('../gl') }));
jest.mock('maplibre-gl', () => {
  const maps: Fake[] = [];
  // Within this factory the name Map means the fake, which is why the built-in collection is
  // reached through globalThis.
  class Map {
    f: Fake;
    touchZoomRotate = { disableRotation: jest.fn() };
    constructor(opts: Record<string, unknown>) {
      this.f = {
        opts,
        handlers: new globalThis.Map(),
        calls: [],
        sources: new globalThis.Map(),
        layers: [],
        hits: [],
        // Calls the handlers in the order they were added; a type nobody listens to does nothing.
        emit: (type, e) => (this.f.handlers.get(type) ?? []).forEach((h) => h(e)),
      };
      maps.push(this.f);
    }
    /**
     * Accepts both forms, (type, handler) and (type, layer, handler). Emitting 'click' reaches the
     * map-wide handlers and not one stored as 'click:one'.
     */
    on(type: string, a: unknown, b?: unknown) {
      const key = typeof a === 'string' ? `${type}:${a}` : type;
      const h = (typeof a === 'string' ? b : a) as Handler;
      this.f.handlers.set(key, [...(this.f.handlers.get(key) ?? []), h]);
    }
    getBounds() {
      return { getWest: () => 126, getSouth: () => 35, getEast: () => 128, getNorth: () => 38 };
    }
    getSource(id: string) {
      return this.f.sources.get(id);
    }
    /**
     * The expansion zoom is 10 for whichever cluster is asked about, which is where the 10.4 in
     * the click test comes from.
     */
    addSource(id: string, spec: unknown) {
      this.f.sources.set(id, { spec, setData: jest.fn(), getClusterExpansionZoom: jest.fn(async () => 10) });
    }
    /**
     * Inserts the layer just beneath the named one; without a name, or with one not found, it goes
     * on top. The end of the list is therefore the topmost layer.
     */
    addLayer(l: { id: string }, before?: string) {
      const at = before ? this.f.layers.indexOf(before) : -1;
      if (at >= 0) this.f.layers.splice(at, 0, l.id);
      else this.f.layers.push(l.id);
    }
    /**
     * One degree per 100 pixels from the north-west corner of getBounds: (0, 0) is [126, 38] and
     * (390, 100) is [129.9, 37].
     */
    unproject([x, y]: [number, number]) {
      return { toArray: () => [126 + x / 100, 38 - y / 100] };
    }
    getLayer(id: string) {
      return this.f.layers.includes(id) ? { id } : undefined;
    }
    removeLayer(id: string) {
      this.f.layers = this.f.layers.filter((l) => l !== id);
    }
    removeSource(id: string) {
      this.f.sources.delete(id);
    }
    images = new globalThis.Map<string, { width: number; height: number }>();
    /**
     * Has no clientWidth, so MapBox computes a width of 0 and passes its pins no room; labels are
     * not shifted in these tests.
     */
    getContainer() {
      return { querySelector: () => null };
    }
    hasImage(id: string) {
      return this.images.has(id);
    }
    addImage(id: string, img: { width: number; height: number }) {
      this.images.set(id, img);
    }
    /**
     * Ignores the queried place, so the click coordinates in the tests carry no meaning; hits
     * alone decides what was tapped.
     */
    queryRenderedFeatures() {
      return this.f.hits;
    }
    /**
     * Camera calls are recorded and nothing moves: getZoom and getBounds answer the same
     * afterwards.
     */
    easeTo(o: unknown) {
      this.f.calls.push({ op: 'easeTo', args: [o] });
    }
    fitBounds(...args: unknown[]) {
      this.f.calls.push({ op: 'fitBounds', args });
    }
    /**
     * Degrees serve directly as pixels, so a point at 127, 37.5 is drawn at left 127, top 37.5.
     */
    project([lng, lat]: [number, number]) {
      return { x: lng, y: lat };
    }
    getCanvas() {
      return { style: {} };
    }
    /**
     * The zoom the map was created with, or 6 when it started from bounds and was given none.
     */
    getZoom() {
      return (this.f.opts.zoom as number | undefined) ?? 6;
    }
    remove() {}
  }
  return { __maps: maps, Map, setWorkerUrl: jest.fn() };
}, { virtual: true });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const gl = require('maplibre-gl') as { __maps: Fake[]; setWorkerUrl: jest.Mock };

const pts: MapPoint[] = [
  { id: 5, lat: 37.5, lng: 127.0, label: '6억~' },
  { id: 'h9', lat: 35.1, lng: 129.0 },
];

beforeAll(() => {
  // A document whose canvases offer WebGL, as a browser's do.
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ getContext: () => ({ getExtension: () => ({ loseContext: () => {} }) }) }),
  };
});

beforeEach(async () => {
  // The order matters: clearing after the load would throw away the style that the load has just
  // stored.
  resetStyleCache();
  // Emptied in place, because the factory keeps pushing to this same array.
  gl.__maps.length = 0;
  await load('style', async () => ({ ok: true, status: 200, json: async () => ({ version: 8, layers: [] }) }));
});

/**
 * Looked up at each call, so it follows the newest map rather than one captured earlier.
 */
const last = () => gl.__maps.at(-1) as Fake;

/** Renders and lets the map library's on-demand import resolve. */
async function show(ui: Parameters<typeof render>[0]) {
  // Waiting for more maps than before, rather than for at least one, keeps an earlier map from
  // satisfying the wait.
  const before = gl.__maps.length;
  const view = render(ui);
  await waitFor(() => expect(gl.__maps.length).toBeGreaterThan(before));
  return view;
}

/**
 * Fired inside act, so the state set on load and the effects that follow it are settled when this
 * returns.
 */
async function loaded() {
  await act(async () => last().emit('load'));
}

describe('the browser map', () => {
  it('loads the library with the first map and its worker from the site root, under its content name', async () => {
    await show(<MapBox center={[127, 37]} />);
    // The worker's name must carry 16 hexadecimal digits; the test fixes the pattern and not the
    // digits, so new contents do not break it.
    expect(gl.setWorkerUrl).toHaveBeenCalledWith(expect.stringMatching(/^\/map\/maplibre-gl-worker\.[0-9a-f]{16}\.mjs$/));
  });

  it('starts on the fitted bounds with zoom limits, no rotation and Hangul from local fonts', async () => {
    await show(<MapBox center={[126.5, 37]} fit pts={[pts[0] as MapPoint]} />);
    const o = last().opts;
    // The centre is the south-west corner here and the point the north-east one: 126.5, 37 to
    // 127.0, 37.5.
    expect(o.bounds).toEqual([126.5, 37, 127.0, 37.5]);
    expect(o.fitBoundsOptions).toEqual({ padding: 46 });
    expect([o.minZoom, o.maxZoom, o.dragRotate, o.touchPitch, o.maplibreLogo, o.dragPan]).toEqual([5, 18, false, false, false, true]);
    // maplibre-gl draws ideographs and Hangul with this font family instead of requesting glyph
    // ranges for them.
    expect(String(o.localIdeographFontFamily)).toMatch(/Noto Sans KR/);
  });

  it('turns panning and zooming off for a still map', async () => {
    await show(<MapBox center={[127, 37]} zoom={14} still />);
    const o = last().opts;
    expect([o.center, o.zoom, o.dragPan, o.scrollZoom, o.doubleClickZoom, o.touchZoomRotate]).toEqual([[127, 37], 14, false, false, false, false]);
  });

  it('adds the clustered source, its four layers and the room its points take once loaded, and follows the points', async () => {
    const { rerender } = await show(<MapBox center={[127, 37]} pts={pts} big />);
    await loaded();
    // Held across the rerender below: the new points must arrive through setData on this same
    // source, not through a source added anew.
    const src = last().sources.get('pts');
    expect(src?.spec).toMatchObject({ type: 'geojson', cluster: true, clusterRadius: 46, clusterMaxZoom: 11 });
    // On top, the inkless symbols that make the map's own names give way to dots and clusters.
    expect(last().layers).toEqual(['grp', 'grpn', 'one', 'onet', 'hit']);
    rerender(<MapBox center={[127, 37]} pts={pts.slice(1)} big />);
    expect(src?.setData).toHaveBeenCalledWith({ type: 'FeatureCollection', features: [expect.objectContaining({ properties: { id: 'h9', c: '#1460ff', t: '' } })] });
  });

  it('routes clicks: a cluster zooms in, a dot goes to onPt, anything else to onMap', async () => {
    const onPt = jest.fn();
    const onMap = jest.fn();
    await show(<MapBox center={[127, 37]} pts={pts} big onPt={onPt} onMap={onMap} />);
    await loaded();
    const m = last();
    // The cluster_id marks this hit as a cluster; its expansion zoom of 10 plus 0.4 gives the 10.4
    // expected below.
    m.hits = [{ properties: { cluster_id: 3 }, geometry: { type: 'Point', coordinates: [128, 36] } }];
    await act(async () => m.emit('click', { point: { x: 10, y: 10 } }));
    expect(m.calls).toEqual([{ op: 'easeTo', args: [{ center: [128, 36], zoom: 10.4, duration: 400 }] }]);
    m.hits = [{ properties: { id: 'h9' }, geometry: { type: 'Point', coordinates: [129, 35.1] } }];
    await act(async () => m.emit('click', { point: { x: 10, y: 10 } }));
    expect(onPt).toHaveBeenCalledWith(pts[1]);
    m.hits = [];
    await act(async () => m.emit('click', { point: { x: 10, y: 10 } }));
    // One call after three clicks also proves that the cluster and the dot were not passed on as
    // taps on the map.
    expect(onMap).toHaveBeenCalledTimes(1);
  });

  it('a dot on a spot it shares goes to onPts with every site there, the tapped one first; without onPts to onPt', async () => {
    // Three sites share exact coordinates and the fourth stands apart, so both outcomes of a dot
    // tap can be tried on one map.
    const stacked: MapPoint[] = [
      { id: 12, lat: 35.1071, lng: 129.0823 },
      { id: 145, lat: 35.1071, lng: 129.0823 },
      { id: 317, lat: 35.1071, lng: 129.0823 },
      { id: 9, lat: 35.2, lng: 129.1 },
    ];
    const onPt = jest.fn();
    const onPts = jest.fn();
    const { rerender } = await show(<MapBox center={[129, 35]} pts={stacked} big onPt={onPt} onPts={onPts} />);
    await loaded();
    const m = last();
    m.hits = [{ properties: { id: '145' }, geometry: { type: 'Point', coordinates: [129.0823, 35.1071] } }];
    await act(async () => m.emit('click', { point: { x: 10, y: 10 } }));
    // The tapped 145 moves to the front and the others keep their order in the list: 145, 12, 317.
    expect(onPts).toHaveBeenCalledWith([stacked[1], stacked[0], stacked[2]]);
    expect(onPt).not.toHaveBeenCalled();
    // Site 9 shares its spot with no other, so it goes to onPt even though onPts is given.
    m.hits = [{ properties: { id: '9' }, geometry: { type: 'Point', coordinates: [129.1, 35.2] } }];
    await act(async () => m.emit('click', { point: { x: 10, y: 10 } }));
    expect(onPt).toHaveBeenCalledWith(stacked[3]);
    // The map instance stays the same while onPts disappears, so the click handling must read the
    // current props and not those it was set up with.
    rerender(<MapBox center={[129, 35]} pts={stacked} big onPt={onPt} />);
    m.hits = [{ properties: { id: '145' }, geometry: { type: 'Point', coordinates: [129.0823, 35.1071] } }];
    await act(async () => m.emit('click', { point: { x: 10, y: 10 } }));
    expect(onPt).toHaveBeenLastCalledWith(stacked[1]);
    expect(onPts).toHaveBeenCalledTimes(1);
  });

  it('reports the visible bounds after each move', async () => {
    const onMove = jest.fn();
    await show(<MapBox center={[127, 37]} onMove={onMove} />);
    await loaded();
    // The event carries no bounds: the expected four numbers are read from the map's getBounds, in
    // the order west, south, east, north.
    await act(async () => last().emit('moveend'));
    expect(onMove).toHaveBeenLastCalledWith([126, 35, 128, 38]);
  });

  it('draws pins over the map for a handful of points, tappable', async () => {
    const onPt = jest.fn();
    await show(<MapBox center={[127, 37]} pts={pts} onPt={onPt} />);
    await loaded();
    fireEvent.press(screen.getByLabelText('6억~'));
    expect(onPt).toHaveBeenCalledWith(pts[0]);
    // Pins are React elements placed over the map, so a few points add no source to it.
    expect(last().sources.size).toBe(0);
  });

  // The two points are 0.0115 degrees of longitude apart. With maplibre's world of 512 pixels
  // doubling at each zoom, that is about 1.2 pixels at zoom 6.2 and over 2,100 at zoom 17, against
  // a pin at least 30 wide.
  it.each([
    ['the country: the two gather under one pin that counts them, and its tap frames both', 6.2, ['매물 2건'], true],
    ['a street: each stands alone and opens its own', 17, ['3억', '4억'], false],
  ])('pins that would cover one another, at %s', async (_what, zoom, labels, grouped) => {
    const onPt = jest.fn();
    const near: MapPoint[] = [
      { id: 1, lat: 37.5665, lng: 126.978, label: '3억' },
      { id: 2, lat: 37.5651, lng: 126.9895, label: '4억' },
    ];
    await show(<MapBox center={[127, 37.5]} zoom={zoom} pts={near} onPt={onPt} gather={(n) => `매물 ${n}건`} />);
    await loaded();
    // A pin's body has the prefix 'mark-body-', so this pattern counts each pin once.
    expect(screen.getAllByTestId(/^pin-/)).toHaveLength(labels.length);
    for (const l of labels) expect(screen.getByLabelText(l)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(labels[0] as string));
    if (grouped) {
      expect(onPt).not.toHaveBeenCalled();
      // No onPts is given, so the tap on the gathered pin falls through to fitBounds. South comes
      // from the second point and north from the first, since the box is built from extremes and
      // not from list order.
      const fit = last().calls.find((c) => c.op === 'fitBounds');
      expect(fit?.args[0]).toEqual([126.978, 37.5651, 126.9895, 37.5665]);
    } else expect(onPt).toHaveBeenCalledWith(near[0]);
  });

  it("draws the device's place unlike any site: a dark dot in a wide ring, not an accent dot", async () => {
    await show(<MapBox flex big center={[127, 37]} pts={pts} me />);
    await loaded();
    const halo = screen.getByLabelText('내 위치');
    const ring = StyleSheet.flatten(halo.props.style) as Record<string, unknown>;
    // The dot is the ring's first child; the type check is there because a child may also be plain
    // text.
    const dot = StyleSheet.flatten(halo.children[0] && typeof halo.children[0] === 'object' ? halo.children[0].props.style : null) as Record<string, unknown>;
    const site = LAYERS.find((l) => l.id === 'one')?.paint as Record<string, unknown>;
    expect(dot.backgroundColor).not.toBe(ACC);
    expect(dot.backgroundColor).not.toBe(site['circle-color']);
    // Compares the ring with a site dot's full width: twice its radius, plus 6 for a margin. At
    // the ring's width of 30 this holds while the radius stays under 12.
    expect(Number(ring.width)).toBeGreaterThan(2 * Number(site['circle-radius']) + 6);
  });
});

describe('a map further down the page', () => {
  type Seen = (entries: { isIntersecting: boolean }[]) => void;
  // One record per observer created: its callback, the margin it asked for and whether it was
  // disconnected.
  let watchers: { report: Seen; margin: string; gone: boolean }[];
  const real = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  beforeEach(() => {
    watchers = [];
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
      w: { report: Seen; margin: string; gone: boolean };
      constructor(report: Seen, opts: { rootMargin: string }) {
        this.w = { report, margin: opts.rootMargin, gone: false };
        watchers.push(this.w);
      }
      /**
       * Reports nothing by itself, so the time before the browser's first answer can be examined
       * for as long as a test needs.
       */
      observe() {}
      disconnect() {
        this.w.gone = true;
      }
    };
  });
  afterEach(() => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = real;
  });

  it('fetches neither the library nor the style until it comes within a screen of view', async () => {
    // Undoes the style load of the outer beforeEach; with the style still cached, the request
    // counted here would never be made.
    resetStyleCache();
    const style = jest.fn(async () => new Response(JSON.stringify({ version: 8, layers: [] })));
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = style as unknown as typeof fetch;
    try {
      render(<MapBox still center={[127, 37]} />);
      await act(async () => {});
      expect(watchers).toHaveLength(1);
      // Widens the watched area by one full screen height above and below, and by nothing at the
      // sides.
      expect(watchers[0]?.margin).toBe('100% 0px');
      expect(gl.__maps).toHaveLength(0);
      expect(style).not.toHaveBeenCalled();
      // Loading until the browser tells where the box is; once it is far, not busy any more (a
      // screen with a map further down has finished loading) and still nothing fetched.
      expect(screen.getByLabelText('지도를 불러오는 중')).toBeTruthy();
      // A report of being out of range turns the state to 'far', which removes the spinner without
      // starting a load.
      await act(async () => watchers[0]?.report([{ isIntersecting: false }]));
      expect(screen.queryByLabelText('지도를 불러오는 중')).toBeNull();
      expect(gl.__maps).toHaveLength(0);
      await act(async () => watchers[0]?.report([{ isIntersecting: true }]));
      await waitFor(() => expect(gl.__maps).toHaveLength(1));
      expect(style).toHaveBeenCalledTimes(1);
      // Once the map has come near, watching ends.
      expect(watchers[0]?.gone).toBe(true);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake fetch to later
      // tests.
      globalThis.fetch = fetchBefore;
    }
  });

  it("keeps labels out of the screen's own controls: their room lies over every other layer", async () => {
    // A strip along the top edge in pixels, 390 wide and 100 high, as a screen's own controls
    // might cover.
    await show(<MapBox flex big center={[127, 37]} pts={pts} keepClear={[{ x: 0, y: 0, w: 390, h: 100 }]} />);
    await loaded();
    // The last layer lies on top. Together with the next check it shows that 'keep' was added
    // above the five others without disturbing their order.
    expect(last().layers.at(-1)).toBe('keep');
    expect(last().layers.slice(0, 5)).toEqual(['grp', 'grpn', 'one', 'onet', 'hit']);
    expect(last().sources.has('keep')).toBe(true);
  });
});
