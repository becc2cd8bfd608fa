/*
 * Draws the map with its floating controls and wires together the hooks behind them. Loaded sites
 * pass through useSearch, and those that remain become points labelled by the current mode and
 * layers; with `consult` on, model houses are drawn instead. Point taps, the stack chooser and the
 * list sheet all set the one `sel` held by usePick, which opens the card at the bottom. The map
 * reports its bounds back through onMove, and the count on the list button is taken from them.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHome } from '@/core/endpoints/home';
import { useMapPoints, useMapSites } from '@/core/endpoints/map';
import { isOffline } from '@/core/api';
import { WEB_BASE } from '@/core/config';
import { reported } from '@/core/report';
import { Btn, IconBtn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Icon } from '@/kit/icon';
import { Kept } from '@/kit/state';
import { Main } from '@/kit/layout';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { askLocation, whereAmI } from '@/platform/location';
import { shareText } from '@/platform/share';
import { MapBox } from '../MapBox';
import { countInView, housePoints, listText, noneText, shareMessage, sitePoints, housesOf, sitesOf, type Bounds, type Filters } from '../rules';
import { ListSheet } from './ListSheet';
import { PointCard } from './PointCard';
import { TopBar } from './TopBar';
import { useChips } from './useChips';
import { useKeepClear } from './useKeepClear';
import { useLayers } from './useLayers';
import { usePick } from './usePick';
import { useSearch } from './useSearch';
import { useSettle } from './useSettle';
import { BasketButton } from '@/blocks/compare/Buttons';

/**
 * Longitude first, then latitude. MapBox also gets startBounds, which its props define as
 * replacing this centre and the zoom for the first view.
 */
const START: [number, number] = [127.6, 36.3];
// The whole country, 제주 to 강원 and 울릉도, framed where the search bar, the chips and the list
// button leave the map free, so no cluster starts under them.
const COUNTRY: Bounds = [124.6, 33.1, 131.0, 38.65];
/**
 * The safe-area inset is added to the fixed room for the search bar and chips: an inset of 47
 * gives a top padding of 197.
 */
const countryPad = (top: number) => ({ top: top + 150, bottom: 96, left: 12, right: 12 });

/**
 * Every site in the country on one map, narrowed by search and filters. `visit` changes at every
 * arrival through an address (the route's parameters), so the same province handed in again is
 * applied again after the user has picked another one on the map.
 */
