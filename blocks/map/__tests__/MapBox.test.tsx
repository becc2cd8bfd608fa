/*
 * Renders the native map with a fake fetch and the mocked maplibre-react-native module, then reads
 * the props the map handed to the mock's elements and the camera calls the mock recorded. A test
 * renders, awaits settle so that the style's promises resolve, and then looks elements up or fires
 * their handlers. The style cache, the camera record and the cluster zoom outlive a single test,
 * so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { MapBox } from '../MapBox';
import { resetStyleCache } from '../style';
import type { Cam, MapPoint } from '../view';
import { expectReported } from '@/test/reports';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ml = require('@maplibre/maplibre-react-native') as { __camera: { op: string; args: unknown[] }[]; __cluster: { zoom: number | Error } };

/**
 * A single symbol layer labelled by '{name}' is enough to show that the style is prepared before
 * use: the first test expects that field rewritten to prefer name:ko.
 */
const STYLE = { version: 8, sources: {}, layers: [{ id: 'label', type: 'symbol', layout: { 'text-field': '{name}' } }] };
let fetchMock: jest.Mock;

/**
 * A failed answer still carries a readable style body, so the failure has to be noticed from ok or
 * the status.
 */
function answer(ok = true) {
  return Promise.resolve({ ok, status: ok ? 200 : 502, json: async () => STYLE });
}

