/*
 * Lists the guides in topic groups and narrows them while one types. The whole list is loaded once
 * and each keystroke filters it on the device through guideMatch, so a search sends no request.
 * The search field stands outside the loading block and stays usable while the list loads.
 * Pressing a row opens the guide by its slug, also when it is marked as not ready.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGuides } from '@/core/endpoints/articles';
import { routes } from '@/core/routes';
import { Badge } from '@/kit/chips';
import { C } from '@/kit/theme';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Field } from '@/kit/form';
import { Icon } from '@/kit/icon';
import { Load } from '@/kit/state';
import { s } from '@/kit/styles';
import { guideMatch } from './rules';

/** The how-to guides by topic, searched over their titles and summaries as one types. */
export function Guides() {
  const st = useGuides();
  // Passed to the filter as typed. The empty string is the starting state, before any search.
  const [search, setSearch] = useState('');
  return (
    <Screen title="사용법">
      <Field placeholder="사용법 찾기" aria-label="사용법 찾기" value={search} onChangeText={setSearch} returnKeyType="search" autoCorrect={false} />
      <Load st={st} rows={6}>
        {(d) =>
          guideMatch(d.items, search).map((g) => (
            <Sec key={g.title} title={g.title}>
              <Card style={s.list}>
                {g.docs.map((x, i) => (
                  <Row
                    key={x.slug}
                    title={x.title}
                    sub={x.sum}
                    last={i === g.docs.length - 1}
                    label={[x.title, x.sum, x.ready ? '' : '준비 중'].filter(Boolean).join(', ')}
                    onPress={() => router.push(routes.guide(x.slug))}
                    right={
                      <View style={styles.right}>
                        {x.ready ? null : <Badge text="준비 중" tone="gray" />}
                        <Icon name="chevron-forward" size={18} color={C.faint} />
                      </View>
                    }
                  />
                ))}
              </Card>
            </Sec>
          ))
        }
      </Load>
    </Screen>
  );
}

/**
 * Holds the "준비 중" badge and the arrow side by side. The row's spoken label adds the same words,
 * so the state does not depend on seeing the badge.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
