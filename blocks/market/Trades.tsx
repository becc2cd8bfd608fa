/*
 * Shows one district's transactions as a filterable list, or as averages by complex. The kind,
 * district and months decide what is fetched; size, dong, search text, order and opened complex
 * only narrow the answer in memory. The narrowed list feeds the figures, the chart and the
 * summary, so they all describe the same transactions. A set of flags worked out on each render
 * then picks one status to show and decides whether the list has rows. Tapping a complex in the
 * summary sets the filters and returns to the list.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDeals } from '@/core/endpoints/market';
import { Bars } from '@/blocks/chart/Bars';
import {
  DEAL_KINDS,
  DEAL_ORDERS,
  PERIODS,
  SIZE_BANDS,
  dealFigures,
  isDealKind,
  dongList,
  keptDong,
  shownDeals,
  type Complex,
  type Deal,
  type DealAnswer,
  type DealKind,
} from '@/calc/trades';
import { Btn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Chip, Chips, Tabs } from '@/kit/chips';
import { eok, num } from '@/kit/format';
import { Empty, Skel } from '@/kit/state';
import { Head, Main } from '@/kit/layout';
import { Input } from '@/kit/input';
import { OriginNote, Src } from '@/kit/bits';
import { Pick } from '@/kit/form';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { captionProps, DataCell, DataHead, DataRow, tableProps } from '@/kit/table';
import { Block, Figs } from './bits';
import { avgTitle, bandChip, chartTitle, complexAvg, complexLine, dealLabel, dealLine, dealNote, dongChip, orderChip, periodChip, SOURCE_NOTE } from './trades-rules';
import { useLawd } from './useLawd';

/**
 * One FlatList serves both views, so a row carries either a deal with its table row number or a
 * complex. `renderItem` chooses the component by which one is set.
 */
type Item = { key: string; deal?: Deal; row?: number; cx?: Complex };

/**
 * Kept outside the component so that it is the same object on each render. Built inline, it would
 * differ from `seen` each time while no data is in, and the state set during render below would
 * never settle.
 */
const NO_DEALS: DealAnswer = { items: [], outage: false, origin: { text: '', sample: false } };

/** Real transaction prices of one district: sales, leases or purchase rights over 1 to 12 months. */
const toAddress = (l: { cd: string; name: string }) => router.setParams({ cd: l.cd, name: l.name });

