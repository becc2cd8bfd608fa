/*
 * Shows one site's surroundings, drawing the map, the place list and the school rows from a single
 * insight answer. The chosen kind and the chosen row are the only state, and both the map points
 * and the list are derived from them on each render. A press on a row or on a pin sets the same
 * index, so the two stay in step. The site's own record is read beside the insight and supplies
 * nothing but the title, so the screen does not wait for it.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MapBox } from '@/blocks/map/MapBox';
import { directionsUrl, roadViewUrl } from '@/blocks/site/rules';
import type { FacKey, LocationInsight } from '@/contract/discovery';
import { useInsight, useSite } from '@/core/endpoints/site';
import { Btn } from '@/kit/button';
import { C } from '@/kit/theme';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Chips } from '@/kit/chips';
import { Empty, Load } from '@/kit/state';
import { far } from '@/kit/format';
import { openUrl } from '@/kit/links';
import { radioGroupProps, radioProps } from '@/kit/a11y';
import { s } from '@/kit/styles';
import { Src } from '@/kit/bits';
import { T } from '@/kit/text';
import { FIRST_KIND, KINDS, kindOf, kindTitle, listReach, mapPoints, pastKm, placeSub, placesOf, schoolRows, sourceLine } from './rules';

/** What lies around a site: six kinds of facility on a map and in a list, and the nearest schools. */
export function Around({ id }: { id: string }) {
  // This answer alone drives the loading state. A latitude of 0 counts as no position and leads to
  // the empty state instead of a map.
  const st = useInsight(id);
  // Until this record arrives, or if it fails, the title passed down is '' and the site is
  // labelled "현장".
  const site = useSite(id);
  return (
    <Screen title="주변 시설">
      <Load st={st} rows={3} h={150}>
        {(a) => (a.lat ? <Facilities a={a} title={site.data?.title ?? ''} /> : <Empty icon="map-outline" title="위치 자료가 아직 없어요" />)}
      </Load>
    </Screen>
  );
}

/**
 * Mounted only once an insight with a position is loaded, so the code below can read its
 * coordinates and categories directly.
 */
function Facilities({ a, title }: { a: LocationInsight; title: string }) {
  const [key, setKey] = useState<FacKey>(FIRST_KIND);
  // Index into the places shown, or null for no choice. The map numbers its place pins by the same
  // index, which is why one value serves both.
  const [sel, setSel] = useState<number | null>(null);
  const kind = kindOf(key);
  const cat = a.cats[key];
  // Capped by placesOf, so 30 found places give 12 rows, while the heading still takes its count
  // from the category itself.
  const places = placesOf(cat);
  // Index of the row that gets the "1km 넘는 곳" divider above it. With distances 400, 900 and 1100
  // it is 2; with -1 no row matches and no divider is drawn.
  const beyond = pastKm(places);
  const pts = mapPoints(a, key, sel, title);
  const schools = schoolRows(a.school);
  // Names the destination in the directions link, with the same fallback word the site's pin uses.
  const name = title || '현장';

  return (
    <>
      <Chips
        label="시설 종류"
        items={KINDS.map((k) => ({ key: k.key, label: k.label, count: a.cats[k.key].count1k || undefined }))}
        value={key}
        onChange={(k) => {
          // The chip hands back a plain key, so it is looked up among the known kinds to get a
          // typed one; an unknown key falls back to the first kind.
          setKey(KINDS.find((x) => x.key === k)?.key ?? FIRST_KIND);
          // The index belongs to the old kind's list. Kept, it would mark whatever place holds
          // that position in the new one.
          setSel(null);
        }}
      />
      {/* A new map for each kind, so it frames that kind's places. */}
      <MapBox
        key={key}
        h={300}
        center={[a.lng, a.lat]}
        zoom={13.6}
        fit
        pts={pts}
        onPt={(p) => {
          // Place pins carry numeric ids and the site's pin the string "me", so pressing the site
          // leaves the choice as it was.
          if (typeof p.id === 'number') setSel(p.id);
        }}
      />
      <Sec title={kindTitle(kind, cat)} sub={listReach(places) || undefined}>
        {places.length ? (
          <Card style={s.list}>
            <View {...radioGroupProps()} aria-label={`${kind.label} 목록`}>
              {places.map((p, i) => {
                // While nothing is chosen sel is null, which equals no index, so no row is marked.
                const on = i === sel;
                return (
                  <Fragment key={`${p.name}-${i}`}>
                    {i === beyond ? (
                      <T v="xs" w="700" c={C.ink2} style={styles.beyond}>
                        1km 넘는 곳
                      </T>
                    ) : null}
                    <Pressable
                      onPress={() => setSel(i)}
                      {...radioProps(on)}
                      aria-label={[p.name, placeSub(p), far(p.dist), `걸어서 ${p.walk}분`].filter(Boolean).join(', ')}
                      style={({ pressed }) => [s.row, styles.place, on && styles.on, pressed && styles.pressed, i === places.length - 1 && styles.last]}
                    >
                      <View style={s.grow}>
                        <T v="b" n={2}>
                          {p.name}
                        </T>
                        {placeSub(p) ? (
                          <T v="sm" n={2}>
                            {placeSub(p)}
                          </T>
                        ) : null}
                      </View>
                      <View style={styles.dist}>
                        <T v="b" c={C.ink}>
                          {far(p.dist)}
                        </T>
                        <T v="xs">{`걸어서 ${p.walk}분`}</T>
                      </View>
                    </Pressable>
                  </Fragment>
                );
              })}
            </View>
          </Card>
        ) : (
          <T v="sm">2~3km 안에서 찾지 못했어요.</T>
        )}
      </Sec>
      {schools.length ? (
        <Sec title="가까운 학교">
          <Card style={s.list}>
            {schools.map((r, i) => (
              <Row key={r.level} title={r.name} sub={r.level} value={far(r.dist)} last={i === schools.length - 1} />
            ))}
          </Card>
        </Sec>
      ) : null}
      <View style={styles.pair}>
        <Btn small icon="navigate-outline" label="길찾기" onPress={() => openUrl(directionsUrl(name, a.lat, a.lng))} style={s.fill} />
        <Btn small icon="walk-outline" label="로드뷰" onPress={() => openUrl(roadViewUrl(a.lat, a.lng))} style={s.fill} />
      </View>
      <Src>{sourceLine(a.at)}</Src>
    </>
  );
}

const styles = StyleSheet.create({
  place: { gap: 12 },
  on: { backgroundColor: C.accSoft },
  pressed: { backgroundColor: C.soft },
  last: { borderBottomWidth: 0 },
  dist: { alignItems: 'flex-end' },
  pair: { flexDirection: 'row', gap: 8 },
  beyond: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6, backgroundColor: C.soft },
});
