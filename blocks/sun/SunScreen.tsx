/*
 * Shows a site's estate as a 3D model lit for a chosen day and minute, with the sunlight of each
 * floor listed below it. The outer component loads the site record and renders the inner one only
 * when there is a position; the inner one holds the choices and fetches the surrounding buildings.
 * Day, surroundings and chosen tower rebuild the model, while the minute only moves the light
 * through a ref to the built rig. The floor figures depend on neither the day nor the minute, so
 * playing a day does not work them out again. They are held back until the surroundings have
 * loaded or the user goes on without them.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { floorSun, hhmm, riseSet, SEASONS, sunPos, at, type FrontRow, type SunTower } from '@/calc/sun';
import type { SiteRecord } from '@/contract/site';
import { useSite, useSunBuildings } from '@/core/endpoints/site';
import { reported } from '@/core/report';
import { pickOf } from '@/blocks/scene/engine';
import { loadThree } from '@/blocks/scene/load';
import { Scene } from '@/blocks/scene/Scene';
import type { Build, Update } from '@/blocks/scene/types';
import { Btn } from '@/kit/button';
import { C, GAP, R } from '@/kit/theme';
import { Chip, Chips } from '@/kit/chips';
import { Empty, Load, Notice, Skel } from '@/kit/state';
import { openTab } from '@/kit/links';
import { s } from '@/kit/styles';
import { Screen } from '@/kit/layout';
import { Slide } from '@/kit/slide';
import { T } from '@/kit/text';
import { Floors } from './Floors';
import { buildEstate, modelR, type SunRig } from './model';
import { dayLine, isRealLayout, nextMinute, PLAY_MS, pickNext, riseLine, sectionTitle, sourceNote, START, storeysOf, TIME, towerName } from './rules';

// A site's estate as a block model in the sun of a chosen day and time, a played day, and the
// winter-solstice sunlight of every floor of the chosen tower (or of the estate's middle).

export function SunScreen({ id }: { id: string }) {
  // The record's request and the library's start on the same mount. A failed library load is
  // passed to the reporter and does not keep the rest of the screen from showing.
  const st = useSite(id);
  // The model's library is fetched while the site's record is on its way, not after it.
  useEffect(() => {
    loadThree().catch(reported('sun.three'));
  }, []);
  return (
    <Screen title="3D 단지와 햇빛">
      <Load st={st} rows={2} h={240}>
        {(site) => (site.lat ? <Sun site={site} /> : <Empty icon="sunny-outline" title="위치가 아직 등록되지 않았어요" />)}
      </Load>
    </Screen>
  );
}

/**
 * One shared empty array keeps its identity between renders. A new [] each time would change the
 * dependencies of the memo and of the build callback, and so rebuild the estate on every render
 * while the surroundings load.
 */
const NO_BUILDINGS: never[] = [];
const SEASON_ITEMS = SEASONS.map((x) => ({ key: x.key, label: x.label }));

