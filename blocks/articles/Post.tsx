import { StyleSheet, View } from 'react-native';
import { usePost } from '@/core/endpoints/articles';
import { Html } from '@/kit/html/html';
import { Line, Screen, Title } from '@/kit/layout';
import { Load } from '@/kit/state';
import { T } from '@/kit/text';

/** One notice or blog post; the title above is the post's family, whichever list it came from. */
export function Post({ id }: { id: string }) {
  const st = usePost(id);
  const kind = st.data?.kind ?? '';
  return (
    // The post's own title is the screen's heading and window title; its family is drawn in the bar.
    <Screen
      title={st.data ? undefined : kind}
      section={st.data ? kind || '글' : undefined}
      name={st.data?.title || kind || '글'}
      onRefresh={st.refresh}
      refreshing={st.refreshing}
      reading
    >
      <Load st={st} rows={5}>
        {(p) => (
          <View style={styles.stack}>
            <View style={styles.top}>
              <Title v="h2">{p.title}</Title>
              {p.date ? <T v="sm">{p.date}</T> : null}
            </View>
            <Line />
            <Html html={p.body} />
          </View>
        )}
      </Load>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14 },
  top: { gap: 6 },
});
