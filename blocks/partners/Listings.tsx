/*
 * Holds the listing filter and shows its result as a paged list or on a map. The filter becomes a
 * query, which goes both to PagedList and to useListings; the answer of the latter supplies the
 * map's items and the choices in the filter chips. Since the filter lives here and not in either
 * mode, switching between list and map keeps it.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { groupBounds, pinPad } from '@/blocks/map/gather';
import { MapBox } from '@/blocks/map/MapBox';
import { listingList, useListings } from '@/core/endpoints/partners';
import { routes } from '@/core/routes';
import type { ListingsAnswer } from '@/contract/partners';
import { C, GAP } from '@/kit/theme';
import { Head, Main } from '@/kit/layout';
import { IconBtn } from '@/kit/button';
import { ListingRow } from '@/kit/rows';
import { Load } from '@/kit/state';
import { PagedList } from '@/kit/paged';
import { T } from '@/kit/text';
import { ListingFilter } from './ListingFilter';
import { emptyOf, LF0, listingCamera, listingPins, listingQuery, type ListingF } from './listing-rules';

const TITLE = '매물';

/** Listings partners post: filtered, as a list or on the map. */
export function Listings() {
  const [f, setF] = useState<ListingF>(LF0);
  const [map, setMap] = useState(false);
  // Rebuilt only when the filter changes, so switching the mode does not hand out a new query
  // object.
  const q = useMemo(() => listingQuery(f), [f]);
  // Called in list mode too, because the filter chips take their choices from this answer.
  const st = useListings(q);
  // The last choices the service offered stay while a new query is on its way.
  const [known, setKnown] = useState<ListingsAnswer | null>(null);
  // State is set during render, which React allows only under a condition that ends: on the next
  // pass known equals st.data and the branch is skipped. While st.data is empty, the earlier
  // answer stays.
  if (st.data && st.data !== known) setKnown(st.data);

  // One element serves both modes: above the map, or as the head of the list.
  const filter = <ListingFilter f={f} on={setF} known={known} />;
  const empty = emptyOf(f);
  return (
    <Main name={TITLE} style={styles.screen}>
      <Head
        title={TITLE}
        right={<IconBtn icon={map ? 'list-outline' : 'map-outline'} label={map ? '목록으로 보기' : '지도로 보기'} onPress={() => setMap(!map)} />}
      />
      {map ? (
        <View style={styles.mapMode}>
          <View style={styles.pad}>{filter}</View>
          <View style={styles.mapBox}>
            <Load st={st} rows={1} h={300}>
              {(d) => <ListingMap d={d} query={JSON.stringify(q)} />}
            </Load>
          </View>
        </View>
      ) : (
        <PagedList
          list={listingList}
          q={q}
          head={filter}
          unit="건"
          empty={empty.empty}
          none={empty.none}
          render={(x) => <ListingRow x={x} />}
        />
      )}
    </Main>
  );
}

const gatherLabel = (n: number) => `매물 ${n}건`;

/**
 * Puts the answer's items on the map as pins; a press on one opens that listing. With no pins the
 * map still shows, with a line of text below it.
 */
function ListingMap({ d, query }: { d: ListingsAnswer; query: string }) {
  const pins = useMemo(() => listingPins(d.items), [d.items]);
  const cam = listingCamera(pins);
  // The key remounts the map when the query or the number of pins changes, so the start camera is
  // applied afresh: a filter that takes 12 pins down to 5 frames those 5. A reload with the same
  // query and count keeps the map where the user moved it. Bounds and padding are passed only when
  // the camera asks for a fit; otherwise center and zoom decide.
  return (
    <View style={styles.fill}>
      <MapBox
        key={`${query}:${pins.length}`}
        flex
        center={cam.center}
        zoom={cam.zoom}
        fit={cam.fit}
        // Pins stand above their points and are wider than a dot: the frame leaves room for them whole.
        startBounds={cam.fit ? groupBounds(pins) : undefined}
        startPad={cam.fit ? pinPad(pins) : undefined}
        pts={pins}
        gather={gatherLabel}
        onPt={(p) => router.push(routes.listing(p.id))}
      />
      {pins.length ? null : (
        <T v="sm" style={styles.none}>
          지도에 놓을 매물이 없어요.
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  mapMode: { flex: 1, gap: 12 },
  pad: { paddingHorizontal: GAP, paddingTop: 8 },
  mapBox: { flex: 1 },
  fill: { flex: 1 },
  none: { textAlign: 'center', paddingVertical: 12 },
});