beforeEach(() => {
  // A style kept from an earlier test would spare the request, and the counts of fetch calls below
  // would no longer hold.
  resetStyleCache();
  ml.__camera.length = 0;
  ml.__cluster.zoom = 9;
  fetchMock = jest.fn(() => answer());
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * One point has a numeric id, a label and a colour; the other has a text id and neither, so the
 * fallbacks show up in the expected features.
 */
const pts: MapPoint[] = [
  { id: 1, lat: 37.5, lng: 127.0, label: '6억~', color: '#0f9d58' },
  { id: 'h2', lat: 35.1, lng: 129.0 },
];

/**
 * An empty async act lets the pending fetch and json promises resolve and applies the state they
 * set.
 */
async function settle() {
  await act(async () => {});
}

describe('loading the map', () => {
  it('shows a spinner, then the map; a later map appears at once from the shared style', async () => {
    render(<MapBox center={[127, 37]} />);
    expect(screen.getByLabelText('지도를 불러오는 중')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('map').props.mapStyle.layers[0].layout['text-field']).toEqual(['coalesce', ['get', 'name:ko'], ['get', 'name']]);
    screen.unmount();
    render(<MapBox center={[127, 37]} />);
    // There is no settle before this check: the second map must have its style in its very first
    // render.
    expect(screen.queryByLabelText('지도를 불러오는 중')).toBeNull();
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the failure state and loads again on "다시 불러오기"', async () => {
    // Fails one request; the retry gets the default good answer, which makes two calls in total.
    fetchMock.mockImplementationOnce(() => answer(false));
    render(<MapBox center={[127, 37]} pts={pts} />);
    await settle();
    expect(screen.getByText('지도를 불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('인터넷 연결을 확인해 주세요.')).toBeTruthy();
    expect(screen.queryByTestId('map-marker')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    await settle();
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('camera', () => {
  // With fit, the box spans the centre and the point: longitudes 126.5 and 127.0, latitudes 37 and
  // 37.5, ordered west, south, east, north. With nothing to fit, the centre and zoom are used as
  // given.
  it.each([
    ['fit over one point and the centre', true, [pts[0]], { bounds: [126.5, 37, 127.0, 37.5], padding: { top: 46, bottom: 46, left: 46, right: 46 } }],
    ['fit without points', true, [], { center: [126.5, 37], zoom: 9 }],
    ['no fit', false, pts, { center: [126.5, 37], zoom: 9 }],
  ])('%s', async (_n, fit, list, view) => {
    render(<MapBox center={[126.5, 37]} zoom={9} fit={fit} pts={list as MapPoint[]} />);
    await settle();
    const cam = screen.getByTestId('map-camera');
    expect(cam.props.initialViewState).toEqual(view);
    expect([cam.props.minZoom, cam.props.maxZoom]).toEqual([5, 18]);
  });

  it('turns every gesture off for a still map, and rotation always', async () => {
    render(<MapBox center={[127, 37]} still />);
    await settle();
    const m = screen.getByTestId('map').props;
    expect([m.dragPan, m.touchZoom, m.doubleTapZoom, m.touchRotate, m.touchPitch, m.logo]).toEqual([false, false, false, false, false, false]);
  });

  it('moves through camRef and reports visible bounds', async () => {
    const cam = createRef<Cam>();
    const onMove = jest.fn();
    render(<MapBox center={[127, 37]} camRef={cam} onMove={onMove} />);
    await settle();
    // The handle is filled by the mounted map, hence the settle above. Were it still null, the
    // optional calls would do nothing and the list of operations would come out empty.
    cam.current?.ease([128, 36], 13, 500);
    cam.current?.fit([126, 35, 129, 38], { top: 190, bottom: 150, left: 40, right: 40 }, 500);
    expect(ml.__camera.map((c) => c.op)).toEqual(['easeTo', 'fitBounds']);
    expect(ml.__camera[0]?.args[0]).toEqual({ center: [128, 36], zoom: 13, duration: 500 });
    fireEvent(screen.getByTestId('map'), 'regionDidChange', { nativeEvent: { bounds: [126, 35, 128, 37] } });
    expect(onMove).toHaveBeenCalledWith([126, 35, 128, 37]);
  });
});

describe('points', () => {
  it('draws pins and hands the tapped point back', async () => {
    const onPt = jest.fn();
    render(<MapBox center={[127, 37]} pts={pts} onPt={onPt} />);
    await settle();
    expect(screen.getAllByTestId('map-marker')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('6억~'));
    expect(onPt).toHaveBeenCalledWith(pts[0]);
  });

  it('builds the clustered source with the four layers in order', async () => {
    render(<MapBox center={[127, 37]} pts={pts} big />);
    await settle();
    const src = screen.getByTestId('map-source-pts').props;
    expect([src.cluster, src.clusterRadius, src.clusterMaxZoom]).toEqual([true, 46, 11]);
    // Ids become text, so 1 turns into '1'; a missing colour becomes '#1460ff' and a missing label
    // an empty string.
    expect(src.data.features.map((f: { properties: unknown }) => f.properties)).toEqual([
      { id: '1', c: '#0f9d58', t: '6억~' },
      { id: 'h2', c: '#1460ff', t: '' },
    ]);
    expect(screen.getAllByTestId(/^map-layer-/).map((l) => l.props.id)).toEqual(['grp', 'grpn', 'one', 'onet']);
    const grp = screen.getByTestId('map-layer-grp').props;
    // A step expression: radius 17 below 10 points, 21 from 10 and 26 from 50.
    expect(grp.paint['circle-radius']).toEqual(['step', ['get', 'point_count'], 17, 10, 21, 50, 26]);
    expect(screen.queryByTestId('map-marker')).toBeNull();
  });

  // 9 gives 9.4, while 15.8 would give 16.2 and is held at 16. A failed lookup still moves the
  // camera, to 12.4.
  it.each([
    ['eases to the expansion zoom + 0.4', 9, 9.4],
    ['stops at 16', 15.8, 16],
    ['falls back to 12.4 when the zoom is unknown', new Error('gone'), 12.4],
  ])('a cluster tap %s', async (_n, zoom, want) => {
    ml.__cluster.zoom = zoom;
    const onMap = jest.fn();
    render(<MapBox center={[127, 37]} pts={pts} big onMap={onMap} />);
    await settle();
    const stop = jest.fn();
    // The handler waits for the cluster's expansion zoom before it eases, so the press itself is
    // awaited.
    await act(async () => {
      await screen.getByTestId('map-source-pts').props.onPress({
        stopPropagation: stop,
        nativeEvent: { features: [{ properties: { cluster_id: 7, point_count: 12 }, geometry: { type: 'Point', coordinates: [128, 36] } }] },
      });
    });
    expect(stop).toHaveBeenCalled();
    expect(ml.__camera).toEqual([{ op: 'easeTo', args: [{ center: [128, 36], zoom: want, duration: 400 }] }]);
    expect(onMap).not.toHaveBeenCalled();
    // The fallback does not hide the error: it must also be reported under 'map.cluster'.
    if (zoom instanceof Error) expectReported('map.cluster', zoom.message);
  });

  it('a tap on a single dot finds the point by its id as text', async () => {
    const onPt = jest.fn();
    render(<MapBox center={[127, 37]} pts={pts} big onPt={onPt} />);
    await settle();
    await act(async () => {
      await screen.getByTestId('map-source-pts').props.onPress({
        // Without a cluster_id the feature counts as a single site, and its id is matched to the
        // point given in pts.
        stopPropagation: () => {},
        nativeEvent: { features: [{ properties: { id: 'h2' }, geometry: { type: 'Point', coordinates: [129, 35.1] } }] },
      });
    });
    expect(onPt).toHaveBeenCalledWith(pts[1]);
  });
});
