/*
 * Offers links to the inquiry form, guides and notices, and below them a searchable list of common
 * questions. The links stand outside the loading block, so they do not depend on the questions
 * arriving. Category and search text narrow the list together on the phone, with no new request,
 * and changing either one closes the open answer.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSupport } from '@/core/endpoints/help';
import { routes } from '@/core/routes';
import type { SupportAnswer } from '@/contract/help';
import { Btn } from '@/kit/button';
import { Card, Row, Screen, Sec } from '@/kit/layout';
import { Chips } from '@/kit/chips';
import { Field } from '@/kit/form';
import { Load } from '@/kit/state';
import { QaList } from '@/kit/qa-list';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { faqCats, faqMatch } from './rules';

/** The customer centre: the ways to reach us and the frequently asked questions. */
export function Support() {
  const st = useSupport();
  return (
    <Screen title="고객센터">
      <Card style={s.list}>
        <Row icon="chatbubbles-outline" title="1:1 문의" sub="평일 09:00~18:00에 답해 드려요" onPress={() => router.push(routes.contact())} />
        <Row icon="book-outline" title="사용법 보기" onPress={() => router.push(routes.guides())} />
        <Row icon="megaphone-outline" title="공지사항" onPress={() => router.push(routes.notices())} last />
      </Card>
      <Load st={st} rows={5}>
        {(d) => <Faqs d={d} />}
      </Load>
    </Screen>
  );
}

function Faqs({ d }: { d: SupportAnswer }) {
  const [search, setSearch] = useState('');
  // "" stands for all categories and is the key of the first chip.
  const [cat, setCat] = useState('');
  // The position of the open question within the filtered rows, not within the full list; -1 means
  // none is open.
  const [open, setOpen] = useState(-1);
  // Rebuilt only when the questions themselves change, not on each letter typed into the search.
  const cats = useMemo(() => [{ key: '', label: '전체' }, ...faqCats(d.faqs).map((c) => ({ key: c, label: c }))], [d.faqs]);
  const rows = faqMatch(d.faqs, cat, search);
  return (
    <Sec title="자주 묻는 질문">
      <Field
        placeholder="궁금한 말로 찾기"
        aria-label="자주 묻는 질문 찾기"
        value={search}
        onChangeText={(v) => {
          setSearch(v);
          // Positions shift with the filter: row 1 of the full list may be a different question
          // after a search, and without this reset that one would appear opened.
          setOpen(-1);
        }}
        returnKeyType="search"
        autoCorrect={false}
      />
      <Chips
        label="질문 분류"
        items={cats}
        value={cat}
        onChange={(k) => {
          setCat(k);
          // The same reset as for the search, because another category also renumbers the rows.
          setOpen(-1);
        }}
      />
      {rows.length ? <QaList rows={rows} open={open} onOpen={setOpen} /> : <T v="sm">맞는 질문이 없어요.</T>}
      <Btn kind="soft" icon="chatbubble-ellipses-outline" label="찾는 답이 없어요 — 1:1 문의" onPress={() => router.push(routes.contact())} style={styles.ask} />
    </Sec>
  );
}

const styles = StyleSheet.create({
  ask: { marginTop: 4 },
});
