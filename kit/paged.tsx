import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Refresh } from './refresh';
import { get, isOffline, isServiceError, unusable, type Query } from '@/core/api';
import { keepAnswer, keptAnswer, keptReady, whenKept } from '@/core/persist';
import { onOnline } from '@/platform/online';
import type { Pages } from '@/core/endpoints/wire/define';
import type { Reader } from '@/core/read';
import { pageOf } from '@/core/readers/rows';
import { Btn } from './button';
import { num } from './format';
import { idKey, listKey, merge, type Rec } from './paged-rules';
import { SiteRow, type SiteX } from './rows';
import { Empty, Kept, Offline, Skel } from './state';
import { T } from './text';
import { C, GAP } from './theme';

export type PagedListProps<X extends Rec, Q extends Query> = {
  /** The endpoint (core/endpoints): its path and its rows' reader. */
  list: Pages<X, Q>;
  q?: Q | null;
  head?: ReactElement | null;
  unit?: string;
  empty?: string;
  render?: (x: X) => ReactNode;
  foot?: number;
  none?: string;
  /** The first page is kept between starts: the list opened again, even offline, shows it at once while it asks again. */
  keep?: boolean;
};

const FAILED = '목록을 불러오지 못했어요. 잠시 뒤 다시 해 주세요.';

type Shown<X> = {
  key: string;
  rows: X[] | null;
  total: number;
  err: string;
  /** The last failure was the device being offline. */
  offline: boolean;
  more: boolean;
  refreshing: boolean;
  /** When the first page shown came from the service; null before. */
  at: number | null;
};

const start = <X,>(key: string): Shown<X> => ({ key, rows: null, total: 0, err: '', offline: false, more: false, refreshing: false, at: null });

/** The key the first page of a list is kept under: its request's own path and query. */
const firstKey = (path: string, q: Query | null | undefined) => listKey(path, { ...(q ?? {}), page: 1 });

/** The list's kept first page, read by its reader, as a list state; null when none is kept (or taken). */
function keptStart<X extends Rec>(key: string, path: string, q: Query | null | undefined, read: Reader<X>): Shown<X> | null {
  const got = keptAnswer(firstKey(path, q));
  const readPage = pageOf(read);
  if (!got || !readPage.fits(got.value)) return null;
  const page = readPage(got.value);
  const rows = merge<X>([], page.items);
  return { ...start<X>(key), rows, total: page.total ?? rows.length, at: got.at };
}

/**
 * A long service list page by page. Pages live only while the list is on screen; a new path or
 * query starts over, and a sequence number keeps answers for an old key out of the new list.
 */
export function usePaged<X extends Rec>(path: string, q: Query | null | undefined, read: Reader<X>, keep = false) {
  const key = listKey(path, q);
  const [raw, setSt] = useState<Shown<X>>(() => (keep ? keptStart(key, path, q, read) : null) ?? start<X>(key));
  // A new key shows its own placeholder until its first page arrives.
  const st = raw.key === key ? raw : start<X>(key);
  const last = useRef(0);
  const pages = useRef(1);
  const busy = useRef(false);
  const seq = useRef(0);
  const input = useRef({ path, q, key, read, keep });

  useEffect(() => {
    input.current = { path, q, key, read, keep };
  });

  const load = useCallback((first: boolean) => {
    if (!first && (busy.current || last.current >= pages.current)) return;
    const n = ++seq.current;
    busy.current = true;
    const page = first ? 1 : last.current + 1;
    const { path: p, q: query, key: k, read: readItem, keep: toKeep } = input.current;
    // State left from an older key counts as nothing shown: this load's key starts from scratch.
    const settle = (fn: (s: Shown<X>) => Shown<X>) => setSt((s) => ({ ...fn(s.key === k ? s : start<X>(k)), more: false, refreshing: false }));
    const readPage = pageOf(readItem);
    get(p, { ...(query ?? {}), page }).then(
      (answer) => {
        if (n !== seq.current) return;
        busy.current = false;
        // An answer that is no page at all is a failure, never an empty list.
        if (!readPage.fits(answer)) return settle((s) => ({ ...s, err: unusable().message }));
        last.current = page;
        const got = readPage(answer);
        const at = Date.now();
        if (first && toKeep) keepAnswer(firstKey(p, query), got, at);
        pages.current = got.pages;
        const items = got.items;
        const sent = got.total;
        settle((s) => {
          const rows = first ? merge<X>([], items) : merge(s.rows ?? [], items);
          // Without a total the count is what is shown, so it never reads less than the rows on screen.
          return { ...s, rows, total: sent ?? rows.length, err: '', offline: false, at: first ? at : s.at };
        });
      },
      (e: unknown) => {
        if (n !== seq.current) return;
        busy.current = false;
        const err = isServiceError(e) && e.message ? e.message : FAILED;
        settle((s) => ({ ...s, err, offline: isOffline(e) }));
      },
    );
  }, []);

  useEffect(() => {
    last.current = 0;
    pages.current = 1;
    load(true);
  }, [key, load]);

  // Kept pages still being read at the first drawing: the kept first page takes the place of the
  // placeholder or the error, never of a page from the service.
  useEffect(() => {
    if (!keep || keptReady()) return;
    return whenKept(() => {
      const { path: p, q: query, read: readItem } = input.current;
      const got = keptStart(key, p, query, readItem);
      if (got) setSt((s) => (s.key === key && s.rows === null ? { ...got, err: s.err, offline: s.offline } : s));
    });
  }, [key, keep]);

  // The network is back: a list that could not load asks for its first page again.
  const failed = useRef(false);
  useEffect(() => {
    failed.current = st.err !== '';
  });
  useEffect(
    () =>
      onOnline(() => {
        if (failed.current) load(true);
      }),
    [load],
  );

  const refresh = useCallback(() => {
    setSt((s) => ({ ...s, refreshing: true }));
    load(true);
  }, [load]);
  const next = useCallback(() => {
    if (busy.current || last.current >= pages.current) return;
    setSt((s) => ({ ...s, more: true }));
    load(false);
  }, [load]);
  const retry = useCallback(() => load(true), [load]);
  // A refresh that failed after the last page was already in leaves nothing to continue to: the
  // footer's button then repeats the first page rather than doing nothing.
  const resume = useCallback(() => {
    if (last.current < pages.current) return next();
    setSt((s) => ({ ...s, more: true }));
    load(true);
  }, [load, next]);
  return { ...st, refresh, next, retry, resume };
}

