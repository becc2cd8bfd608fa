import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { routes } from '@/core/routes';
import { DEMO_TOKEN, useAuth } from '@/core/session';
import { Btn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Icon } from '@/kit/icon';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';

export const DEMO_LINE = '둘러보기 중이에요. 회원 정보와 보내기는 로그인한 뒤에 쓸 수 있어요.';

/**
 * Demo browsing says so above every screen, with the way to sign in. The bar takes the top of the
 * window, so the screens under it are told there is no top inset left to keep clear.
 */
export function DemoBar({ children }: { children: ReactNode }) {
  const { token, signOut } = useAuth();
  const insets = useSafeAreaInsets();
  if (token !== DEMO_TOKEN) return <>{children}</>;
  const signIn = async () => {
    await signOut();
    router.push(routes.login());
  };
  return (
    <View style={s.fill}>
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]} testID="demo-bar">
        <Icon name="eye-outline" size={18} color={C.accInk} />
        <T v="sm" w="700" c={C.ink} style={s.grow}>
          {DEMO_LINE}
        </T>
        <Btn small kind="line" label="로그인" onPress={() => void signIn()} />
      </View>
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <View style={s.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: GAP, paddingBottom: 6, backgroundColor: C.accSoft },
});
