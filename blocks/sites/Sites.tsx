/*
 * Draws the site list tab. The filter lives in Sites as state: SiteFilter, placed in the list's
 * head, changes it, siteQuery turns it into a query, and PagedList loads siteList with that query.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { siteList } from '@/core/endpoints/site';
import { C } from '@/kit/theme';
import { F0, SiteFilter, siteQuery, type SiteF } from '@/kit/region';
import { Head, Main } from '@/kit/layout';
import { IconBtn } from '@/kit/button';
import { PagedList } from '@/kit/paged';
import { routes } from '@/core/routes';

/** Every site the service offers, filtered by region and status in one of four orders. */
export function Sites() {
  const [f, setF] = useState<SiteF>(F0);
  // Keeps the same query object across renders until the filter itself changes.
  const q = useMemo(() => siteQuery(f), [f]);
  return (
    <Main name="분양현장" tab style={styles.screen}>
      <Head title="분양현장" big back={false} right={<IconBtn icon="search" label="현장 찾기" onPress={() => router.push(routes.search())} />} />
      <PagedList list={siteList} q={q} keep head={<SiteFilter v={f} on={setF} />} empty="지역이나 상태를 바꿔 보세요." />
    </Main>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
});
