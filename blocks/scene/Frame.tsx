import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Btn } from '@/kit/button';
import { C, R } from '@/kit/theme';
import { Icon } from '@/kit/icon';
import { T } from '@/kit/text';
import { SCENE_CLEAR } from './types';

// What a 3D view shows over its surface before the model is drawn, or instead of it.

export const CLEAR = SCENE_CLEAR;

/** Where a view's surface stands: being made, drawing, three.js not fetched, no 3D on this device. */
export type SurfaceState = 'wait' | 'live' | 'failed' | 'nogl';

/** What shows over the surface in each state but 'live'. */
export function Over({ state, retry }: { state: SurfaceState; retry: () => void }) {
  if (state === 'wait') return <Waiting />;
  if (state === 'failed') return <Failed retry={retry} />;
  if (state === 'nogl') return <NoGl />;
  return null;
}

export function Waiting() {
  return (
    <View style={styles.fill} role="progressbar" aria-label="3D 모형을 불러오는 중" aria-busy pointerEvents="none">
      {/* The spinner is the named bar's drawing, not a second unnamed one (react-native-web makes it a progressbar). */}
      <ActivityIndicator color={C.acc} aria-hidden />
    </View>
  );
}

/** three.js could not be fetched (offline): the view offers to try again. */
export function Failed({ retry }: { retry: () => void }) {
  return (
    <View style={styles.fill}>
      <Icon name="cube-outline" size={28} color={C.sub} />
      <T v="sm" c={C.ink2}>
        3D 모형을 불러오지 못했어요. 인터넷 연결을 확인해 주세요.
      </T>
      <Btn small label="다시 불러오기" icon="refresh" onPress={retry} />
    </View>
  );
}

/** The device or browser cannot draw 3D at all. */
export function NoGl() {
  return (
    <View style={styles.fill}>
      <Icon name="cube-outline" size={28} color={C.sub} />
      <T v="sm" c={C.ink2}>
        이 기기에서는 3D 모형을 그릴 수 없어요. 아래 층별 햇빛 계산은 그대로 볼 수 있어요.
      </T>
    </View>
  );
}

/** The box a view draws in. */
export const frame = StyleSheet.create({ box: { borderRadius: R.md, overflow: 'hidden', backgroundColor: CLEAR } });

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    backgroundColor: CLEAR,
  },
});