export function Trades({ cd = '', name = '' }: { cd?: string; name?: string }) {
  // A picked district goes into the address, so a reload or a shared link shows it.
  const { lawd, pick } = useLawd(cd, name, toAddress);
  const { choose } = useOverlay();
  // The chips return a plain string, so `isDealKind` checks it before it is stored; anything else
  // falls back to 'trades'.
  const [kind, setKind] = useState<DealKind>('trades');
  const [months, setMonths] = useState(3);
  // For the size band and the dong, '' means no filter, and their chips light up only when the
  // value is something else.
  const [band, setBand] = useState('');
  const [order, setOrder] = useState('new');
  const [q, setQ] = useState('');
  // The complex a summary row opened: its own transactions, not every name that contains it.
  const [cx, setCx] = useState('');
  const [dong, setDong] = useState('');
  // What the user asked for, not what is on screen: `onSummary` below also needs figures to
  // average. The wish survives while a filter leaves none, and the summary comes back once there
  // are some.
  const [summary, setSummary] = useState(false);

  // Read once per answer; the filters below only refilter what was read.
  const st = useDeals(kind, lawd.cd, months);
  const answer = st.data ?? NO_DEALS;
  const dongs = useMemo(() => dongList(answer.items), [answer]);
  // A new answer without the chosen dong clears the choice (settled while rendering, not after).
  const [seen, setSeen] = useState(answer);
  if (seen !== answer) {
    // Recording the answer makes the condition false on the next pass. Without it, each render
    // would set state again and never finish.
    setSeen(answer);
    const kept = keptDong(dong, answer.items, dongs);
    if (kept !== dong) setDong(kept);
  }
  const shown = useMemo(() => shownDeals(answer.items, { band, dong, q, order, cx }), [answer, band, dong, q, order, cx]);
  // Worked out from the filtered deals, not the whole answer: with 50 fetched and 8 left by the
  // filters, the figures describe those 8.
  const figs = useMemo(() => dealFigures(shown, kind), [shown, kind]);

  // No district code yet counts as loading, so the screen doesn't claim there are no deals before
  // it knows where to look. A reload with data in hand is not loading, and the old rows stay
  // visible meanwhile.
  const loading = !lawd.cd || (st.loading && !st.data);
  // An error matters only when there is nothing to show; a failed reload keeps the earlier answer
  // on screen.
  const failed = !loading && !!st.error && !st.data;
  // An answer that reports an outage but still holds items is listed as usual. Only an empty one
  // gets the outage message, which keeps it from reading as a district without deals.
  const outage = !loading && !failed && answer.outage && answer.items.length === 0;
  // The chart, the tabs and the summary hang on `figs.counted`, while the list hangs on
  // `shown.length`, so deals can be listed without any averages beside them.
  const counted = !loading && figs.counted > 0;
  const listing = !loading && !failed && !outage && shown.length > 0;
  const onSummary = summary && counted;

  // Opens a chooser for one filter and stores the picked key. The months are a number in state, so
  // that caller turns them into strings and back.
  const ask = async (title: string, options: readonly { key: string; label: string }[], current: string, set: (k: string) => void) => {
    const k = await choose(title, options.map((o) => ({ key: o.key, label: o.label })), current);
    // The test is for null and not for an empty value, because '' is a real choice: it is the key
    // of '모든 동', which clears the dong.
    if (k !== null) set(k);
  };

  // Exactly one state wins, and the order matters: a failed or empty outage answer also has no
  // rows, so both must be tested before the last branch blames the filters.
  let status = null;
  if (loading) status = <Skel rows={6} h={64} />;
  else if (failed)
    status = (
      <Empty icon="cloud-offline-outline" title="불러오지 못했어요" body={st.error?.message}>
        <Btn label="다시 불러오기" icon="refresh" onPress={st.reload} />
      </Empty>
    );
  else if (outage) status = <Empty icon="alert-circle-outline" title="지금은 자료를 받을 수 없어요" body="잠시 뒤 다시 확인해 주세요." />;
  else if (shown.length)
    status = (
      <Figs
        figs={[
          { label: avgTitle(kind), value: eok(figs.avg) },
          { label: '평당', value: eok(figs.perPy) },
          { label: '거래', value: `${num(figs.count)}건` },
        ]}
      />
    );
  else status = <Empty icon="search" title="거래가 없어요" body="기간을 늘리거나 조건을 바꿔 보세요." />;

  // Built once as a single element, because it is placed either inside the table's caption or on
  // its own as the list header.
  const head = (
    <View style={styles.head}>
      <Pick value={lawd.name} ph="지역을 고르세요" icon="location-outline" onPress={pick} />
      <Chips label="거래 종류" items={DEAL_KINDS.map((k) => ({ key: k.key, label: k.label }))} value={kind} onChange={(k) => setKind(isDealKind(k) ? k : 'trades')} />
      <Input
        value={q}
        onChangeText={(t) => {
          setQ(t);
          // Typing starts a new search, so the exact complex opened from the summary must be let
          // go, or it would go on limiting the results.
          setCx('');
        }}
        placeholder="단지나 동 이름으로 좁히기" aria-label="단지 찾기" returnKeyType="search" style={s.input} />
      <View style={s.wrap}>
        <Chip label={periodChip(months)} pop onPress={() => ask('기간', PERIODS.map((m) => ({ key: String(m), label: `최근 ${m}개월` })), String(months), (k) => setMonths(Number(k)))} />
        <Chip label={bandChip(band)} on={band !== ''} pop onPress={() => ask('전용면적', SIZE_BANDS, band, setBand)} />
        <Chip label={orderChip(order)} pop onPress={() => ask('정렬', DEAL_ORDERS, order, setOrder)} />
        {cx ? <Chip label={`${cx} 단지만`} on onPress={() => setCx('')} /> : null}
        {dongs.length > 1 ? (
          <Chip label={dongChip(dong)} on={dong !== ''} pop onPress={() => ask('동', [{ key: '', label: '모든 동' }, ...dongs.map((d) => ({ key: d, label: d }))], dong, setDong)} />
        ) : null}
      </View>
      {status}
      {loading || failed ? null : <OriginNote o={answer.origin} />}
      {counted && figs.months.length > 1 ? (
        <Block title={chartTitle(kind)}>
          <Bars key={`${lawd.cd}/${kind}/${months}`} label={chartTitle(kind)} labels={figs.months.map((m) => m.label)} values={figs.months.map((m) => m.value)} unit="억원" />
        </Block>
      ) : null}
      {counted ? (
        <Tabs
          label="거래 보기"
          items={[
            { key: 'list', label: '거래 목록' },
            { key: 'sum', label: '단지별 평균' },
          ]}
          value={onSummary ? 'sum' : 'list'}
          onChange={(k) => setSummary(k === 'sum')}
        />
      ) : null}
    </View>
  );

  // A deal's row counts from 2: the column heads are the table's first row.
  const data: Item[] = !listing ? [] : onSummary ? figs.complexes.map((c) => ({ key: `c:${c.name}`, cx: c })) : shown.map((d, i) => ({ key: String(i), deal: d, row: i + 2 }));
  // Only the deal list is announced as a table; the summary's rows are buttons. With 20 deals the
  // table is given 21 rows, the head being row 1 and the deals 2 to 21.
  const dealTable = listing && !onSummary;

  return (
    <Main name="실거래가" style={styles.screen}>
      <Head title="실거래가" />
      <FlatList
        data={data}
        keyExtractor={(it) => it.key}
        renderItem={({ item }) =>
          item.cx ? (
            <ComplexRow
              c={item.cx}
              onPress={() => {
                // Sets the state directly and not through the input's handler, which would clear
                // `cx`. The search box then shows the name while `cx` holds the list to that one
                // complex.
                setQ(item.cx?.name ?? '');
                setCx(item.cx?.name ?? '');
                // Back to the list, since the summary would show only the averages again and not
                // the deals just asked for.
                setSummary(false);
              }}
            />
          ) : item.deal ? (
            <DealRow d={item.deal} index={item.row} />
          ) : null
        }
        // The transaction list is a table for readers; what is above it (the district, the filters, the
        // figures) is its caption, which says which transactions it holds.
        {...(dealTable ? tableProps('거래 목록', data.length + 1) : null)}
        ListHeaderComponent={
          dealTable ? (
            <>
              <View {...captionProps()}>{head}</View>
              <DataHead cols={DEAL_COLS} />
            </>
          ) : (
            head
          )
        }
        ListFooterComponent={
          listing ? (
            <View style={styles.foot}>
              <Src>{SOURCE_NOTE}</Src>
            </View>
          ) : null
        }
        initialNumToRender={12}
        windowSize={9}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={s.fill}
      />
    </Main>
  );
}

