/*
 * Connects the region rules to React: a hook supplies the offered statuses and a region picker,
 * and the filter bar draws them as chips. The bar keeps no filter state itself. Each choice goes
 * to the host as a copy of `v` with the changed fields replaced, and shows once the host passes it
 * back.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFilters } from '@/core/endpoints/home';
import { Chip, Chips } from './chips';
import { useOverlay } from './overlay';
import { SORTS, pickRegion, sortLabel, type RegionChoice, type SaleStatus, type SiteF } from './region-rules';
import { s } from './styles';

export { F0, SORTS, pickRegion, siteQuery, sortLabel } from './region-rules';
export type { FilterAnswer, Region, RegionChoice, RegionKid, SaleStatus, SiteF } from './region-rules';

/** The filter lists the service offers, read once (no refetch on focus), and the two-step region pick over them. */
export function useRegionPick(): { pick: (current: number) => Promise<RegionChoice | null>; statuses: SaleStatus[] } {
  const st = useFilters();
  const { choose } = useOverlay();
  // Memoized because a bare `?? []` would make a new array on each render without data, and `pick`
  // would change with it. Until data arrives the picker offers 전국 alone.
  const regions = useMemo(() => st.data?.regions ?? [], [st.data]);
  const statuses = useMemo(() => st.data?.statuses ?? [], [st.data]);
  const pick = useCallback((current: number) => pickRegion(regions, current, choose), [regions, choose]);
  return { pick, statuses };
}

export function SiteFilter({ v, on }: { v: SiteF; on: (next: SiteF) => void }) {
  const { pick, statuses } = useRegionPick();
  const { choose } = useOverlay();

  const onRegion = async () => {
    // Null means a list was closed, so the filter stays; 전국 comes back as an object with id 0 and
    // still passes.
    const c = await pick(v.region);
    if (c) on({ ...v, region: c.id, rname: c.name });
  };
  const onSort = async () => {
    const k = await choose(
      '정렬',
      SORTS.map((x) => ({ key: x.key, label: x.label })),
      v.sort,
    );
    // Compared with null, not tested for truth: the default sort's key is '' and must remain
    // selectable.
    if (k !== null) on({ ...v, sort: k });
  };

  // Chip keys are strings while `status` is a number, so status 3 goes in as '3' and comes back as
  // 3; '0' stands for no status filter.
  return (
    <View style={styles.bar}>
      <View style={s.wrap}>
        <Chip label={`${v.rname || '전국'} ▾`} on={v.region !== 0} pop onPress={onRegion} />
        <Chip label={`${sortLabel(v.sort)} ▾`} on={v.sort !== ''} pop onPress={onSort} />
      </View>
      {statuses.length ? (
        <Chips
          label="분양 상태"
          items={[{ key: '0', label: '전체' }, ...statuses.map((x) => ({ key: String(x.id), label: x.name }))]}
          value={String(v.status)}
          onChange={(k) => on({ ...v, status: Number(k) || 0 })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 10 },
});
