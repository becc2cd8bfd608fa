/*
 * Shows the current listing filter as chips and turns each press into a change of it. It keeps no
 * state of its own: the values come in as f, the choices come from the last answer in known, and
 * changes go out through on as functions of the current filter. The region has its own picker, and
 * the other four lists share one helper.
 */
import { StyleSheet, View } from 'react-native';
import type { ListingsAnswer } from '@/contract/partners';
import { Chip, Chips } from '@/kit/chips';
import { s } from '@/kit/styles';
import { useOverlay } from '@/kit/overlay';
import { useRegionPick } from '@/kit/region';
import { bandLabel, dealChips, LISTING_SORTS, sortText, type ListingF } from './listing-rules';

/** The deal chips and the five pick-list chips of the listings, in list and map mode alike. */
/** `on` takes an update of the state as it is then: two pick lists answered close together both count. */
export function ListingFilter({ f, on, known }: { f: ListingF; on: (change: (cur: ListingF) => ListingF) => void; known: ListingsAnswer | null }) {
  const { pick } = useRegionPick();
  const { choose } = useOverlay();
  // Before the first answer these lists are empty, so a pick list then offers just its "all"
  // entry.
  const props = known?.props ?? [];
  const prices = known?.prices ?? [];
  const areas = known?.areas ?? [];

  const region = async () => {
    const c = await pick(f.region);
    // Id and name must change together: the chip takes its text from the name but its highlighted
    // state from the id.
    if (c) on((cur) => ({ ...cur, region: c.id, rname: c.name }));
  };
  // The key k does two jobs: it marks the present choice through f[k] and names the field that the
  // answer is written to.
  const ask = async (k: 'prop' | 'price' | 'area' | 'sort', title: string, options: { key: string; label: string }[]) => {
    const v = await choose(title, options, f[k]);
    // The test is against null because '' is a real answer: picking "모든 가격" returns '' and clears
    // the price, which a plain truth test would ignore.
    if (v !== null) on((cur) => ({ ...cur, [k]: v }));
  };

  return (
    <View style={styles.box}>
      <Chips label="거래 종류" items={dealChips(known ? known.deals : null)} value={f.deal} onChange={(deal) => on((cur) => ({ ...cur, deal }))} />
      <View style={s.wrap}>
        <Chip label={`${f.rname || '전국'} ▾`} on={f.region !== 0} pop onPress={() => void region()} />
        <Chip
          label={`${f.prop || '모든 종류'} ▾`}
          on={f.prop !== ''}
          pop
          onPress={() => void ask('prop', '종류', [{ key: '', label: '모든 종류' }, ...props.map((p) => ({ key: p, label: p }))])}
        />
        <Chip
          label={`${bandLabel(prices, f.price, '모든 가격')} ▾`}
          on={f.price !== ''}
          pop
          onPress={() => void ask('price', '가격', [{ key: '', label: '모든 가격' }, ...prices])}
        />
        <Chip
          label={`${bandLabel(areas, f.area, '모든 면적')} ▾`}
          on={f.area !== ''}
          pop
          onPress={() => void ask('area', '면적', [{ key: '', label: '모든 면적' }, ...areas])}
        />
        <Chip label={`${sortText(f.sort)} ▾`} on={f.sort !== ''} pop onPress={() => void ask('sort', '정렬', [...LISTING_SORTS])} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
});