// Readers take the transactions as a table: the complex heads each row.
const DEAL_COLS = ['단지', '동·면적·층·지은 해', '거래가', '날짜'] as const;

/**
 * The four cells come in the order of `DEAL_COLS`, though they are drawn as two stacked pairs;
 * moving one means moving its column head too. A cancelled deal stays in the list with its price
 * greyed and struck through.
 */
function DealRow({ d, index }: { d: Deal; index?: number }) {
  return (
    <DataRow style={[s.row, styles.row]} label={dealLabel(d)} index={index}>
      <View style={s.grow}>
        <DataCell head>
          <T v="b" n={1}>
            {d.name}
          </T>
        </DataCell>
        <DataCell>
          <T v="xs" n={2}>
            {dealLine(d)}
          </T>
        </DataCell>
      </View>
      <View style={styles.right}>
        <DataCell>
          <T v="b" c={d.cancelled ? C.ph : C.accInk} style={d.cancelled ? styles.struck : undefined}>
            {eok(d.price)}
          </T>
        </DataCell>
        <DataCell>
          <T v="xs">{dealNote(d)}</T>
        </DataCell>
      </View>
    </DataRow>
  );
}

/**
 * The whole row is one button that opens the complex's own deals, so it uses no table cells and
 * needs no row number.
 */
function ComplexRow({ c, onPress }: { c: Complex; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={`${c.name} 거래 보기`} style={({ pressed }) => [s.row, styles.row, pressed && s.pressed]}>
      <View style={s.grow}>
        <T v="b" n={1}>
          {c.name}
        </T>
        <T v="xs" n={2}>
          {complexLine(c)}
        </T>
      </View>
      <T v="b" c={C.accInk} style={styles.right}>
        {complexAvg(c)}
      </T>
    </Pressable>
  );
}

/**
 * The right column doesn't shrink and takes at most 45% of the row, so a long complex name is cut
 * to its one line before the price gives way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: GAP, paddingBottom: 32 },
  head: { gap: 12, paddingTop: 8, paddingBottom: 4 },
  row: { paddingVertical: 12 },
  right: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
  struck: { textDecorationLine: 'line-through' },
  foot: { paddingTop: 14 },
});
