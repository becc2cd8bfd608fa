/*
 * Shows one application period as a card that can be pressed as a whole. The item's state picks
 * the badge, and list-rules supplies the texts and the spoken label. A press goes to a page inside
 * the app or to an outside address, depending on what the item carries.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { ScheduleItem } from '@/contract/schedule';
import { routes } from '@/core/routes';
import { Badge } from '@/kit/chips';
import { C } from '@/kit/theme';
import { Card } from '@/kit/layout';
import { T } from '@/kit/text';
import { openTab } from '@/kit/links';
import { s } from '@/kit/styles';
import { itemLabel, periodText, sizeLine, stateOf } from './list-rules';

/** One site's application period; opens the site, or its notice when the service has no page for it. */
export function ScheduleCard({ x }: { x: ScheduleItem }) {
  const st = stateOf(x.state);
  const size = sizeLine(x);
  // An empty string is the mark for "no site", so the id is compared with it and not tested for
  // truth. With neither id nor address, go is undefined and the card gets no press action.
  const go = x.id !== '' ? () => router.push(routes.site(x.id)) : x.url ? () => openTab(x.url) : undefined;
  return (
    <Card onPress={go} label={itemLabel(x)}>
      <View style={s.rowc}>
        {st ? <Badge text={st.label} tone={st.tone} /> : null}
        <T v="xs" n={1} style={s.grow}>
          {x.region}
        </T>
      </View>
      <T v="b" n={2}>
        {x.title}
      </T>
      <View style={styles.lines}>
        <T v="sm" c={C.ink2}>{`접수 ${periodText(x.start, x.end)}`}</T>
        {size ? <T v="sm">{size}</T> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 2 },
});
