/*
 * Searches consultants by text and region. Typing changes the field at once but reaches the query
 * only after a pause, while a region tap changes the query straight away. The answer fills the
 * list, and the region chips are kept in state apart from it, so that narrowing the list does not
 * take the other regions away.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePros } from '@/core/endpoints/partners';
import type { ProRegion } from '@/contract/partners';
import { Chips } from '@/kit/chips';
import { Empty, Load } from '@/kit/state';
import { Field } from '@/kit/form';
import { num } from '@/kit/format';
import { PersonRow } from '@/kit/rows';
import { Screen } from '@/kit/layout';
import { T } from '@/kit/text';
import { useSettled } from '@/kit/settled';
import { keptChips, prosQuery, SEARCH_PAUSE } from './pros-rules';

/** Consultants, searched by name, region or site and narrowed by region. */
export function Pros() {
  const [typed, setTyped] = useState('');
  // The empty string is also the key of the 전체 chip, so the screen starts with that one chosen.
  const [region, setRegion] = useState('');
  const text = useSettled(typed, SEARCH_PAUSE);
  // Keystrokes inside the pause re-render with the same query object, because neither dependency
  // has changed yet.
  const q = useMemo(() => prosQuery(text, region), [text, region]);
  const st = usePros(q);
  const [chips, setChips] = useState<ProRegion[] | null>(null);
  // State is set during the render, so React renders again at once with the new chips. This ends
  // only if keptChips returns the same reference when nothing changes; a fresh array each time
  // would loop.
  const next = keptChips(chips, st.data?.regions);
  if (next !== chips) setChips(next);

  return (
    <Screen title="전문상담사" onRefresh={st.refresh} refreshing={st.refreshing}>
      <Field placeholder="이름·지역·현장으로 찾기" aria-label="상담사 찾기" value={typed} onChangeText={setTyped} returnKeyType="search" autoCorrect={false} />
      {chips ? (
        <Chips
          label="지역"
          items={[{ key: '', label: '전체' }, ...chips.map((c) => ({ key: c.name, label: c.name, count: c.count || undefined }))]}
          value={region}
          onChange={setRegion}
        />
      ) : null}
      <Load st={st} rows={5} h={76}>
        {(d) =>
          d.items.length ? (
            <View style={styles.list}>
              <T v="sm">{`${num(d.total)}명`}</T>
              {d.items.map((p) => (
                <PersonRow key={String(p.id)} x={p} />
              ))}
            </View>
          ) : (
            <Empty icon="search" title="찾는 상담사가 없어요" body="다른 지역이나 이름으로 찾아 보세요." />
          )
        }
      </Load>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
