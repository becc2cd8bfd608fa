/*
 * Wraps the screens and puts a bar above them once startWorker reports a newer build. Before that,
 * and after "나중에", the children are returned with nothing around them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Btn } from '@/kit/button';
import { C, GAP } from '@/kit/theme';
import { Icon } from '@/kit/icon';
import { s } from '@/kit/styles';
import { T } from '@/kit/text';
import { startWorker, takeUpdate } from '@/platform/worker';

export const UPDATE_LINE = '새 버전이 있어요';

/**
 * The web edition keeps its build for starts without a network (platform/worker). When a newer
 * build has arrived, a bar above the screens says so: it takes over at the next start, or now.
 */
export function UpdateBar({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  // Held in memory only: putting the bar off lasts until this component is mounted anew.
  const [later, setLater] = useState(false);
  const insets = useSafeAreaInsets();
  // What startWorker returns becomes the effect's cleanup, and the empty list runs it once per
  // mount.
  useEffect(() => startWorker(() => setReady(true)), []);
  if (!ready || later) return <>{children}</>;
  // The bar uses up the top inset and passes on a zero one, so the space is not kept twice: with
  // an inset of 40 the bar pads 46 and the screens below pad for 0.
  return (
    <View style={s.fill}>
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]} role="status" aria-live="polite">
        <Icon name="refresh" size={18} color={C.accInk} />
        <View style={s.grow}>
          <T v="sm" w="700" c={C.ink}>
            {UPDATE_LINE}
          </T>
          <T v="xs" c={C.ink2}>
            다음에 열 때 새 버전으로 바뀌어요.
          </T>
        </View>
        <Btn small kind="ghost" label="나중에" onPress={() => setLater(true)} />
        <Btn small kind="line" label="지금 새로 고침" hint="새 버전으로 앱을 다시 열어요" onPress={takeUpdate} />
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
