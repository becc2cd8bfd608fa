import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHome } from '@/core/endpoints/home';
import { useMapPoints, useMapSites } from '@/core/endpoints/map';
import { WEB_BASE } from '@/core/config';
import { reported } from '@/core/report';
import { Btn, C, Icon, IconBtn, Main, R, T, openTab, useOverlay, useToastClearance } from '@/kit';
import { askLocation, whereAmI } from '@/platform/location';
import { shareText } from '@/platform/share';
import { AREA_OPTS, MODES, PRICE_OPTS, chipTexts, sidoOptions, statusOptions, type ModeKey } from '../choices';
import { MapBox } from '../MapBox';
import {
  NO_FILTERS,
  countInView,
  filterSites,
  hasConditions,
  housePoints,
  listText,
  noneText,
  shareMessage,
  sitePoints,
  stackOptions,
  housesOf,
  sitesOf,
  type Bounds,
  type Filters,
  type PlatformSite,
  type SitePoint,
} from '../rules';
import type { Box as MapRect, Cam } from '../view';
import { ListSheet } from './ListSheet';
import { PointCard } from './PointCard';
import { TopBar, type ChipSpec } from './TopBar';
import { useLayers } from './useLayers';
import { useSettle } from './useSettle';
import { BasketButton } from '@/blocks/compare';

const START: [number, number] = [127.6, 36.3];
// The whole country, 제주 to 강원 and 울릉도, framed where the search bar, the chips and the list
// button leave the map free, so no cluster starts under them.
const COUNTRY: Bounds = [124.6, 33.1, 131.0, 38.65];
const countryPad = (top: number) => ({ top: top + 150, bottom: 96, left: 12, right: 12 });

/**
 * Every site in the country on one map, narrowed by search and filters. `visit` changes at every
 * arrival through an address (the route's parameters), so the same province handed in again is
 * applied again after the user has picked another one on the map.
 */
