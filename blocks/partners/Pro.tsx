/*
 * Draws one consultant's page from a single record read by id. The record is used in two places:
 * directly for the heading and the foot buttons, which lie outside Load, and through Load's render
 * function for the body. Optional parts are left out together with their headings when their field
 * is empty, so a sparse record gives a short page.
 */
import { StyleSheet, View } from 'react-native';
import { usePro } from '@/core/endpoints/partners';
import { Badge } from '@/kit/chips';
import { Btn } from '@/kit/button';
import { call, openTab, sms } from '@/kit/links';
import { Card, Row, Screen, Sec, Title } from '@/kit/layout';
import { HouseRow, SiteRow } from '@/kit/rows';
import { Load } from '@/kit/state';
import { phone } from '@/kit/format';
import { Pic } from '@/kit/pic';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';

/** One consultant: contact buttons, regions, introduction, home pages, sites and content. */
export function Pro({ id }: { id: string }) {
  // The same result object serves the frame and the body, so a pull to refresh reloads the very
  // record that Load draws.
  const st = usePro(id);
  // Undefined until a record is there; the screen then carries the general title and no section.
  const d = st.data;
  // A record still loading and one without a phone both give an empty string, and the foot is left
  // out for either. The buttons get the number as stored, while the page shows it through phone():
  // 01023456789 is dialled, 010-2345-6789 is read.
  const tel = d?.phone ?? '';
  // The lists are read by length without a guard, so the record must bring arrays, empty ones
  // included. The index in a home page's key keeps two entries with the same address apart.
  return (
    // The consultant's name is the screen's heading and window title; the section is drawn in the bar.
    <Screen
      title={d ? undefined : '전문상담사'}
      section={d ? '전문상담사' : undefined}
      name={d?.name || '전문상담사'}
      onRefresh={st.refresh}
      refreshing={st.refreshing}
      foot={
        tel ? (
          <>
            <Btn label="문자" icon="chatbubble-outline" onPress={() => sms(tel)} style={styles.sms} />
            <Btn kind="pri" label="전화 걸기" icon="call-outline" onPress={() => call(tel)} style={styles.call} />
          </>
        ) : undefined
      }
    >
      <Load st={st} rows={4} h={96}>
        {(p) => (
          <>
            <View style={styles.head}>
              <Pic uri={p.photo} style={styles.face} icon="person" />
              <View style={[s.grow, styles.col]}>
                <Title v="h2" n={2}>
                  {p.name}
                </Title>
                {p.position ? <T v="sm">{p.position}</T> : null}
                {p.phone ? (
                  <T v="sm" sel>
                    {phone(p.phone)}
                  </T>
                ) : null}
              </View>
            </View>
            {p.regions.length ? (
              <View style={s.wrap}>
                {p.regions.map((r) => (
                  <Badge key={r} text={r} />
                ))}
              </View>
            ) : null}
            {p.hours ? <T v="sm">{`연락 가능 시간 ${p.hours}`}</T> : null}
            {p.intro ? <T>{p.intro}</T> : null}
            {p.homes.length ? (
              <Sec title="홈페이지">
                <Card style={s.list}>
                  {p.homes.map((h, i) => (
                    <Row key={`${h.url}-${i}`} icon="globe-outline" title={h.name} onPress={() => openTab(h.url)} last={i === p.homes.length - 1} />
                  ))}
                </Card>
              </Sec>
            ) : null}
            {p.sites.length ? (
              <Sec title={`담당 현장 ${p.sites.length}`}>
                {p.sites.map((x) => (
                  <SiteRow key={String(x.id)} x={x} />
                ))}
              </Sec>
            ) : null}
            {p.contents.length ? (
              <Sec title="상담사 콘텐츠">
                {p.contents.map((x) => (
                  <HouseRow key={String(x.id)} x={x} />
                ))}
              </Sec>
            ) : null}
          </>
        )}
      </Load>
    </Screen>
  );
}

/**
 * The two foot buttons share the free width 1 to 1.6, so 260 points would give 100 and 160. A
 * radius of half the 72-point side makes the photo a circle.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  col: { gap: 3 },
  face: { width: 72, height: 72, borderRadius: 36 },
  sms: { flex: 1 },
  call: { flex: 1.6 },
});
