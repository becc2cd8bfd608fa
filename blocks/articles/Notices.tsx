/*
 * Shows notices and blog posts in one paged list, with the tab choosing which list is asked for.
 * The tabs are passed in as the list's head. Each row gets its title from postTitle and leads to
 * the post screen by id.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { postList } from '@/core/endpoints/articles';
import { routes } from '@/core/routes';
import { C } from '@/kit/theme';
import { Head, Main } from '@/kit/layout';
import { NewsRow } from '@/kit/rows';
import { PagedList } from '@/kit/paged';
import { Tabs } from '@/kit/chips';
import { postTitle, type NoticeTab } from './rules';

const TITLE = '공지·블로그';
/**
 * Each key doubles as the tab's value and as the argument that picks the list.
 */
const TABS: { key: NoticeTab; label: string }[] = [
  { key: 'notices', label: '공지사항' },
  { key: 'blog', label: '블로그' },
];

/** The service's notices and blog posts under two tabs; a new tab starts its list afresh. */
export function Notices() {
  // Any key other than 'blog' is taken as 'notices', which keeps this state to the two known
  // values.
  const [tab, setTab] = useState<NoticeTab>('notices');
  return (
    <Main name={TITLE} style={styles.screen}>
      <Head title={TITLE} />
      <PagedList
        list={postList(tab)}
        head={<Tabs label="글 종류" items={TABS} value={tab} onChange={(k) => setTab(k === 'blog' ? 'blog' : 'notices')} />}
        unit="건"
        none="아직 올라온 글이 없어요."
        render={(x) => <NewsRow x={{ ...x, title: postTitle(x) }} to={routes.post(x.id)} />}
      />
    </Main>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: C.bg },
});
