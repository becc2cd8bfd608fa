/*
 * Lists sites in the order the rank query returns them, for the whole country or one picked
 * region. The region held in state is the query's only input: a pick replaces it, and the new
 * answer goes through Load to Ranked, which numbers rows by position. Nothing is sorted here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRank } from '@/core/endpoints/market';
import { C } from '@/kit/theme';
import { Chip } from '@/kit/chips';
import { Empty, Load } from '@/kit/state';
import { Screen } from '@/kit/layout';
import { SiteRow } from '@/kit/rows';
import { T } from '@/kit/text';
import { useRegionPick, type RegionChoice } from '@/kit/region';
import { rankLine, rankTop } from './rank-rules';
import type { RankItem } from '@/contract/market';

/** Sites ranked by document requests, nationwide or in one region. */
export function Rank() {
  // Id 0 with an empty name stands for the whole country; the chip then reads '전국' and the query
  // gets '' instead of 0.
  const [region, setRegion] = useState<RegionChoice>({ id: 0, name: '' });
  const { pick } = useRegionPick();
  const st = useRank({ region: region.id ? region.id : '' });
  const onRegion = async () => {
    const next = await pick(region.id);
    // A pick that gives nothing back keeps the current region. A choice with id 0 is still an
    // object, so it passes this test.
    if (next) setRegion(next);
  };
  return (
    <Screen title="분양 순위" onRefresh={st.refresh} refreshing={st.refreshing}>
      <T v="sm">자료 요청이 많은 순서예요.</T>
      <View style={styles.chip}>
        <Chip label={`${region.name || '전국'} ▾`} on={region.id !== 0} pop onPress={onRegion} />
      </View>
      <Load st={st} rows={5} h={122}>
        {(a) => (a.items.length ? <Ranked items={a.items} /> : <Empty icon="trophy-outline" title="이 지역은 아직 순위가 없어요" />)}
      </Load>
    </Screen>
  );
}

/**
 * Index 0 is shown as 1, and `rankTop` takes that same 1-based number. Sites with equal requests
 * still get different places.
 */
function Ranked({ items }: { items: RankItem[] }) {
  return (
    <View style={styles.list}>
      {items.map((x, i) => (
        <View key={x.id} style={styles.entry}>
          <T v="h2" level={0} c={rankTop(i + 1) ? C.acc : C.sub} style={styles.rank} aria-label={`${i + 1}위`}>
            {String(i + 1)}
          </T>
          <View style={styles.body}>
            <SiteRow x={x} />
            <T v="xs">{rankLine(x.units, x.req, x.views)}</T>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row' },
  list: { gap: 14 },
  entry: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  rank: { width: 30, textAlign: 'center', paddingTop: 8 },
  body: { flex: 1, gap: 6 },
});

