/*
 * Lists the model-house pages page by page and narrows them to one region, which is held here and
 * changed through the chip above the list.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { houseList } from '@/core/endpoints/partners';
import { C } from '@/kit/theme';
import { Chip } from '@/kit/chips';
import { Head, Main } from '@/kit/layout';
import { HouseRow } from '@/kit/rows';
import { PagedList } from '@/kit/paged';
import { useRegionPick, type RegionChoice } from '@/kit/region';

const TITLE = '상담사 콘텐츠';

/** The published model-house pages, by region. */
export function Houses() {
  const { pick } = useRegionPick();
  const [region, setRegion] = useState<RegionChoice>({ id: 0, name: '' });
  // Id 0 stands for the whole country and is sent as an empty text. The memo keeps the same object
  // until the id changes, so a render for another reason does not look like a new query to the
  // list.
  const q = useMemo(() => ({ region: region.id || '' }), [region.id]);
  const choose = async () => {
    const c = await pick(region.id);
    // Without an answer from the picker the region stays as it was.
    if (c) setRegion(c);
  };
  const head = (
    <View style={styles.head}>
      <Chip label={`${region.name || '전국'} ▾`} on={region.id !== 0} pop onPress={() => void choose()} />
    </View>
  );
  return (
    <Main name={TITLE} style={styles.screen}>
      <Head title={TITLE} />
      <PagedList list={houseList} q={q} head={head} unit="건" empty="다른 지역을 골라 보세요." render={(x) => <HouseRow x={x} />} />
    </Main>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  head: { flexDirection: 'row' },
});
