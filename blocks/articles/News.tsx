/*
 * Shows a paged list of news that a search text and a category narrow together. What is typed goes
 * through useSettled first, then joins the category in one query object that the list is asked
 * with. The categories come from a separate request, so the chips do not change with the search.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { newsList, useNewsCats } from '@/core/endpoints/articles';
import { C } from '@/kit/theme';
import { Chips } from '@/kit/chips';
import { Field } from '@/kit/form';
import { Head, Main } from '@/kit/layout';
import { NewsRow } from '@/kit/rows';
import { PagedList } from '@/kit/paged';
import { newsQuery, SEARCH_DELAY } from './rules';
import { useSettled } from './useSettled';

/**
 * Used for both the screen's name and its visible heading, which keeps the two equal.
 */
const TITLE = '분양 소식';

/** Sale news, searched and narrowed by category. */
export function News() {
  // Only the categories are read from the plain list, once while the screen is open.
  const plain = useNewsCats();
  const [typed, setTyped] = useState('');
  // '0' is the key of the "전체" chip added below, so the screen opens with that chip chosen.
  const [cat, setCat] = useState('0');
  // The field shows typed at once, while the list follows this settled value and is not asked anew
  // for each letter.
  const query = useSettled(typed, SEARCH_DELAY);
  const cats = plain.data?.cats;
  // A count of 0 becomes undefined, so that chip shows no number.
  const chips = useMemo(() => [{ key: '0', label: '전체' }, ...(cats ?? []).map((c) => ({ key: c.key, label: c.label, count: c.count || undefined }))], [cats]);
  // Memoized so the list gets the same query object until the text or category really changes.
  const q = useMemo(() => newsQuery(query, cat), [query, cat]);

  const head = (
    <View style={styles.head}>
      <Field placeholder="소식 찾기" aria-label="소식 찾기" value={typed} onChangeText={setTyped} returnKeyType="search" autoCorrect={false} />
      {cats?.length ? <Chips label="소식 분류" items={chips} value={cat} onChange={setCat} /> : null}
    </View>
  );
  return (
    <Main name={TITLE} style={styles.screen}>
      <Head title={TITLE} />
      <PagedList list={newsList} q={q} head={head} unit="건" empty="다른 말로 찾아 보세요." render={(x) => <NewsRow x={x} />} />
    </Main>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: C.bg },
  head: { gap: 12 },
});
