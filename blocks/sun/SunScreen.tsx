import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { floorSun, hhmm, riseSet, SEASONS, sunPos, at, type FrontRow } from '@/calc/sun';
import { useApi } from '@/core/cache';
import { Slide } from '@/blocks/money';
import { pickOf, Scene, type Build } from '@/blocks/scene';
import { Btn, C, Chip, Chips, Empty, GAP, Load, Notice, openTab, R, s, Screen, T } from '@/kit';
import { Floors } from './Floors';
import { buildEstate, modelR } from './model';
import { readBuildings, readSunSite, type SunSite } from './read';
import { dayLine, isRealLayout, nextMinute, PLAY_MS, pickNext, riseLine, sectionTitle, sourceNote, START, storeysOf, TIME, towerName } from './rules';

// A site's estate as a block model in the sun of a chosen day and time, a played day, and the
// winter-solstice sunlight of every floor of the chosen tower (or of the estate's middle).

export function SunScreen({ id }: { id: string }) {
  const st = useApi<unknown>(id ? `hg-app/v1/m/sites/${id}` : null, null, { focus: false });
  return (
    <Screen title="3D 단지와 햇빛">
      <Load st={st} rows={2} h={240}>
        {(data) => <Body site={readSunSite(data)} />}
      </Load>
    </Screen>
  );
}

function Body({ site }: { site: SunSite }) {
  if (!site.lat) {
    return <Empty icon="sunny-outline" title="위치가 아직 등록되지 않았어요" />;
  }
  return <Sun site={site} />;
}

const NO_BUILDINGS: never[] = [];

function Sun({ site }: { site: SunSite }) {
  const { lat, lng, auto, floors, url } = site;
  // The reader makes a new list each render; the model and the computation key on its contents.
  const towersKey = JSON.stringify(site.towers);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const towers = useMemo(() => site.towers, [towersKey]);
  const around = useApi<unknown>('hanulgil/v1/sun/buildings', { lat, lng }, { focus: false });
  // A failed call, or one still under way, counts as no buildings.
  const builds = useMemo(() => (around.data ? readBuildings(around.data) : NO_BUILDINGS), [around.data]);

  const [season, setSeason] = useState<string>(START.season);
  const [minute, setMinute] = useState<number>(START.minute);
  const [chosen, setChosen] = useState<number>(START.chosen);
  const [face, setFace] = useState<number>(START.face);
  const [front, setFront] = useState<FrontRow>(START.front);
  const [playing, setPlaying] = useState(false);

  const me = chosen >= 0 ? (towers[chosen] ?? null) : null;
  const real = isRealLayout(builds, auto, towers);
  const { rise, set } = useMemo(() => riseSet(season, lat, lng), [season, lat, lng]);
  const sun = sunPos(at(season, minute), lat, lng);
  const storeys = storeysOf(me, floors);
  const calcTowers = real || me ? towers : NO_BUILDINGS;
  const rows = useMemo(
    () => floorSun({ lat, lng, floors: storeys, face, towers: calcTowers, builds, me, front }),
    [lat, lng, storeys, face, calcTowers, builds, me, front],
  );
  const R0 = modelR(towers);

  useEffect(() => {
    if (!playing) return;
    const t = setInterval(() => setMinute((m) => nextMinute(m, rise, set)), PLAY_MS);
    return () => clearInterval(t);
  }, [playing, rise, set]);

  const build = useCallback<Build>(
    ({ three, scene }) => buildEstate(three, scene, { towers, builds, chosen, floors, season, minute, lat, lng, rise, set }),
    [towers, builds, chosen, floors, season, minute, lat, lng, rise, set],
  );
  const pick = (n: number | null) => setChosen((c) => pickNext(c, n));

  return (
    <View style={styles.body}>
      <T v="sm">동을 돌려 보고, 시간을 밀어 그림자가 어떻게 움직이는지 보세요. 동을 누르면 그 동의 층별 햇빛을 계산해요.</T>
      <View>
        <Scene
          h={330}
          build={build}
          keys={[towers, builds, chosen, season, minute]}
          r0={2.9 * R0}
          min={R0}
          max={6 * R0}
          y0={10}
          onPick={(o) => {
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
      {towers.length ? (
        // The towers as choices too, for whoever does not tap the model: a screen reader, a keyboard.
        <View style={styles.pickRow}>
          <T v="xs" c={C.sub}>
            동 고르기
          </T>
          <Chips
            items={towers.map((t, i) => ({ key: String(i), label: towerName(t, i) }))}
            value={chosen >= 0 ? String(chosen) : null}
            onChange={(k) => pick(Number(k))}
          />
        </View>
      ) : null}
      {auto ? <Notice text="동 배치도가 아직 등록되지 않아 규모만 보고 놓은 예시예요." /> : null}
      <View style={s.wrap}>
        {SEASONS.map((x) => (
          <Chip key={x.key} label={x.label} on={x.key === season} onPress={() => setSeason(x.key)} />
        ))}
      </View>
      <Slide
        label="시간"
        value={minute}
        min={TIME.min}
        max={TIME.max}
        step={TIME.step}
        text={hhmm(minute)}
        on={(m) => {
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
      {url ? <Btn icon="walk-outline" label="단지 안 걸어 다녀 보기 (웹)" onPress={() => openTab(`${url}#tab-complex3d`)} /> : null}
      <Floors
        title={sectionTitle(me, chosen)}
        face={face}
        onFace={setFace}
        front={!real && !me ? front : null}
        onFront={setFront}
        rows={rows}
        note={sourceNote(builds.length)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: GAP },
  over: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', justifyContent: 'space-between' },
  tag: { backgroundColor: 'rgba(255,255,255,0.86)', borderRadius: R.sm, paddingHorizontal: 8, paddingVertical: 2 },
  pickRow: { gap: 4 },
});
