import { router } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHome } from '@/core/endpoints/home';
import { APP_NAME, IS_PARTNER } from '@/core/config';
import { useAuth } from '@/core/session';
import { IconBtn } from '@/kit/button';
import { Load } from '@/kit/state';
import { Screen } from '@/kit/layout';
import { Feed } from './Feed';
import { Greeting, SearchEntry, Shortcuts } from './Top';
import { routes } from '@/core/routes';
import { screenDrawn } from '@/platform/splash';

/** The first tab: greeting, search entry and shortcuts stay usable whatever the home query does. */
export function Home() {
  const st = useHome();
  const { me } = useAuth();
  // Home stands: a first visit's page drawn ahead of the app gives way (the web), before the
  // browser paints, so that page and home never show at once or one after a gap.
  useLayoutEffect(screenDrawn, []);
  const d = st.data;
  const name = me && typeof me === 'object' && 'name' in me && typeof me.name === 'string' ? me.name : '';
  return (
    <Screen
      title={APP_NAME}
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
        <Shortcuts pros={d?.pros === true} desk={IS_PARTNER && me?.partner === true} />
      </View>
      <Load st={st} rows={3} h={150}>
        {(x) => <Feed d={x} />}
      </Load>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { gap: 18, marginBottom: 12 },
});