function Sun({ site }: { site: SiteRecord }) {
  const { lat, lng, floors, vr, towers_auto: auto } = site;
  // A footprint without a size cannot be drawn or shade anything.
  const towers = useMemo(() => site.towers.filter((t) => t.w > 0 && t.d > 0), [site.towers]);
  const around = useSunBuildings({ lat, lng });
  const builds = around.data?.buildings ?? NO_BUILDINGS;
  // No floor figures until the surroundings are known, or the user asked for them without: a failed
  // call is no proof that nothing stands around the site.
  const [bare, setBare] = useState(false);
  // An error counts as a failure only while there is no data, so figures already worked out from
  // loaded buildings stay on screen if a later call fails.
  const failed = !around.data && !!around.error;
  const held = !around.data && !bare;

  const [season, setSeason] = useState<string>(START.season);
  const [minute, setMinute] = useState<number>(START.minute);
  const [chosen, setChosen] = useState<number>(START.chosen);
  const [face, setFace] = useState<number>(START.face);
  const [front, setFront] = useState<FrontRow>(START.front);
  const [playing, setPlaying] = useState(false);

  // The index points into the filtered towers, not into site.towers, and the model, the rail and
  // the section title all use that same numbering. -1 stands for the whole estate.
  const me = chosen >= 0 ? (towers[chosen] ?? null) : null;
  const real = isRealLayout(builds, auto, towers);
  const { rise, set } = useMemo(() => riseSet(season, lat, lng), [season, lat, lng]);
  const sun = sunPos(at(season, minute), lat, lng);
  const storeys = storeysOf(me, floors);
  // A layout placed only by size is left out of the sums until one of its towers is chosen. The
  // front row and its sliders are offered in that same case, once the surroundings are no longer
  // held back.
  const calcTowers = real || me ? towers : NO_BUILDINGS;
  // Neither season nor minute is a dependency, so a played step hands Floors the same rows and its
  // memo can skip the render.
  const rows = useMemo(
    () => floorSun({ lat, lng, floors: storeys, face, towers: calcTowers, builds, me, front }),
    [lat, lng, storeys, face, calcTowers, builds, me, front],
  );
  // The camera limits scale with the model's radius: at the smallest radius of 90 it starts at 261
  // and moves between 90 and 540.
  const R0 = modelR(towers);

  useEffect(() => {
    if (!playing) return;
    // The updater form reads the current minute, which keeps it out of the dependencies; otherwise
    // each step would tear the interval down and start another. With a rise of 470 and a set of
    // 1035, minute 1030 goes back to 470.
    const t = setInterval(() => setMinute((m) => nextMinute(m, rise, set)), PLAY_MS);
    return () => clearInterval(t);
  }, [playing, rise, set]);

  // The estate is built once per site, surroundings, tower and day; a played step only moves its sun.
  const rig = useRef<SunRig | null>(null);
  const build = useCallback<Build>(
    ({ three, scene }) => {
      // Built for the starting minute on purpose: using the current one would make it a dependency
      // and cause a full rebuild on every step. Bringing the light to the current minute is left
      // to `update`.
      rig.current = buildEstate(three, scene, { towers, builds, chosen, floors, season, minute: START.minute, lat, lng, rise, set });
      // Dropping the rig on teardown makes a late `update` do nothing, through the optional call,
      // instead of lighting a scene that is gone.
      return () => {
        rig.current = null;
      };
    },
    [towers, builds, chosen, floors, season, lat, lng, rise, set],
  );
  // A new callback for each minute. It reads the rig from the ref, so it reaches whichever estate
  // was built last.
  const update = useCallback<Update>(() => rig.current?.light(minute), [minute]);
  // Choosing the same tower again, or nothing, returns to -1. The callback never changes, so the
  // memoised rail is not drawn again on each played step.
  const pick = useCallback((n: number | null) => setChosen((c) => pickNext(c, n)), []);

  // The clock and north labels lie over the model with pointer events off, so drags and taps pass
  // through them to the scene.
  return (
    <View style={styles.body}>
      <T v="sm">동을 돌려 보고, 시간을 밀어 그림자가 어떻게 움직이는지 보세요. 동을 누르면 그 동의 층별 햇빛을 계산해요.</T>
      <View>
        <Scene
          h={330}
          build={build}
          keys={[towers, builds, chosen, season]}
          update={update}
          live={[minute]}
          r0={2.9 * R0}
          min={R0}
          max={6 * R0}
          y0={10}
          onPick={(o) => {
            // An object that carries no numeric index counts as a tap on nothing, and that clears
            // the chosen tower.
            const v = o ? pickOf(o) : undefined;
            pick(typeof v === 'number' ? v : null);
          }}
        />
        <View style={styles.over} pointerEvents="none">
          <View style={styles.tag}>
            <T v="sm" w="700" c={C.ink} testID="sun-clock">
              {hhmm(minute)}
            </T>
          </View>
          <View style={styles.tag}>
            <T v="sm" w="700" c={C.bad}>
              ▲ 북쪽
            </T>
          </View>
        </View>
      </View>
      <TowerRail towers={towers} chosen={chosen} pick={pick} />
      {auto ? <Notice text="동 배치도가 아직 등록되지 않아 규모만 보고 놓은 예시예요." /> : null}
      <Chips items={SEASON_ITEMS} value={season} onChange={setSeason} scroll={false} label="계절" />
      <Slide
        label="시간"
        value={minute}
        min={TIME.min}
        max={TIME.max}
        step={TIME.step}
        text={hhmm(minute)}
        on={(m) => {
          // Playing has to stop first, or the next tick would carry the minute on from where the
          // user put it.
          setPlaying(false);
          setMinute(m);
        }}
      />
      <View style={s.between}>
        <View style={s.grow}>
          <T v="sm" w="600" c={C.ink2}>
            {riseLine(rise, set)}
          </T>
          <T v="xs">{dayLine(rise, set, sun.alt)}</T>
        </View>
        <Btn small kind="soft" icon={playing ? 'pause' : 'play'} label={playing ? '멈추기' : '하루 돌려 보기'} onPress={() => setPlaying((p) => !p)} />
      </View>
      {/* A walk through the estate exists only where the site has its 360° view. */}
      {vr ? <Btn icon="walk-outline" label="단지 안 360°로 둘러보기" onPress={() => openTab(vr)} /> : null}
      <Floors
        title={sectionTitle(me, chosen)}
        face={face}
        onFace={setFace}
        front={!real && !me && !held ? front : null}
        onFront={setFront}
        rows={rows}
        note={sourceNote(builds.length, failed)}
        hold={
          !held ? null : failed ? (
            <View style={styles.hold}>
              <Notice tone="bad" text={`주변 건물 자료를 불러오지 못했어요. ${around.error?.message ?? ''}`.trim()} />
              <View style={s.wrap}>
                <Btn small icon="refresh" label="다시 불러오기" onPress={around.reload} />
                <Btn small kind="line" label="주변 건물 없이 보기" onPress={() => setBare(true)} />
              </View>
            </View>
          ) : (
            <Skel rows={3} h={30} />
          )
        }
      />
    </View>
  );
}

/** The towers as choices too, for whoever does not tap the model: a screen reader, a keyboard. */
const TowerRail = memo(function TowerRail({ towers, chosen, pick }: { towers: readonly SunTower[]; chosen: number; pick: (n: number) => void }) {
  // Without a tower to choose, the caption goes too. A chip passes the same index as a tap on the
  // model, so pressing the selected one clears the choice here as well.
  if (!towers.length) return null;
  return (
    <View style={styles.pickRow}>
      <T v="xs" c={C.sub}>
        동 고르기
      </T>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.bleed} contentContainerStyle={styles.rail} keyboardShouldPersistTaps="handled">
        {towers.map((t, i) => (
          <Chip key={i} label={towerName(t, i)} on={i === chosen} onPress={() => pick(i)} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { gap: GAP },
  over: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', justifyContent: 'space-between' },
  tag: { backgroundColor: C.bg, borderRadius: R.sm, paddingHorizontal: 8, paddingVertical: 2 },
  pickRow: { gap: 4 },
  rail: { gap: 8, paddingHorizontal: GAP },
  hold: { gap: 10 },
});
