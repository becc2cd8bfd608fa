/*
 * Draws the tools tab from TOOL_GROUPS: a titled card per group, a row per item, and pressing a
 * row pushes its address; titles double as React keys.
 */
import { router } from 'expo-router';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { s } from '@/kit/styles';
import { TOOL_GROUPS } from './rules';

export function Tools() {
  return (
    <Screen title="청약·계산" big back={false} tab>
      {TOOL_GROUPS.map((g) => (
        <Sec key={g.title} title={g.title}>
          <Card style={s.list}>
            {g.rows.map((x, i) => (
              <Row key={x.title} icon={x.icon} title={x.title} sub={x.sub} onPress={() => router.push(x.to)} last={i === g.rows.length - 1} />
            ))}
          </Card>
        </Sec>
      ))}
    </Screen>
  );
}
