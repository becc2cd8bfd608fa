/*
 * Draws one model-house page from the record useHouse loads for the id. The frame around it
 * (title, share button, gallery, foot) reads the data directly and stays bare until it arrives,
 * while Load hands the loaded record to HouseBody. There most blocks appear only when their data
 * is present, so a sparse record gives a shorter page. The foot leads to the booking route, or
 * holds a disabled button once the house is closed.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { galleryItems } from '@/blocks/site/rules';
import { useHouse } from '@/core/endpoints/partners';
import { reported } from '@/core/report';
import { routes } from '@/core/routes';
import type { HouseRecord } from '@/contract/partners';
import { Badge } from '@/kit/chips';
import { Btn, IconBtn } from '@/kit/button';
import { Facts } from '@/kit/bits';
import { Gallery } from '@/kit/media/gallery';
import { GAP } from '@/kit/theme';
import { Html } from '@/kit/html/html';
import { Load } from '@/kit/state';
import { PersonRow, SiteRow } from '@/kit/rows';
import { s } from '@/kit/styles';
import { Screen, Sec } from '@/kit/layout';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { shareText } from '@/platform/share';
import { factRows } from './house-rules';
import { HouseSections } from './HouseSections';
import { Place } from './Place';

/** One model-house page: photos, facts, free sections, the place, the consultant and the site, and the booking bar. */
export function House({ id }: { id: string }) {
  const st = useHouse(id);
  const d = st.data;
  const { toast } = useOverlay();
  const share = () => {
    // The function is made on each render, also before the record has come, so it must not read a
    // title or url from nothing.
    if (!d) return;
    shareText(`${d.title}\n${d.url}`)
      .then((how) => {
        // Only a copied link gets a message; other outcomes end silently here, and a failure goes
        // to the reporter under 'house.share'.
        if (how === 'copied') toast('링크를 복사했어요.');
      })
      .catch(reported('house.share'));
  };
  // An empty title is treated in two ways: ?? keeps '' as the title, while || gives name the
  // fallback word, so the screen has a name during loading too. The screen's padding is off, and
  // styles.body adds GAP around everything below the gallery.
  return (
    <Screen
      title={d?.title ?? ''}
      name={d?.title || '모델하우스'}
      pad={false}
      onRefresh={st.refresh}
      refreshing={st.refreshing}
      right={d?.url ? <IconBtn icon="share-social-outline" label="공유" onPress={share} /> : undefined}
      foot={
        d ? (
          d.closed ? (
            <Btn kind="pri" label="운영이 끝났어요" icon="calendar-outline" disabled style={s.fill} />
          ) : (
            <Btn kind="pri" label="관람 예약" icon="calendar-outline" onPress={() => router.push(routes.visit(d.id))} style={s.fill} />
          )
        ) : undefined
      }
    >
      {d ? <Gallery items={galleryItems(d)} name={`${d.title} 사진`} /> : null}
      <View style={styles.body}>
        <Load st={st} rows={4} h={110}>
          {(rec) => <HouseBody d={rec} />}
        </Load>
      </View>
    </Screen>
  );
}

/**
 * The place needs both coordinates to be non-zero, so a 0 counts as no position. The sections go
 * in untested, because an empty list simply draws nothing.
 */
function HouseBody({ d }: { d: HouseRecord }) {
  // Worked out ahead of the markup because it is used twice: its length decides whether the facts
  // block appears at all.
  const facts = factRows(d);
  return (
    <>
      <View style={styles.top}>
        <View style={s.rowc}>
          {d.status ? <Badge text={d.status} tone={d.closed ? 'gray' : 'ok'} /> : null}
          {d.region ? <T v="sm">{d.region}</T> : null}
        </View>
        <T v="h1" level={0}>
          {d.title}
        </T>
      </View>
      {facts.length ? <Facts rows={facts} /> : null}
      {d.body ? <Html html={d.body} /> : null}
      <HouseSections sections={d.sections} title={d.title} />
      {d.lat && d.lng ? <Place title="오시는 길" id={d.id} lat={d.lat} lng={d.lng} zoom={14.5} label={d.title} directions={d.title} /> : null}
      {d.person ? (
        <Sec title="담당 상담사">
          <PersonRow x={d.person} />
        </Sec>
      ) : null}
      {d.site ? (
        <Sec title="분양현장">
          <SiteRow x={d.site} />
        </Sec>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: GAP, paddingTop: GAP, gap: GAP },
  top: { gap: 6 },
});
