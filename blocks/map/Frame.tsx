/*
 * Gives a map its bounds and supplies the covers for its loading and failed states. `Waiting` and
 * `Failed` are positioned absolutely, so they take their size from the `Frame` around them and
 * need one as parent. Nothing here loads anything: `retry` is handed in by the caller.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Btn } from '@/kit/button';
import { Empty } from '@/kit/state';
import { C, R } from '@/kit/theme';

// The box a map is drawn in, and what it shows while the style loads or after it failed.

export function Frame({ h, flex, children }: { h: number; flex?: boolean; children: ReactNode }) {
  // With `flex` the height `h` is ignored and the corners stay square, and the parent then has to
  // provide the space.
  return <View style={[flex ? styles.flex : [styles.box, { height: h }]]}>{children}</View>;
}

export function Waiting() {
  return (
    <View style={styles.fill} role="progressbar" aria-label="지도를 불러오는 중" aria-busy>
      <ActivityIndicator color={C.acc} />
    </View>
  );
}

export function Failed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.fill}>
      <Empty icon="map-outline" title="지도를 불러오지 못했어요" body="인터넷 연결을 확인해 주세요.">
        <Btn small label="다시 불러오기" icon="refresh" onPress={retry} />
      </Empty>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, overflow: 'hidden', backgroundColor: C.soft },
  box: { borderRadius: R.md, overflow: 'hidden', backgroundColor: C.soft },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: C.soft },
});