export function MapTab({ sido, visit }: { sido?: string; visit?: unknown }) {
  const ins = useSafeAreaInsets();
  const { toast } = useOverlay();
  const sitesQ = useMapSites();
  const home = useHome({ focus: false });
  // False until the home data arrives, so the consultants' chip is absent at first and may appear
  // later.
  const pros = !!home.data?.pros;
  const [consult, setConsult] = useState(false);
  // Null until the map first reports a move.
  const [bounds, setBounds] = useState<Bounds | null>(null);
  const [me, setMe] = useState(false);
  const [list, setList] = useState(false);
  const { keepClear, boxOf, bottom, measureBottom } = useKeepClear();
  // `pick` inside useLayers depends on this callback, so an inline function would give a new
  // `pick` at each render.
  const { mode, layers, pick } = useLayers(useCallback((m: string) => toast(m, 'bad'), [toast]));
  const housesQ = useMapPoints(consult);

  // The memo matters beyond cost: `all` is a dependency of the filtering in useSearch and of the
  // timer effect in useSettle. A fresh array at each render would keep restarting that timer.
  const all = useMemo(() => sitesOf(sitesQ.data), [sitesQ.data]);
  // `f` follows each keystroke and feeds the field and chips; `shown` and `filtered` lag behind
  // while typing, so the map is not redrawn for each letter.
  const { f, setF, shown, filtered } = useSearch(all, sido, visit);
  // The model-house branch does not read `filtered`, so search and filters leave those points as
  // they are.
  const points = useMemo(
    () => (consult ? housePoints(housesOf(housesQ.data)) : sitePoints(filtered, mode, layers)),
    [consult, housesQ.data, filtered, mode, layers],
  );
  const { cam, sel, setSel, select, pickStack, showOnMap } = usePick(mode, layers);
  // The camera frames what the map shows, a moment after it shows it.
  useSettle(cam, all, shown, ins.top);

  // Merges a partial change and closes the card, whose site may no longer pass the filters.
  // Sorting goes through setF directly instead, because it removes no site and the card can stay
  // open.
  const set = (patch: Partial<Filters>) => {
    setF((x) => ({ ...x, ...patch }));
    setSel(null);
  };
  const chips = useChips({
    f,
    mode,
    all,
    pros,
    consult,
    set,
    // The card closes at once, while the layer may still be loading; `pick` catches a failed fetch
    // itself and reports it through the toast callback.
    pickMode: (k) => {
      setSel(null);
      void pick(k);
    },
    toggleConsult: () => {
      // Sites and model houses swap places on the map, so a selection from the other set must not
      // outlive the switch.
      setConsult((c) => !c);
      setSel(null);
    },
  });

  // An error with data still in hand does not count as failed: the map keeps its points, and the
  // Kept note appears if the error means offline.
  const failed = !!sitesQ.error && !sitesQ.data;
  const loading = sitesQ.loading && !sitesQ.data;
  const inView = countInView(points, bounds);
  // The sheet lists sites only, so it stays closed to model houses even while `filtered` has
  // entries.
  const canList = filtered.length > 0 && !consult && !loading && !failed;
  // Takes the paused `shown.q`, not `f.q`, so the text and the count belong to the same search.
  const none = consult ? '' : noneText({ ready: !loading && !failed, count: filtered.length, q: shown.q });
  const listLabel = listText({ loading, failed, inView, total: filtered.length });

  // Only the province goes into the message. The toast is for the 'copied' result alone; other
  // results pass silently and a rejection goes to `reported`.
  const share = () => {
    shareText(shareMessage(f.sido, WEB_BASE)).then(
      (r) => r === 'copied' && toast('지도 주소를 복사했어요.'),
      reported('map.share'),
    );
  };

  // Permission comes first: a refusal returns before `me` is set, so the map and the button's
  // colour stay unchanged.
  const locate = async () => {
    if (!(await askLocation())) {
      toast('위치를 쓰려면 기기 설정에서 허용해 주세요.', 'bad');
      return;
    }
    // Set before the position is known, so it stays on even when the lookup below finds nothing.
    setMe(true);
    const spot = await whereAmI();
    if (!spot) {
      toast('지금 위치를 찾지 못했어요.', 'bad');
      return;
    }
    // The camera takes longitude first. The ref is null while no map is attached, and the move is
    // then skipped.
    cam.current?.ease([spot.lng, spot.lat], 11, 600);
  };

  // The control wrappers use box-none so that touches in the gaps between controls reach the map
  // beneath, and the band over the top inset takes no touches at all.
  return (
    <Main name="분양 지도" tab hiddenTitle="분양 지도" style={styles.screen}>
      <MapBox flex big center={START} zoom={6.1} startBounds={COUNTRY} startPad={countryPad(ins.top)} keepClear={keepClear} pts={points} me={me} camRef={cam} onPt={select} onPts={(ps) => void pickStack(ps)} onMap={() => setSel(null)} onMove={setBounds} />
      <View style={[styles.band, { height: ins.top }]} pointerEvents="none" />
      <View onLayout={boxOf('top')} style={[styles.top, { top: ins.top + 8 }]} pointerEvents="box-none">
        <TopBar q={f.q} onQ={(q) => set({ q })} chips={chips} none={none} />
        {sitesQ.data && isOffline(sitesQ.error) ? (
          <View style={styles.kept}>
            <Kept at={sitesQ.at} />
          </View>
        ) : null}
      </View>
      <View ref={bottom} onLayout={measureBottom} style={styles.bottom} pointerEvents="box-none">
        <View style={styles.bar} pointerEvents="box-none">
          <View style={styles.left} pointerEvents="box-none">
            <BasketButton />
            <Pressable
              onPress={() => setList(true)}
              disabled={!canList}
              role="button"
              // The name starts with what the button shows, then says what it does.
              aria-label={`${listLabel}, 목록으로 보기`}
              aria-disabled={!canList}
              style={({ pressed }) => [styles.listBtn, !canList && styles.listOff, pressed && styles.pressed]}
            >
              {canList ? <Icon name="list" size={18} color={C.onAcc} /> : null}
              <T v="sm" w="700" c={C.onAcc} style={styles.listText}>
                {listLabel}
              </T>
            </Pressable>
            {failed ? <Btn small label="다시 불러오기" icon="refresh" onPress={sitesQ.reload} style={styles.retry} /> : null}
          </View>
          <View style={styles.right}>
            <IconBtn icon="share-outline" label="지도 공유" onPress={share} style={styles.round} />
            <IconBtn icon="locate" label="내 위치로" color={me ? C.acc : C.ink} onPress={() => void locate()} style={styles.round} />
          </View>
        </View>
        {sel ? <PointCard data={sel.data} onClose={() => setSel(null)} /> : null}
      </View>
      <ListSheet open={list} onClose={() => setList(false)} sites={filtered} sort={f.sort} onSort={(sort) => setF((x) => ({ ...x, sort }))} onShow={(x) => {
          // Closing the sheet uncovers the map and the card. showOnMap eases to zoom 13, past the
          // clusterMaxZoom of 11, where points are no longer clustered.
          setList(false);
          showOnMap(x);
        }} />
    </Main>
  );
}

/**
 * The top and bottom groups are absolute, so they lie over the map without shrinking it; offsets
 * that depend on the inset are added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.soft },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: C.bg, opacity: 0.85 },
  top: { position: 'absolute', left: 0, right: 0 },
  kept: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 12, borderRadius: R.md, backgroundColor: C.bg },
  // Clear of the map's attribution mark in the bottom right corner.
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 28, gap: 10 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 10 },
  left: { flexShrink: 1, alignItems: 'flex-start', gap: 8 },
  right: { gap: 8 },
  listBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    maxWidth: '100%',
    paddingHorizontal: 16,
    borderRadius: R.pill,
    backgroundColor: C.ink,
    shadowColor: C.ink,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // In a narrow window (page zoom) the count wraps inside the button rather than past the edge.
  listText: { flexShrink: 1 },
  listOff: { backgroundColor: C.sub },
  pressed: { opacity: 0.8 },
  retry: { backgroundColor: C.bg },
  round: {
    backgroundColor: C.bg,
    borderRadius: R.pill,
    shadowColor: C.ink,
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
