/*
 * Shows one news item and lets the reader share it or open the source article. The item decides
 * its own layout: newsText picks the full body, the summary or neither, and hasSource decides
 * whether the button to the article appears. The share button is in the bar only once the item has
 * loaded.
 */
import { StyleSheet, View } from 'react-native';
import { useNews } from '@/core/endpoints/articles';
import { reported } from '@/core/report';
import { shareText } from '@/platform/share';
import { Btn, IconBtn } from '@/kit/button';
import { Html } from '@/kit/html/html';
import { Load } from '@/kit/state';
import { openTab } from '@/kit/links';
import { Pic } from '@/kit/pic';
import { Screen, Title } from '@/kit/layout';
import { T } from '@/kit/text';
import { useOverlay } from '@/kit/overlay';
import { hasSource, newsShare, newsText } from './rules';

/** One news item: its text here, or the way to the article it points to. */
export function NewsItem({ id }: { id: string }) {
  const st = useNews(id);
  const { toast } = useOverlay();
  const d = st.data;
  const share = () => {
    // Sharing needs the loaded item; this also narrows the type for the call below.
    if (!d) return;
    shareText(newsShare(d))
      .then((how) => {
        // Only a copied link needs a message, as copying shows nothing by itself. Other outcomes
        // pass silently, and a failure goes to the report under 'news.share'.
        if (how === 'copied') toast('링크를 복사했어요.');
      })
      .catch(reported('news.share'));
  };
  return (
    // The item's own title is the screen's heading and window title; the section is drawn in the bar.
    <Screen
      title={d ? undefined : '분양 소식'}
      section={d ? '분양 소식' : undefined}
      name={d?.title || '분양 소식'}
      reading onRefresh={st.refresh} refreshing={st.refreshing} right={d ? <IconBtn icon="share-outline" label="공유" onPress={share} /> : null}>
      <Load st={st} rows={5}>
        {(r) => {
          // One of 'body', 'sum' or something else; in the last case no text is drawn, and the
          // title, picture and source button remain.
          const shown = newsText(r);
          return (
            <View style={styles.stack}>
              <View style={styles.top}>
                <Title v="h2">{r.title}</Title>
                {r.date ? <T v="sm">{r.date}</T> : null}
              </View>
              {r.thumb ? <Pic uri={r.thumb} style={styles.pic} /> : null}
              {shown === 'body' ? <Html html={r.body} /> : shown === 'sum' ? <T>{r.sum}</T> : null}
              {hasSource(r) ? <Btn icon="open-outline" label="원문 기사 보기" onPress={() => openTab(r.url)} /> : null}
            </View>
          );
        }}
      </Load>
    </Screen>
  );
}

/**
 * The picture's width and 3:2 ratio fix its height, so the text below does not move when the image
 * arrives.
 */
const styles = StyleSheet.create({
  stack: { gap: 16 },
  top: { gap: 6 },
  pic: { width: '100%', aspectRatio: 3 / 2, borderRadius: 12 },
});
