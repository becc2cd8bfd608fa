/*
 * Narrows one fetched list of notices on the device and shows what is left as cards. The fetched
 * items feed both the filter chips and the filtering, which applies region, supply and search text
 * first and the self-check last. The count in the head and the list below read the same filtered
 * array, so they agree.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { day8, koreaToday } from '@/calc/month';
import { useApply } from '@/core/endpoints/schedule';
import { routes } from '@/core/routes';
import { openTo } from '@/blocks/eligible/notice';
import { useStored as useEligibility } from '@/blocks/eligible/store';
import { Btn } from '@/kit/button';
import { Chip, Chips } from '@/kit/chips';
import { Empty, Load } from '@/kit/state';
import { Input } from '@/kit/input';
import { Src } from '@/kit/bits';
import { T } from '@/kit/text';
import { num } from '@/kit/format';
import { s } from '@/kit/styles';
import { useSettled } from '@/kit/settled';
import { alertLabel, regionOptions, shownNotices, supplyOptions } from './match-rules';
import { ListScreen } from './ListScreen';
import { NoticeCard } from './NoticeCard';

const SOURCE = '출처: 한국부동산원 청약홈 공고(하루 두 번 갱신). 자격과 일정은 입주자모집공고로 꼭 확인해 주세요.';

/** The 청약홈 notices, narrowed by region and supply category built from the notices themselves. */
export function Match() {
  const st = useApply();
  const [region, setRegion] = useState('');
  const [supply, setSupply] = useState('');
  // A long list is searched by name, not scrolled through card by card.
  const [words, setWords] = useState('');
  // Filtering reads `q` while the input stays bound to `words`, so typing shows at once and the
  // list follows the settled text.
  const q = useSettled(words, 350);
  const data = st.data;
  // Without the memo, the fallback `[]` would be a new array on each render before data arrives,
  // and every memo below that depends on `items` would run again.
  const items = useMemo(() => data?.items ?? [], [data]);
  // Built from the full list, not the filtered one, so picking one region leaves the others on
  // offer.
  const regions = useMemo(() => regionOptions(items), [items]);
  const supplies = useMemo(() => supplyOptions(items), [items]);
  // The service's date decides; the phone's Korean date only stands in when the answer lacks one.
  const [phoneDay] = useState(() => day8(koreaToday(Date.now())));
  // `||` also falls back when the answer's date is an empty string. Both the self-check filter and
  // the cards get this same day.
  const today = data?.today || phoneDay;
  // Once the self-check has been gone through, the notices can be narrowed to those it leaves open.
  const elig = useEligibility().stored;
  const [mine, setMine] = useState(false);
  // The chip for `mine` is shown only when `elig.done` is true. Testing both keeps a leftover
  // `mine` from narrowing the list while its switch is hidden.
  const narrow = elig.done && mine;
  // If region, supply and text leave 12 notices and `openTo` accepts 5 of them, the count and the
  // list both show 5.
  const shown = useMemo(() => {
    const base = shownNotices(items, region, supply, q);
    return narrow ? base.filter((x) => openTo(elig.p, x, today)) : base;
  }, [items, region, supply, q, narrow, elig.p, today]);

  // The alert button carries over only the region; the supply choice and search words are not
  // passed on.
  const head = (
    <Load st={st} rows={3} h={130}>
      {() => (
        <View style={styles.head}>
          <Chips items={[{ key: '', label: '모든 지역' }, ...regions]} value={region} onChange={setRegion} label="지역" />
          <Chips items={[{ key: '', label: '모든 공급' }, ...supplies]} value={supply} onChange={setSupply} label="공급 유형" />
          <Input value={words} onChangeText={setWords} placeholder="단지 이름이나 주소로 찾기" aria-label="공고 찾기" returnKeyType="search" style={s.input} />
          {elig.done ? (
            <View style={s.wrap}>
              <Chip label="내가 넣을 수 있는 공고" on={mine} onPress={() => setMine((m) => !m)} />
            </View>
          ) : null}
          <View style={s.between}>
            <T v="b">{`${num(shown.length)}건`}</T>
            <Btn small kind="soft" label="내 가점 계산" onPress={() => router.push(routes.score())} />
          </View>
          <Btn
            small
            kind="line"
            icon="notifications-outline"
            label={alertLabel(region)}
            onPress={() => router.push(routes.alerts(region ? { rg: region } : undefined))}
            style={styles.alert}
          />
        </View>
      )}
    </Load>
  );

  // A notice without a number is keyed by its position and gets no eligibility link, since that
  // route needs the number. The empty message waits for data, so a load in progress is not
  // reported as no match.
  return (
    <ListScreen
      title="내게 맞는 청약"
      items={shown}
      keyOf={(x, i) => x.no || `n${i}`}
      row={(x) => <NoticeCard x={x} today={today} onElig={x.no ? () => router.push(routes.eligible({ no: x.no })) : undefined} />}
      head={head}
      empty={data ? <Empty icon="calendar-outline" title="맞는 공고가 없어요" body="새 공고는 보통 접수 1~2주 전에 나와요." /> : null}
      foot={data ? <Src>{SOURCE}</Src> : null}
      refreshing={st.refreshing}
      onRefresh={st.refresh}
    />
  );
}

const styles = StyleSheet.create({
  head: { gap: 12 },
  alert: { alignSelf: 'flex-start' },
});
