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
  startView,
  toFeatures,
  type Bounds,
  type MapBoxProps,
  type MapPoint,
} from './view';

// The phone's map: MapLibre Native with the shared, prepared style document.

export function MapBox<P extends MapPoint>(props: MapBoxProps<P>) {
  const { h = 240, flex, center, zoom = 13, pts = [], big, onPt, onMap, me, camRef, fit, onMove, still } = props;
  const { doc, failed, retry } = useStyle();
  const cam = useRef<CameraRef>(null);
  const src = useRef<GeoJSONSourceRef>(null);
  // Taken once: a new starting view needs a new map.
  const [start] = useState(() => startView(center, zoom, !!fit, pts, props.startBounds, props.startPad));
  const data = useMemo(() => (big ? toFeatures(pts) : null), [pts, big]);

  useImperativeHandle(
    camRef,
    () => ({
      ease: (c, z, ms = 500) => cam.current?.easeTo({ center: c, ...(z === undefined ? {} : { zoom: z }), duration: ms }),
      fit: (b, pad, ms = 500) => cam.current?.fitBounds(b, { padding: pad, duration: ms, easing: 'ease' }),
    }),
    [],
  );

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
        onRegionDidChange={(e) => onMove?.(e.nativeEvent.bounds as Bounds)}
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
              e.stopPropagation();
              const f = e.nativeEvent.features[0];
              if (!f) return;
              const props = (f.properties ?? {}) as Record<string, unknown>;
              const coords = f.geometry.type === 'Point' ? (f.geometry.coordinates as [number, number]) : null;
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
              const p = findPt(pts, props.id);
              if (p) onPt?.(p);
            }}
          >
            {LAYERS.map((l) => (
              <Layer key={l.id} {...(l as unknown as LayerSpecification)} />
            ))}
          </GeoJSONSource>
        ) : (
          pts.map((p) => (
            <Marker key={String(p.id)} id={String(p.id)} lngLat={[p.lng, p.lat]} anchor="bottom">
              <Pin p={p} onPress={onPt ? () => onPt(p) : undefined} />
            </Marker>
          ))
        )}
      </Map>
    </Frame>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
