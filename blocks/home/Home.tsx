import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApi } from '@/core/cache';
import { useAuth } from '@/core/session';
import { IconBtn, Load, Screen } from '@/kit';
import { Feed } from './Feed';
import { homeOf } from './rules';
import { Greeting, SearchEntry, Shortcuts } from './Top';
import { routes } from '@/core/routes';

/** The first tab: greeting, search entry and shortcuts stay usable whatever the home query does. */
export function Home() {
  const st = useApi<unknown>('hg-app/v1/m/home');
  const { me } = useAuth();
  const d = useMemo(() => (st.data ? homeOf(st.data) : null), [st.data]);
  const name = me && typeof me === 'object' && 'name' in me && typeof me.name === 'string' ? me.name : '';
  return (
    <Screen
      title="누리담"
      big
      back={false}
      tab
      onRefresh={st.refresh}
      refreshing={st.refreshing}
      right={<IconBtn icon="notifications-outline" label="알림 설정" onPress={() => router.push(routes.alerts())} />}
    >
      <View style={styles.top}>
        <Greeting name={name} />
        <SearchEntry />
        <Shortcuts pros={d?.pros === true} />
      </View>
      <Load st={{ ...st, data: d }} rows={3} h={150}>
        {(x) => <Feed d={x} />}
      </Load>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { gap: 18, marginBottom: 12 },
});
