/*
 * Reads a site's plans and passes a non-empty answer to Plans and an empty one to Fallback, which
 * then reads the site record for its type pictures. Plans keeps four choices as state (plan, mode,
 * viewer page, room) and works out the rest on each render: traced vectors, plan picture, the
 * picture's height over its width, room sizes. That ratio gates the drawings: while it is 0,
 * neither the model nor the flat plan is mounted and no sizes are worked out. The model, the flat
 * plan and the room chips all report a room by its index through one toggle, so they stay in step.
 */
import { router } from 'expo-router';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { roomSizes, typeArea } from '@/calc/plan';
import type { FloorPlans, PlanEntry } from '@/contract/plan';
import type { UnitType } from '@/contract/site';
import { useFloorPlans, useSite } from '@/core/endpoints/site';
import { reported } from '@/core/report';
import { routes } from '@/core/routes';
import { Btn } from '@/kit/button';
import { C, GAP, R } from '@/kit/theme';
import { Chip, Chips } from '@/kit/chips';
import { Empty, Load, Skel } from '@/kit/state';
import { Facts, Src } from '@/kit/bits';
import { openTab } from '@/kit/links';
import { Pic } from '@/kit/pic';
import { s } from '@/kit/styles';
import { Screen, Sec } from '@/kit/layout';
import { T } from '@/kit/text';
import { Viewer } from '@/kit/media/viewer';
import { loadThree } from '@/blocks/scene/load';
import { Plan3D } from './Plan3D';
import {
  areaRows,
  hasAreas,
  isMode,
  MODES,
  pictureHeight,
  pictures,
  planLabel,
  planPicture,
  roomLine,
  roomName,
  shownMode,
  typePictures,
  vectorData,
  WALK_ANCHOR,
  type Mode,
} from './rules';
import { usePicRatio } from './usePicRatio';

// A site's floor plans, one unit type at a time: a model to turn, a flat drawing, or the plan
// picture itself, with each room's estimated area. Without plans, the record's type pictures; without
// those, a way to ask for them.

// The flat drawing (an SVG library of its own) comes when it is first asked for; the model is
// what the screen opens on.
const Plan2D = lazy(() => import('./Plan2D').then((m) => ({ default: m.Plan2D })));

const SOURCE_NOTE = '평면도 그림에서 읽은 값이라 실제와 다를 수 있어요. 정확한 치수는 공급 안내서로 확인해 주세요.';
const MODE_ITEMS = MODES.map((m) => ({ key: m.key, label: m.label }));

/**
 * An answer without plans counts as a success and goes to Fallback. A failed read stays with Load,
 * which shows the error and a retry.
 */
export function FloorScreen({ id }: { id: string }) {
  const plans = useFloorPlans(id);
  // The model's library comes alongside the plans and their picture, not once the picture's size is known.
  useEffect(() => {
    // Nothing waits for this call. Its failure goes to the report handler instead of becoming an
    // unhandled rejection.
    loadThree().catch(reported('plan.three'));
  }, []);
  return (
    <Screen title="평면도">
      <Load st={plans} rows={2} h={220}>
        {(a) => (a.plans.length ? <Plans answer={a} /> : <Fallback id={id} />)}
      </Load>
    </Screen>
  );
}

/**
 * Needs at least one plan: with an empty list the index below would be -1 and the entry undefined.
 * FloorScreen checks the length before mounting it.
 */
