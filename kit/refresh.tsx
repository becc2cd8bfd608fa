import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { hasMouse, onPointerChange } from '@/platform/pointer';
import { atTop, NATIVE_PULL } from '@/platform/pull';
import { Btn } from './button';
import { C, R } from './theme';

/** How far (after damping) a finger pulls before letting go refreshes, and the most it moves the mark. */
export const PULL_AT = 64;
const PULL_MAX = 96;

export type RefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view, which puts itself inside this control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A scroll view's `refreshControl`: the system's own pull on phones. In a browser, which offers
 * none, the kit follows a finger pulled down at the top of the list, and a mouse gets a visible
 * "새로 고침" button above it.
 */
export function Refresh(p: RefreshProps) {
  if (NATIVE_PULL) {
    return <RefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} tintColor={C.acc} colors={[C.acc]} style={p.style}>{p.children}</RefreshControl>;
  }
  return <WebPull {...p} />;
}

type Touchy = GestureResponderEvent['nativeEvent'] & { touches?: { pageY?: number; clientY?: number }[] };
const yOf = (e: GestureResponderEvent) => {
  const t = (e.nativeEvent as Touchy).touches?.[0];
  return t?.clientY ?? t?.pageY ?? e.nativeEvent.pageY;
};

function WebPull({ refreshing, onRefresh, style, children }: RefreshProps) {
  const mouse = useSyncExternalStore(onPointerChange, hasMouse, hasMouse);
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const far = useRef(0);
  const end = () => {
    if (start.current !== null && far.current >= PULL_AT) onRefresh();
    start.current = null;
    far.current = 0;
    setPull(0);
  };
  return (
    <View
      style={[style, styles.wrap]}
      onTouchStart={(e) => {
        start.current = atTop(e.nativeEvent.target) ? yOf(e) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = yOf(e) - start.current;
        // A finger moving up, or a list that has scrolled, is a scroll, not a pull.
        if (dy <= 0 || !atTop(e.nativeEvent.target)) {
          start.current = dy < 0 ? null : start.current;
          far.current = 0;
          setPull(0);
          return;
        }
        far.current = Math.min(PULL_MAX, dy / 2);
        setPull(far.current);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        end();
      }}
    >
      {mouse ? (
        <View style={styles.bar}>
          <Btn small kind="ghost" icon="refresh" label="새로 고침" busy={refreshing} onPress={onRefresh} />
        </View>
      ) : null}
      {children}
      {pull > 0 || refreshing ? (
        <View pointerEvents="none" testID="pull-mark" style={[styles.mark, { transform: [{ translateY: refreshing && !pull ? 12 : pull - 40 }], opacity: refreshing ? 1 : Math.min(1, pull / PULL_AT) }]}>
          <ActivityIndicator color={C.acc} animating={refreshing || pull >= PULL_AT} hidesWhenStopped={false} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  mark: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: R.pill,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.ink,
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
