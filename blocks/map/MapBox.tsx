/*
 * Draws points on a MapLibre map in one of two ways: as a clustered GeoJSON source when `big` is
 * set, otherwise as one marker for each group of nearby pins. The style document comes first, and
 * until it is there the frame shows the waiting or failed state. Camera moves, from a tap or from
 * the parent through `camRef`, go through the one `cam` ref. The map reports its zoom back into
 * `zoomNow`, which regroups the pins when `gather` is set.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  NativeUserLocation,
  type CameraRef,
  type GeoJSONSourceRef,
  type LayerSpecification,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { report } from '@/core/report';
import { Failed, Frame, Waiting } from './Frame';
import { groupBounds, groupPin, oneSpot, pinGroups, pinPad } from './gather';
import { useTextScale } from '@/kit/a11y';
import { Pin } from './Pin';
import { useStyle } from './useStyle';
import {
  CLUSTER,
  LAYERS,
  MAX_ZOOM,
  MIN_ZOOM,
  SOURCE,
  clusterZoom,
  findPt,
  tapPt,
  startView,
  toFeatures,
  type Bounds,
  type MapBoxProps,
  type MapPoint,
} from './view';

// The phone's map: MapLibre Native with the shared, prepared style document.

export function MapBox<P extends MapPoint>(props: MapBoxProps<P>) {
  const { h = 240, flex, center, zoom = 13, pts = [], big, onPt, onPts, onMap, me, camRef, fit, onMove, still } = props;
  const { doc, failed, retry } = useStyle();
  const cam = useRef<CameraRef>(null);
  const src = useRef<GeoJSONSourceRef>(null);
  // Taken once: a new starting view needs a new map.
  const [start] = useState(() => startView(center, zoom, !!fit, pts, props.startBounds, props.startPad));
  const data = useMemo(() => (big ? toFeatures(pts) : null), [pts, big]);
  // Pins' labels grow with the user's text size, and so does the room they need.
  const textScale = Math.max(1, useTextScale());
  // The zoom the pins are gathered for: the starting one until the map reports its own.
  const [zoomNow, setZoomNow] = useState(() => ('zoom' in start ? start.zoom : NaN));

  // The handle reads `cam.current` at each call, so it needs no dependencies; while no map is
  // mounted, its calls do nothing.
  useImperativeHandle(
    camRef,
    () => ({
      ease: (c, z, ms = 500) => cam.current?.easeTo({ center: c, ...(z === undefined ? {} : { zoom: z }), duration: ms }),
      fit: (b, pad, ms = 500) => cam.current?.fitBounds(b, { padding: pad, duration: ms, easing: 'ease' }),
    }),
    [],
  );

  // These early returns have to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (failed) {
    return (
      <Frame h={h} flex={flex}>
        <Failed retry={retry} />
      </Frame>
    );
  }
  if (!doc) {
    return (
      <Frame h={h} flex={flex}>
        <Waiting />
      </Frame>
    );
  }

  // A single padding number is spread over the four sides, so 40 becomes 40 at each edge.
  const initial =
    'bounds' in start
      ? { bounds: start.bounds, padding: typeof start.pad === 'number' ? { top: start.pad, bottom: start.pad, left: start.pad, right: start.pad } : start.pad }
      : { center: start.center, zoom: start.zoom };

  return (
    <Frame h={h} flex={flex}>
      <Map
        style={styles.map}
        mapStyle={doc as unknown as StyleSpecification}
        logo={false}
        attribution
        attributionPosition={{ bottom: 6, right: 6 }}
        compass={false}
        touchRotate={false}
        touchPitch={false}
        dragPan={!still}
        touchZoom={!still}
        doubleTapZoom={!still}
        doubleTapHoldZoom={!still}
        onPress={() => onMap?.()}
        onRegionIsChanging={props.gather ? (e) => setZoomNow(Math.round(e.nativeEvent.zoom * 4) / 4) : undefined}
        onRegionDidChange={(e) => {
          // During a move the zoom is rounded to quarters, 12.34 becoming 12.25, so most frames
          // set the same value and don't regroup the pins. At rest the exact zoom is taken.
          if (props.gather) setZoomNow(e.nativeEvent.zoom);
          onMove?.(e.nativeEvent.bounds as Bounds);
        }}
      >
        <Camera ref={cam} initialViewState={initial} minZoom={MIN_ZOOM} maxZoom={MAX_ZOOM} />
        {me ? <NativeUserLocation /> : null}
        {data ? (
          <GeoJSONSource
            id={SOURCE}
            ref={src}
            data={data}
            {...CLUSTER}
            onPress={async (e) => {
              // Keeps a tap on a point from also reaching the map's own `onPress`, which would
              // call `onMap`.
              e.stopPropagation();
              const f = e.nativeEvent.features[0];
              if (!f) return;
              // Hides the component's `props` inside this handler; here it means the tapped
              // feature's properties.
              const props = (f.properties ?? {}) as Record<string, unknown>;
              const coords = f.geometry.type === 'Point' ? (f.geometry.coordinates as [number, number]) : null;
              // Only clusters carry a `cluster_id`. A failed zoom lookup is reported and passed on
              // as null, so the tap still moves the camera.
              if (props.cluster_id !== undefined && coords) {
                let z: number | null = null;
                try {
                  z = await src.current?.getClusterExpansionZoom(Number(props.cluster_id)) ?? null;
                } catch (err) {
                  report(err, 'map.cluster');
                  z = null;
                }
                cam.current?.easeTo({ center: coords, zoom: clusterZoom(z), duration: 400 });
                return;
              }
              // The feature holds just an id to go by, so the full point is looked up in `pts`;
              // with no match the tap does nothing.
              const p = findPt(pts, props.id);
              if (p) tapPt(pts, p, onPt, onPts);
            }}
          >
            {LAYERS.map((l) => (
              <Layer key={l.id} {...(l as unknown as LayerSpecification)} />
            ))}
          </GeoJSONSource>
        ) : (
          pinGroups(pts, zoomNow, props.gather, textScale).map(({ lead, members }) => {
            const one = members.length === 1;
            // A single pin opens its point, or can't be pressed without `onPt`. A group is handed
            // to `onPts` when zooming can't part it, being on one spot or already at `MAX_ZOOM`;
            // otherwise the camera moves in on its bounds. A map started from bounds has `zoomNow`
            // NaN at first, which fails the zoom test.
            const press = one
              ? onPt
                ? () => onPt(lead)
                : undefined
              : onPts && (oneSpot(members) || zoomNow >= MAX_ZOOM)
                ? () => onPts(members)
                : () => cam.current?.fitBounds(groupBounds(members), { padding: pinPad(members), duration: 400, easing: 'ease' });
            return (
              <Marker key={String(lead.id)} id={String(lead.id)} lngLat={[lead.lng, lead.lat]} anchor="bottom">
                <Pin p={one ? lead : groupPin(lead, members.length, props.gather)} onPress={press} />
              </Marker>
            );
          })
        )}
      </Map>
    </Frame>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
