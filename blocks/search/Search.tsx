/*
 * Shows a search field with either results or starting suggestions under it. What is typed and
 * what is searched are two separate states: typing, a recent word or a popular region changes the
 * text, and the trimmed text becomes the query only after PAUSE_MS without a change. A non-empty
 * query shows the site or news list by tab; an empty one shows recent words and popular regions,
 * or a hint when there are neither. Saving a recent word is apart from searching and happens only
 * on the keyboard's search key.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { newsList } from '@/core/endpoints/articles';
import { usePopular } from '@/core/endpoints/home';
import { siteList } from '@/core/endpoints/site';
import { C, F, GAP, R } from '@/kit/theme';
import { Chip, Tabs } from '@/kit/chips';
import { focusRing, Input } from '@/kit/input';
import { goBackOr } from '@/kit/nav';
import { Icon } from '@/kit/icon';
import { IconBtn } from '@/kit/button';
import { Main, Sec } from '@/kit/layout';
import { NewsRow } from '@/kit/rows';
import { PagedList } from '@/kit/paged';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { newsNone, PAUSE_MS, popularShown, siteNone } from './rules';
import { useRecent } from './useRecent';

/**
 * The same keys as in TABS. The tab handler turns any key other than "news" into "site", so a new
 * tab needs a change there as well.
 */
type Tab = 'site' | 'news';

const TABS = [
  { key: 'site', label: '분양현장' },
  { key: 'news', label: '소식' },
];

const goBack = () => goBackOr('/');

/** Sites and news by name or area, with the user's recent words and the regions most searched. */
export function Search() {
  const ins = useSafeAreaInsets();
  // The field's exact text, spaces included. Trimming it here would swallow a space as it is typed
  // between two words.
  const [text, setText] = useState('');
  // Lags behind the text, and alone decides whether results or suggestions show. After the field
  // is cleared, the old results therefore stay until the pause has passed.
  const [query, setQuery] = useState('');
  // Held here and not beside the results, so the chosen tab outlasts a changed or cleared query.
  const [tab, setTab] = useState<Tab>('site');
  const [focus, setFocus] = useState(false);
  const recent = useRecent();
  const popular = usePopular();
  // While loading or after a failure there is no data, and the empty list leaves the section out.
  // Names come back distinct, which the chips rely on, as the name is their React key.
  const regions = popularShown(popular.data ?? []);

  // The list follows the field once typing has paused.
  useEffect(() => {
    // Each change of text starts the wait again. With "라" and then "라온" inside one pause, the
    // first timer is cancelled and only "라온" is searched. Setting an equal query, as after adding
    // a trailing space, changes nothing.
    const t = setTimeout(() => setQuery(text.trim()), PAUSE_MS);
    // Runs before the next change's effect and on unmount, so no timer sets the query of a screen
    // that has gone.
    return () => clearTimeout(t);
  }, [text]);

  // Bottom room shared by both lists and the suggestions, so the last row clears the device's
  // inset.
  const foot = ins.bottom + 24;

  // The two lists have different keys because they stand in the same place: without them React
  // would reuse one list's state for the other when the tab changes.
  return (
    // The field takes the focus on arrival, so the screen's heading is not where focus goes.
    <Main name="검색" style={[styles.screen, { paddingTop: ins.top }]}>
      <T level={1} style={styles.hidden}>
        검색
      </T>
      <View style={styles.head}>
        <IconBtn icon="chevron-back" label="뒤로" onPress={goBack} size={25} />
        <View style={[s.input, styles.field, focus && styles.focus]} testID="search-field">
          <Icon name="search" size={19} color={focus ? C.acc : C.sub} />
          <Input
            framed
            autoFocus
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
            value={text}
            onChangeText={setText}
            placeholder="현장 이름, 지역"
            aria-label="현장 찾기"
            role="searchbox"
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            autoCapitalize="none"
            onSubmitEditing={() => recent.keep(text)}
            style={styles.input}
          />
          {text ? <IconBtn icon="close-circle" label="지우기" color={C.ph} size={20} onPress={() => setText('')} /> : null}
        </View>
      </View>

      {query ? (
        <View style={s.fill}>
          <Tabs items={TABS} value={tab} onChange={(k) => setTab(k === 'news' ? 'news' : 'site')} label="찾을 곳" />
          {tab === 'site' ? (
            <PagedList key="site" list={siteList} q={{ q: query }} empty={siteNone(query)} foot={foot} />
          ) : (
            <PagedList key="news" list={newsList} q={{ q: query }} render={(x) => <NewsRow x={x} />} unit="건" empty={newsNone(query)} foot={foot} />
          )}
        </View>
      ) : (
        <ScrollView style={s.fill} contentContainerStyle={[styles.start, { paddingBottom: foot }]} keyboardShouldPersistTaps="handled">
          {recent.words.length ? (
            <Sec title="최근 찾은 말">
              <View style={s.wrap}>
                {recent.words.map((w) => (
                  <Chip key={w} label={w} onPress={() => setText(w)} />
                ))}
                <Chip label="모두 지우기" onPress={recent.clear} />
              </View>
            </Sec>
          ) : null}
          {regions.length ? (
            <Sec title="많이 찾는 지역">
              <View style={s.wrap}>
                {regions.map((r) => (
                  <Chip key={r.name} label={r.name} onPress={() => setText(r.name)} />
                ))}
              </View>
            </Sec>
          ) : null}
          {!recent.words.length && !regions.length ? (
            <T v="sm" style={styles.hint}>
              현장 이름이나 지역 이름을 적어 보세요. 첫 글자만 적어도 돼요(예: ㄹㅇ ㅍㄹ).
            </T>
          ) : null}
        </ScrollView>
      )}
    </Main>
  );
}

/**
 * The hidden heading stays in the tree at one transparent point, out of the layout's flow. The
 * focus style comes last in the field's style array, so its border and padding win over the
 * resting ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingLeft: 6, paddingRight: GAP, paddingVertical: 6 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 0, paddingRight: 4, borderRadius: R.pill },
  // The box keeps its size when the ring thickens: one point less padding at the left.
  focus: { ...focusRing, paddingLeft: 13 },
  input: { flex: 1, minHeight: 44, fontSize: F.md, color: C.ink },
  start: { paddingHorizontal: GAP, paddingTop: 12, gap: 24 },
  hint: { paddingTop: 8 },
});
