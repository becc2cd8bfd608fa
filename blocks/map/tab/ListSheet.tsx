/*
 * Lists the sites it is given, a page at a time, with a way to each site's page, to its place on
 * the map and to the comparison. It neither filters nor sorts: a chosen order goes up through
 * `onSort`, and the rows follow the order of `sites`. The one state it holds is how many rows are
 * shown.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Btn } from '@/kit/button';
import { Chips } from '@/kit/chips';
import { Empty } from '@/kit/state';
import { Sheet } from '@/kit/sheet';
import { SiteRow } from '@/kit/rows';
import { T } from '@/kit/text';
import { num } from '@/kit/format';
import { SORTS } from '../choices';
import { hasPos, type Filters, type PlatformSite } from '../rules';
import { CompareToggle } from '@/blocks/compare/Buttons';
import { routes } from '@/core/routes';

// The whole filtered list in a sheet. Rows come in pages so a country-wide list opens at once.
const PAGE = 30;

type Props = {
  open: boolean;
  onClose: () => void;
  sites: readonly PlatformSite[];
  sort: Filters['sort'];
  onSort: (s: Filters['sort']) => void;
  /**
   * Offered just for sites with a position. The sheet does not close itself here, so that is left
   * to this callback.
   */
  onShow: (s: PlatformSite) => void;
};

export function ListSheet({ open, onClose, sites, sort, onSort, onShow }: Props) {
  const [shown, setShown] = useState(PAGE);
  // With 45 sites the first page shows 30 and the button says 15 remain; the next press raises the
  // limit to 60, the slice ends at 45 and the button goes.
  const rows = sites.slice(0, shown);
  return (
    <Sheet open={open} onClose={onClose} title={`분양현장 ${num(sites.length)}곳`} full>
      <Chips
        label="정렬"
        items={SORTS.map((s) => ({ key: s.key, label: s.label }))}
        value={sort}
        onChange={(k) => {
          onSort(k as Filters['sort']);
          // A new order brings other sites to the top, so the list starts again from its first
          // page.
          setShown(PAGE);
        }}
      />
      {sites.length === 0 ? <Empty icon="search-outline" title="조건에 맞는 현장이 없어요" /> : null}
      {rows.map((s) => (
        <View key={s.id} style={styles.entry} testID={`list-site-${s.id}`}>
          <SiteRow
            x={{
              id: s.id,
              title: s.name,
              status: s.status,
              region: [s.sido, s.district].filter(Boolean).join(' '),
              price: s.price,
              meta: [s.area, s.households].filter(Boolean).join(' · '),
              thumb: s.image,
            }}
            onPress={() => {
              // Closed before the push: the map screen can stay mounted under the site's page, and
              // the sheet would still be open on the way back.
              onClose();
              router.push(routes.site(s.id));
            }}
          />
          <View style={styles.under}>
            {hasPos(s) ? (
              <Btn small kind="soft" icon="location-outline" label="지도에서 보기" onPress={() => onShow(s)} />
            ) : (
              <T v="xs">위치가 아직 등록되지 않았어요</T>
            )}
            <CompareToggle id={Number(s.id)} />
          </View>
        </View>
      ))}
      {shown < sites.length ? (
        <Btn label={`더 보기 (${num(sites.length - shown)}곳 남음)`} icon="chevron-down" onPress={() => setShown((n) => n + PAGE)} />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 6 },
  under: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
});