export function MapTab({ sido, visit }: { sido?: string; visit?: unknown }) {
  const ins = useSafeAreaInsets();
  const { toast, choose } = useOverlay();
  const sitesQ = useMapSites();
  const home = useHome({ focus: false });
  const pros = !!home.data?.pros;

  const [f, setF] = useState<Filters>(NO_FILTERS);
  const [consult, setConsult] = useState(false);
  const [sel, setSel] = useState<SitePoint | null>(null);
  const [bounds, setBounds] = useState<Bounds | null>(null);
  const [me, setMe] = useState(false);
  const [list, setList] = useState(false);
  const cam = useRef<Cam>(null);
  // Toasts (a refused location, a failed layer) appear above the list and location buttons.
  const bottom = useRef<View>(null);
  const [clear, setClear] = useState(0);
  const { height: winH } = useWindowDimensions();
  // The boxes of the search bar, the chips and the bottom buttons, for the map to keep its labels out of.
  const [boxes, setBoxes] = useState<Record<string, MapRect>>({});
  const boxOf = (key: string) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    setBoxes((b) => ({ ...b, [key]: { x, y, w: width, h: height } }));
  };
  const keepClear = useMemo(() => Object.values(boxes), [boxes]);
  const measureBottom = (e: LayoutChangeEvent) => {
    boxOf('bottom')(e);
    bottom.current?.measureInWindow((_x, y) => setClear(Math.max(0, Math.round(winH - y))));
  };
  useToastClearance(clear);
  const { mode, layers, pick } = useLayers(useCallback((m: string) => toast(m, 'bad'), [toast]));
  const housesQ = useMapPoints(consult);

  // A province handed in by the route replaces the search; every new arrival does so again.
  const arrival = visit ?? sido;
  const [seen, setSeen] = useState<unknown>(undefined);
  if (arrival !== seen) {
    setSeen(arrival);
    if (sido) setF((x) => ({ ...x, q: '', sido }));
  }

  const all = useMemo(() => sitesOf(sitesQ.data), [sitesQ.data]);
  // The field shows each keystroke at once; filtering every site and redrawing the map follow
  // when the browser has time, and a newer keystroke replaces a redraw still under way.
  const shownF = useDeferredValue(f);
  const filtered = useMemo(() => filterSites(all, shownF), [all, shownF]);
  const points = useMemo(
    () => (consult ? housePoints(housesOf(housesQ.data)) : sitePoints(filtered, mode, layers)),
    [consult, housesQ.data, filtered, mode, layers],
  );
  useSettle(cam, all, shownF, ins.top);

  const set = (patch: Partial<Filters>) => {
    setF((x) => ({ ...x, ...patch }));
    setSel(null);
  };

  const pickFrom = async (title: string, options: { key: string; label: string; sub?: string }[], current: string, apply: (k: string) => void) => {
    const k = await choose(title, options, current);
    if (k === null) return;
    apply(k);
  };

  const texts = chipTexts(f, mode);
  const chips: ChipSpec[] = [
    { key: 'sido', label: texts.sido, on: !!f.sido, pop: true, onPress: () => void pickFrom('지역', sidoOptions(all), f.sido, (k) => set({ sido: k })) },
    {
      key: 'price',
      label: texts.price,
      on: !!f.price,
      pop: true,
      onPress: () => void pickFrom('분양가', PRICE_OPTS, f.price, (k) => set({ price: k as Filters['price'] })),
    },
    {
      key: 'area',
      label: texts.area,
      on: !!f.area,
      pop: true,
      onPress: () => void pickFrom('평형', AREA_OPTS, f.area, (k) => set({ area: k as Filters['area'] })),
    },
    { key: 'status', label: texts.status, on: !!f.status, pop: true, onPress: () => void pickFrom('분양 상태', statusOptions(all), f.status, (k) => set({ status: k })) },
    {
      key: 'mode',
      label: texts.mode,
      on: !!mode,
      pop: true,
      onPress: () =>
        void pickFrom('핀에 표시할 것', MODES, mode, (k) => {
          if ((k as ModeKey) === 'web') {
            openTab(`${WEB_BASE}/map/`);
            return;
          }
          setSel(null);
          void pick(k as Exclude<ModeKey, 'web'>);
        }),
    },
  ];
  if (pros) {
    chips.push({
      key: 'pros',
      label: '상담사 콘텐츠',
      on: consult,
      onPress: () => {
        setConsult((c) => !c);
        setSel(null);
      },
    });
  }
  if (hasConditions(f)) {
    chips.push({ key: 'clear', label: '조건 지우기', onPress: () => set({ sido: '', price: '', area: '', status: '' }) });
  }

  const failed = !!sitesQ.error && !sitesQ.data;
  const loading = sitesQ.loading && !sitesQ.data;
  const inView = countInView(points, bounds);
  const canList = filtered.length > 0 && !consult && !loading && !failed;
  const none = consult ? '' : noneText({ ready: !loading && !failed, count: filtered.length, q: shownF.q });
  const listLabel = listText({ loading, failed, inView, total: filtered.length });

  const select = (p: SitePoint) => {
    setSel(p);
    cam.current?.ease([p.lng, p.lat], undefined, 300);
  };

  // Sites on one spot, which no zoom draws apart, are listed to pick from.
  const pickStack = async (ps: SitePoint[]) => {
    const k = await choose(`이 자리의 ${ps.length}곳`, stackOptions(ps));
    const p = ps.find((x) => String(x.id) === k);
    if (p) select(p);
  };

  const showOnMap = (s: PlatformSite) => {
    setList(false);
    const p = sitePoints([s], mode, layers)[0];
    if (!p) return;
    setSel(p);
    cam.current?.ease([p.lng, p.lat], 13, 500);
  };

  const share = () => {
    shareText(shareMessage(f.sido, WEB_BASE)).then(
      (r) => r === 'copied' && toast('지도 주소를 복사했어요.'),
      reported('map.share'),
    );
  };

  const locate = async () => {
    if (!(await askLocation())) {
      toast('위치를 쓰려면 기기 설정에서 허용해 주세요.', 'bad');
      return;
    }
    setMe(true);
    const spot = await whereAmI();
    if (!spot) {
      toast('지금 위치를 찾지 못했어요.', 'bad');
      return;
    }
    cam.current?.ease([spot.lng, spot.lat], 11, 600);
  };

  return (
    <Main name="지도" tab hiddenTitle="분양 지도" style={styles.screen}>
      <MapBox flex big center={START} zoom={6.1} startBounds={COUNTRY} startPad={countryPad(ins.top)} keepClear={keepClear} pts={points} me={me} camRef={cam} onPt={select} onPts={(ps) => void pickStack(ps)} onMap={() => setSel(null)} onMove={setBounds} />
      <View style={[styles.band, { height: ins.top }]} pointerEvents="none" />
      <View onLayout={boxOf('top')} style={[styles.top, { top: ins.top + 8 }]} pointerEvents="box-none">
        <TopBar
          q={f.q}
          onQ={(q) => set({ q })}
          chips={chips}
          none={none}
        />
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
              <T v="sm" w="700" n={1} c={C.onAcc}>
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
      <ListSheet open={list} onClose={() => setList(false)} sites={filtered} sort={f.sort} onSort={(sort) => setF((x) => ({ ...x, sort }))} onShow={showOnMap} />
    </Main>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.soft },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: C.bg, opacity: 0.85 },
  top: { position: 'absolute', left: 0, right: 0 },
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
    paddingHorizontal: 16,
    borderRadius: R.pill,
    backgroundColor: C.ink,
    shadowColor: C.ink,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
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
