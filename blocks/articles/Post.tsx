import { StyleSheet, View } from 'react-native';
import { usePost } from '@/core/endpoints/articles';
import { Html, Line, Load, Screen, T } from '@/kit';

/** One notice or blog post; the title above is the post's family, whichever list it came from. */
export function Post({ id }: { id: string }) {
  const st = usePost(id);
  const kind = st.data?.kind ?? '';
  return (
    <Screen title={kind} name={kind || '글'} onRefresh={st.refresh} refreshing={st.refreshing} reading>
      <Load st={st} rows={5}>
        {(p) => (
          <View style={styles.stack}>
            <View style={styles.top}>
              <T v="h2">{p.title}</T>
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
