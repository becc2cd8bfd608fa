import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { C } from '@/kit/theme';
import { watchSpot, type Spot } from '@/platform/location';
import { Failed, Frame, Waiting } from './Frame';
import { groupBounds, groupPin, oneSpot, pinGroups, pinPad } from './gather';
import { useTextScale } from '@/kit/a11y';
import { Pin } from './Pin';
import { useStyle } from './useStyle';
import { MAX_ZOOM, startView, type MapBoxProps, type MapPoint } from './view';
import { useCam, useKeepRoom, useMoves, useSiteSource, useTaps } from './web/concerns';
import { useNear } from './web/near';
import { useGlLib, useGlMap } from './web/useGlMap';

// The browser's map: maplibre-gl (loaded with the first map, see ./gl) with the shared, prepared
// style document. Hangul is drawn from the browser's fonts; the style's glyph ranges cover Latin
// letters and digits. The map instance, its concerns (camera, bounds, the controls' room, the
// sites' source, clicks) and nearness each live in a hook of ./web; this draws the pins and the
// device's place over the map.

type Screen = { x: number; y: number };

export function MapBox<P extends MapPoint>(props: MapBoxProps<P>) {
  const { h = 240, flex, center, zoom = 13, pts = [], big, me, camRef, fit, still, startBounds, startPad } = props;
  const box = useRef<View>(null);
  const nearness = useNear(box);
  const near = nearness === 'near';
  const { doc, failed, retry } = useStyle(near);
  const { lib, broken, setBroken } = useGlLib(near);
  const [spot, setSpot] = useState<Spot | null>(null);
  const [start] = useState(() => startView(center, zoom, !!fit, pts, startBounds, startPad));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Pins' labels grow with the user's text size, and so does the room they need.
  const textScale = Math.max(1, useTextScale());

  const moves = useMoves(latest);
  const keep = useKeepRoom(latest, props.keepClear);
  const taps = useTaps(latest);
  const { map, live } = useGlMap({ box, lib, doc, start, still, binds: [moves, keep, taps], onBroken: () => setBroken(true) });
  useCam(camRef, map);
  useSiteSource(live, pts, big);
  useEffect(() => (me ? watchSpot(setSpot) : undefined), [me]);

  if (failed || broken) {
    return (
      <Frame h={h} flex={flex}>
        <Failed
          retry={() => {
            setBroken(false);
            retry();
          }}
        />
      </Frame>
    );
  }

  const m = live;
  const at = (lng: number, lat: number): Screen | null => {
    if (!m) return null;
    const p = m.project([lng, lat]);
    return { x: p.x, y: p.y };
  };
  const mine = me && spot ? at(spot.lng, spot.lat) : null;
  // The map's width, so a label by its edge moves inside rather than being cut off.
  const across = m ? Number(m.getContainer().clientWidth) || 0 : 0;

  return (
    <Frame h={h} flex={flex}>
      {/* maplibre-gl gives its container position: relative, so the container fills a positioned box. */}
      <View style={styles.map}>
        {/* Named once a map is drawn in it: an empty box (a map still far off) is nothing to name. */}
        <View ref={box} style={styles.gl} aria-label={lib && doc ? '지도' : undefined} />
      </View>
      {/* A map still far from the screen is not loading yet: it shows its empty box only. */}
      {nearness !== 'far' && (!doc || !lib) ? <Waiting /> : null}
      {m ? (
        <View style={styles.over} pointerEvents="box-none">
          {!big
            ? pinGroups(pts, props.gather ? m.getZoom() : NaN, props.gather, textScale).map(({ lead, members }) => {
                const s = at(lead.lng, lead.lat);
                if (!s) return null;
                const one = members.length === 1;
                const press = one
                  ? props.onPt
                    ? () => props.onPt?.(lead)
                    : undefined
                  : props.onPts && (oneSpot(members) || m.getZoom() >= MAX_ZOOM)
                    ? () => props.onPts?.(members)
                    : () => m.fitBounds(groupBounds(members), { padding: pinPad(members), maxZoom: MAX_ZOOM, duration: 400 });
                return (
                  <View key={String(lead.id)} style={[styles.pin, { left: s.x, top: s.y }]} pointerEvents="box-none">
                    <Pin p={one ? lead : groupPin(lead, members.length, props.gather)} onPress={press} room={across > 0 ? { left: s.x, right: across - s.x } : undefined} />
                  </View>
                );
              })
            : null}
          {mine ? (
            // Not a site: a dark dot in a wide soft ring, where sites are accent dots with a thin white one.
            <View style={[styles.meHalo, { left: mine.x - 15, top: mine.y - 15 }]} aria-label="내 위치" pointerEvents="none" testID="me-dot">
              <View style={styles.me} />
            </View>
          ) : null}
        </View>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill },
  gl: { width: '100%', height: '100%' },
  over: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  pin: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-100%' }] },
  meHalo: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(22, 33, 58, 0.16)',
    borderWidth: 1,
    borderColor: 'rgba(22, 33, 58, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  me: { width: 14, height: 14, borderRadius: 7, backgroundColor: C.ink, borderWidth: 2.5, borderColor: C.bg },
});