function Plans({ answer }: { answer: FloorPlans }) {
  const list = answer.plans;
  const [chosen, setChosen] = useState(0);
  const [mode, setMode] = useState<Mode>('3d');
  // The page the viewer is open at; -1 keeps it closed.
  const [viewer, setViewer] = useState(-1);
  // A fresh answer may hold fewer plans than the one chosen from: with index 3 kept and two plans
  // left, this gives 1.
  const plan = Math.min(chosen, list.length - 1);
  const entry = list[plan] as PlanEntry;

  const vec = vectorData(entry);
  const pics = pictures(entry);
  const pic = planPicture(entry);
  // Height over width, so a 1000 by 750 picture gives 0.75. It is 0 until the size is known and 1
  // when the picture cannot be measured.
  const ar = usePicRatio(pic);
  // The choice of room belongs to one plan picture: whenever the picture changes, it is cleared.
  const [pick, setPick] = useState<{ pic: string; room: number }>({ pic, room: -1 });
  // Setting state while rendering is allowed because of the condition: React renders again at
  // once, and that pass finds the pictures equal. Without the condition it would loop.
  if (pick.pic !== pic) setPick({ pic, room: -1 });
  // In the pass that notices the change, pick still holds the old room, so its index must not be
  // applied to the new plan.
  const room = pick.pic === pic ? pick.room : -1;
  // Tapping the chosen room again clears it: with room 1 chosen, tap(1) stores -1.
  const tap = (i: number) => setPick({ pic, room: i === room ? -1 : i });

  // Taken from the type's area or title; when neither holds a number, the rooms get names but no
  // areas.
  const area = typeArea(entry.area, entry.title);
  // Stays empty until the ratio is known, which also keeps the area table hidden. Entries line up
  // with vec.rooms by index, and Plan2D relies on that.
  const sizes = useMemo(() => (vec && ar > 0 ? roomSizes(vec, ar, area) : []), [vec, ar, area]);
  // Derived, not stored: a plan without vectors shows its picture while mode keeps the choice,
  // which returns with the next traced plan.
  const shown = shownMode(mode, vec);
  const label = planLabel(entry, plan);

  const { width: win } = useWindowDimensions();
  const [box, setBox] = useState(0);
  // Before the first layout event box is 0, so the window's width less both side gaps stands in,
  // held at 0 or more.
  const width = box || Math.max(0, win - 2 * GAP);

  const rows = areaRows(sizes);
  // Each name carries its room's index, as the chips compare it with room and hand it to tap.
  const names = vec ? (vec.rooms ?? []).map((r, i) => ({ i, name: roomName(r.label, i) })) : [];

  // The picture branch comes first because a plan without vectors ends there. A traced plan with
  // ratio 0 gets a blank block until its size arrives.
  return (
    <View style={styles.body} testID="floor-body" onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <Chips items={list.map((e, i) => ({ key: String(i), label: planLabel(e, i) }))} value={String(plan)} onChange={(k) => setChosen(Number(k))} label="평면 타입" />
      {vec ? <Chips items={MODE_ITEMS} value={mode} onChange={(k) => isMode(k) && setMode(k)} scroll={false} label="보는 방식" /> : null}

      {shown === 'img' ? (
        pic ? (
          <Pressable role="button" aria-label="평면도, 눌러서 크게 보기" onPress={() => setViewer(0)} style={[styles.pic, { height: pictureHeight(width, ar) }]}>
            <Pic uri={pic} fit="contain" style={[s.fill, styles.white]} />
          </Pressable>
        ) : (
          <Empty icon="image-outline" title="그림이 아직 없어요" />
        )
      ) : !vec || ar === 0 ? (
        <View style={styles.wait} />
      ) : shown === '3d' ? (
        <Plan3D v={vec} ar={ar} on={room} onRoom={tap} label={`${label} 평면 3D 모형`} />
      ) : (
        <Suspense fallback={<View style={[styles.wait, { height: pictureHeight(width, ar) }]} aria-busy />}>
          <Plan2D v={vec} ar={ar} w={width} on={room} onRoom={tap} sizes={sizes} label={`${label} 평면도`} />
        </Suspense>
      )}

      {vec && shown !== 'img' ? (
        <>
          <T v="sm" c={C.ink2} aria-live="polite" testID="plan-room-line">
            {roomLine(shown, sizes, room)}
          </T>
          {names.length && ar > 0 ? (
            // The rooms as choices too, for whoever does not tap the drawing: a screen reader, a keyboard.
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.bleed} contentContainerStyle={styles.rail} keyboardShouldPersistTaps="handled">
              {names.map(({ i, name }) => (
                <Chip key={i} label={name} on={i === room} onPress={() => tap(i)} />
              ))}
            </ScrollView>
          ) : null}
        </>
      ) : null}

      {hasAreas(sizes) ? (
        <Sec title="방 넓이 어림">
          <Facts rows={rows} table={{ label: '방 넓이 어림', cols: ['방', '넓이'] }} />
          <Src>{SOURCE_NOTE}</Src>
        </Sec>
      ) : null}

      {pic ? <Btn icon="expand-outline" label="그림 크게 보기" onPress={() => setViewer(0)} /> : null}
      {answer.url ? <Btn kind="line" icon="walk-outline" label="방 안으로 걸어 들어가 보기 (웹)" onPress={() => openTab(`${answer.url}${WALK_ANCHOR}`)} /> : null}
      <Viewer items={pics.length ? pics : pic ? [pic] : []} at={viewer} onClose={() => setViewer(-1)} name={`${label} 평면도`} />
    </View>
  );
}

/**
 * Mounted just when there are no plans, so a site that has them costs no request for its record
 * here.
 */
function Fallback({ id }: { id: string }) {
  const site = useSite(id);
  // A failed record only takes the fallback away.
  if (!site.data && site.loading) return <Skel rows={2} h={220} />;
  // Types without a picture are dropped. After a failed read data is absent, the list is empty,
  // and the request for material is shown.
  const types = typePictures(site.data?.types ?? []);
  if (!types.length) {
    return (
      <Empty icon="grid-outline" title="평면도가 아직 없어요" body="자료 요청을 하면 담당 상담사가 보내 드려요.">
        <Btn kind="pri" icon="document-text-outline" label="자료 요청" onPress={() => router.push(routes.siteRequest(id))} />
      </Empty>
    );
  }
  return (
    <View style={styles.body}>
      {types.map((t, i) => (
        <TypeSec key={i} t={t} />
      ))}
    </View>
  );
}

function TypeSec({ t }: { t: UnitType }) {
  return (
    <Sec title={t.name} sub={t.price || undefined}>
      <Pic uri={t.img} fit="contain" label={`${t.name} 평면도`} style={styles.typePic} />
    </Sec>
  );
}

/**
 * The wait block has a fixed height because no ratio is known yet; the Suspense fallback overrides
 * it with the height the ratio gives.
 */
const styles = StyleSheet.create({
  body: { gap: GAP },
  pic: { width: '100%', borderRadius: R.md, overflow: 'hidden', backgroundColor: C.bg, borderWidth: StyleSheet.hairlineWidth, borderColor: C.line },
  white: { backgroundColor: C.bg },
  wait: { height: 340 },
  rail: { gap: 8, paddingHorizontal: GAP },
  typePic: { width: '100%', height: 320, borderRadius: R.md, backgroundColor: C.bg, borderWidth: StyleSheet.hairlineWidth, borderColor: C.line },
});