function keyOf(r: Rec, i: number): string {
  return idKey(r) ?? `i${i}`;
}

const siteRow = (x: Rec) => <SiteRow x={x as unknown as SiteX} />;

// The list's cells are drawn again whenever the list is; a row whose record and drawing are the
// ones it drew stays as it is, so a page appended draws only its own rows.
const Cell = memo(function Cell<X extends Rec>({ item, draw }: { item: X; draw: (x: X) => ReactNode }) {
  return <>{draw(item)}</>;
}) as <X extends Rec>(p: { item: X; draw: (x: X) => ReactNode }) => ReactElement;

function Gap() {
  return <View style={styles.gap} />;
}

export function PagedList<X extends Rec, Q extends Query = Query>({ list, q, head, unit = '곳', empty, render, foot = 24, none, keep = false }: PagedListProps<X, Q>) {
  const p = usePaged<X>(list.path, q, list.read, keep);
  // Without a row of its own the list draws site rows (the site list's records).
  const draw: (x: X) => ReactNode = render ?? siteRow;
  const renderItem = useCallback(({ item }: { item: X }) => <Cell item={item} draw={draw} />, [draw]);

  const header = (
    <View style={styles.head}>
      {head}
      {p.rows && p.rows.length ? (
        <T v="sm" testID="paged-count">
          {`${num(p.total)}${unit}`}
        </T>
      ) : null}
      {p.rows && p.err && p.offline ? <Kept at={p.at} /> : null}
    </View>
  );

  let placeholder: ReactElement;
  if (p.err && p.offline) {
    placeholder = <Offline reload={p.retry} />;
  } else if (p.err) {
    placeholder = (
      <Empty icon="cloud-offline-outline" title="불러오지 못했어요" body={p.err}>
        <Btn label="다시 불러오기" icon="refresh" onPress={p.retry} />
      </Empty>
    );
  } else if (p.rows) {
    placeholder = <Empty icon="search" title={none ?? '찾는 내용이 없어요'} body={none ? undefined : empty} />;
  } else {
    placeholder = <Skel rows={5} h={122} />;
  }

  const footer = (
    <View style={[styles.foot, { paddingBottom: foot }]}>
      {p.more ? (
        <ActivityIndicator color={C.acc} aria-label="더 불러오는 중" testID="paged-more" />
      ) : p.err && p.rows && p.rows.length && !p.offline ? (
        <Btn label="이어서 불러오기" small onPress={p.resume} />
      ) : null}
    </View>
  );

  return (
    <FlatList
      testID="paged"
      data={p.rows ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={placeholder}
      ListFooterComponent={footer}
      onEndReached={() => {
        if (p.rows) p.next();
      }}
      onEndReachedThreshold={0.6}
      initialNumToRender={8}
      windowSize={9}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<Refresh refreshing={p.refreshing} onRefresh={p.refresh} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: GAP, paddingTop: 8 },
  head: { gap: 12, paddingBottom: 12 },
  gap: { height: 10 },
  foot: { paddingTop: 14, alignItems: 'center' },
});
