import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useCompareColumns } from '@/core/endpoints/site';
import { Btn } from '@/kit/button';
import { Empty, Load } from '@/kit/state';
import { Screen } from '@/kit/layout';
import { ensureLoaded, getIds, setCompare, withLinked } from './basket';
import { addButton, pickInto } from './cells';
import { PickSheet } from './PickSheet';
import { CompareTable } from './Table';
import { useCompare } from './useCompare';

/** The compare screen: linked sites first, then the basket, side by side. */
export function CompareView({ linked }: { linked?: string }) {
  const basket = useCompare();
  const [picking, setPicking] = useState(false);
  const ids = basket.ids;

  useEffect(() => {
    let live = true;
    // A link opened at start-up waits for the stored basket, so the sites kept there follow the
    // linked ones instead of being dropped.
    ensureLoaded().then(() => {
      const next = live ? withLinked(linked, getIds()) : null;
      if (next) setCompare(next);
    });
    return () => {
      live = false;
    };
  }, [linked]);

  const st = useCompareColumns(ids);
  const add = addButton(ids.length);
  const items = st.data?.items ?? [];

  return (
    <Screen
      title="단지 비교"
      onRefresh={ids.length ? st.refresh : undefined}
      refreshing={st.refreshing}
      foot={add.show ? <Btn kind={add.primary ? 'pri' : 'line'} icon="add" label={add.label} onPress={() => setPicking(true)} style={styles.add} /> : undefined}
    >
      {ids.length === 0 ? (
        <Empty icon="git-compare-outline" title="견줄 현장을 골라 주세요" body="분양가·입주·학교·역까지 나란히 볼 수 있어요." />
      ) : (
        <Load st={st} rows={4} h={110}>
          {() =>
            items.length ? (
              <CompareTable items={items} onRemove={(id) => setCompare(getIds().filter((v) => v !== id))} />
            ) : (
              // Every site in the basket has gone from the service since it was added.
              <Empty icon="git-compare-outline" title="담아 둔 현장을 찾지 못했어요" body="다른 현장을 골라 비교해 보세요.">
                <Btn label="비교함 비우기" icon="trash-outline" onPress={() => setCompare([])} />
              </Empty>
            )
          }
        </Load>
      )}
      <PickSheet
        open={picking}
        has={basket.has}
        onClose={() => setPicking(false)}
        onPick={(id) => {
          const next = pickInto(getIds(), id);
          if (next) setCompare(next);
          setPicking(false);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  add: { flex: 1 },
});
