/*
 * Draws one listing from the record useListing loads for the id. The frame shows title, gallery
 * and inquiry button from the data directly, and the button appears only once there is a record to
 * ask about. Load hands the same record to ListingBody, which leaves out each block that has no
 * data.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { galleryItems } from '@/blocks/site/rules';
import { useListing } from '@/core/endpoints/partners';
import { routes } from '@/core/routes';
import type { ListingRecord } from '@/contract/partners';
import { Btn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Facts } from '@/kit/bits';
import { Gallery } from '@/kit/media/gallery';
import { Html } from '@/kit/html/html';
import { Load } from '@/kit/state';
import { PersonRow } from '@/kit/rows';
import { s } from '@/kit/styles';
import { Screen, Sec } from '@/kit/layout';
import { T } from '@/kit/text';
import { dealLine } from './listing-rules';
import { Place } from './Place';

/** One listing: photos, price, facts, description, place and who posted it, and the inquiry bar. */
export function Listing({ id }: { id: string }) {
  const st = useListing(id);
  const d = st.data;
  // While loading, the title is empty but name falls back to a general word, as it also does for a
  // listing whose title is ''.
  return (
    <Screen
      title={d?.title ?? ''}
      name={d?.title || '매물'}
      pad={false}
      onRefresh={st.refresh}
      refreshing={st.refreshing}
      foot={d ? <Btn kind="pri" label="이 매물 문의하기" icon="chatbubble-ellipses-outline" onPress={() => router.push(routes.listingAsk(d.id))} style={s.fill} /> : undefined}
    >
      {d ? <Gallery items={galleryItems(d)} name={`${d.title} 사진`} /> : null}
      <View style={styles.body}>
        <Load st={st} rows={4} h={110}>
          {(rec) => <ListingBody d={rec} />}
        </Load>
      </View>
    </Screen>
  );
}

/**
 * The price is the main heading, with the title below it in smaller text; a listing without a
 * price has no such heading. On the map the price is the label too, else the title. A coordinate
 * of 0 counts as no position.
 */
function ListingBody({ d }: { d: ListingRecord }) {
  // Deal and region joined into one line; when that comes out empty, the line is left out.
  const line = dealLine(d.deal, d.region);
  return (
    <>
      <View style={styles.top}>
        {line ? <T v="sm">{line}</T> : null}
        {d.price ? (
          <T v="h1" level={0} c={C.accInk}>
            {d.price}
          </T>
        ) : null}
        <T v="b">{d.title}</T>
        {d.meta ? <T v="sm">{d.meta}</T> : null}
      </View>
      {d.facts.length ? <Facts rows={d.facts} /> : null}
      {d.body ? <Html html={d.body} /> : null}
      {d.lat && d.lng ? <Place title="위치" id={d.id} lat={d.lat} lng={d.lng} zoom={14} label={d.price || d.title} /> : null}
      {d.person ? (
        <Sec title="올린 사람">
          <PersonRow x={d.person} />
        </Sec>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: GAP, paddingTop: GAP, gap: GAP },
  top: { gap: 4 },
});
