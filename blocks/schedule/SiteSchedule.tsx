/*
 * Loads the schedule list and shows it under state chips and two pick lists. The choice of state,
 * region and order lives in one state object, and the visible cards are derived from it and the
 * loaded items. Counts and region words come from the full list, so narrowing the cards leaves
 * them as they are. A failed load shows either a warning above older data or a retry panel.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSchedule } from '@/core/endpoints/schedule';
import { Btn } from '@/kit/button';
import { Chip, Chips } from '@/kit/chips';
import { Empty, Notice, Skel } from '@/kit/state';
import { useOverlay } from '@/kit/overlay';
import { ALL_REGIONS, NO_CHOICE, ORDERS, STATES, orderLabel, regionWords, shownItems, stateCounts, type ListChoice } from './list-rules';
import { ListScreen } from './ListScreen';
import { ScheduleCard } from './ScheduleCard';

/** The service's own sites' application periods, loaded once and filtered on the phone. */
export function SiteSchedule() {
  const st = useSchedule();
  const { choose } = useOverlay();
  const [c, setC] = useState<ListChoice>(NO_CHOICE);
  // Memoised so that the fallback array stays the same object between renders; a fresh [] each
  // time would make the three memos below run again.
  const items = useMemo(() => st.data?.items ?? [], [st.data]);
  const counts = useMemo(() => stateCounts(items), [items]);
  const words = useMemo(() => regionWords(items), [items]);
  const shown = useMemo(() => shownItems(items, c), [items, c]);

  const pickRegion = async () => {
    const k = await choose('지역', [{ key: '', label: ALL_REGIONS }, ...words.map((w) => ({ key: w, label: w }))], c.region);
    // Null means the sheet was dismissed and keeps the choice. The empty key is a real answer, "모든
    // 지역", so a plain truth test here would make the region impossible to clear.
    if (k !== null) setC((p) => ({ ...p, region: k }));
  };
  const pickOrder = async () => {
    const k = await choose('정렬', ORDERS, c.order);
    if (k !== null) setC((p) => ({ ...p, order: k }));
  };

  const head = (
    <>
      {st.data && st.error ? <Notice tone="warn" text={`${st.error.message} 지난 자료를 보여 드려요.`} /> : null}
      <Chips
        items={[{ key: '', label: `전체 ${counts[''] ?? 0}` }, ...STATES.map((x) => ({ key: x.key, label: `${x.label} ${counts[x.key] ?? 0}` }))]}
        value={c.state}
        onChange={(state) => setC((p) => ({ ...p, state }))}
        label="접수 상태"
      />
      <View style={styles.picks}>
        <Chip label={`${c.region || ALL_REGIONS} ▾`} on={!!c.region} pop onPress={pickRegion} />
        <Chip label={`${orderLabel(c.order)} ▾`} on={!!c.order} pop onPress={pickOrder} />
      </View>
    </>
  );

  // With data loaded, an empty list means the filters match nothing. Without data it is either a
  // failed load, which gets a retry button, or one still running, which gets placeholder rows.
  const empty = st.data ? (
    <Empty icon="calendar-outline" title="맞는 일정이 없어요" body="지역이나 상태를 바꿔 보세요." />
  ) : st.error ? (
    <Empty icon="cloud-offline-outline" title="불러오지 못했어요" body={st.error.message}>
      <Btn label="다시 불러오기" icon="refresh" onPress={st.reload} />
    </Empty>
  ) : (
    <Skel rows={5} h={96} />
  );

  // Row keys join id and start, so one site with two periods gets two keys. Items without an id
  // fall back to their position, and the s and u prefixes keep the two kinds apart.
  return (
    <ListScreen
      title="분양현장 청약 일정"
      items={shown}
      keyOf={(x, i) => (x.id !== '' ? `s${x.id}-${x.start}` : `u${i}`)}
      row={(x) => <ScheduleCard x={x} />}
      head={head}
      empty={empty}
      refreshing={st.refreshing}
      onRefresh={st.refresh}
    />
  );
}

const styles = StyleSheet.create({
  picks: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
