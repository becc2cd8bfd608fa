import { NavigationContext } from 'expo-router/react-navigation';
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shared } from '@/core/kept';
import { announce } from '@/platform/announce';
import { useReducedMotion } from './a11y';
import { Icon } from './icon';
import { s } from './styles';
import { T } from './text';
import { C, R } from './theme';

export type ToastState = { id: number; text: string; bad: boolean; leaving: boolean };

// How far above the window's bottom edge the screen on view keeps controls a toast must not cover
// (the map's list and location buttons). 0: the usual place above the tab bar.
const clearance = shared(0);
function setClearance(px: number) {
  if (px !== clearance.get()) clearance.set(px);
}

/**
 * Keeps toasts above `px` (from the window's bottom edge) while this screen is on view, so a
 * message never covers the buttons it is about. Leaving the screen gives the place back.
 */
export function useToastClearance(px: number): void {
  const nav = useContext(NavigationContext);
  useEffect(() => {
    if (!nav) {
      setClearance(px);
      return () => setClearance(0);
    }
    if (nav.isFocused()) setClearance(px);
    const off = [nav.addListener('focus', () => setClearance(px)), nav.addListener('blur', () => setClearance(0))];
    return () => {
      for (const f of off) f();
      setClearance(0);
    };
  }, [nav, px]);
}

export function ToastBar({ toast }: { toast: ToastState }) {
  const ins = useSafeAreaInsets();
  const still = useReducedMotion();
  const clear = clearance.use();
  const [fade] = useState(() => new Animated.Value(still ? 1 : 0));
  useEffect(() => {
    announce(toast.text);
  }, [toast.id, toast.text]);
  useEffect(() => {
    if (still) {
      fade.setValue(1);
      return;
    }
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 180, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [toast.id, fade, still]);
  useEffect(() => {
    if (!toast.leaving) return;
    if (still) fade.setValue(0);
    else Animated.timing(fade, { toValue: 0, duration: 160, useNativeDriver: false }).start();
  }, [toast.leaving, fade, still]);
  // With reduced motion the bar neither rises nor fades: it is there, then gone.
  const lift = still ? 0 : fade.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return (
    <Animated.View pointerEvents="none" testID="toast" style={[styles.toast, { bottom: Math.max(ins.bottom + 78, clear + 10), opacity: fade, transform: [{ translateY: lift }] }]}>
      <Icon name={toast.bad ? 'alert-circle' : 'checkmark-circle'} size={20} color={toast.bad ? C.toastBad : C.toastOk} />
      <T v="sm" c={C.onAcc} w="600" style={s.grow}>
        {toast.text}
      </T>
    </Animated.View>
  );
}

// Modal windows (sheets, dialogs) cover the screen's own layer, so the toast is drawn in the
// topmost open one instead — a heart pressed in a sheet still shows its toast.
type Layers = { toast: ToastState | null; top: string | null; enter: (id: string) => void; leave: (id: string) => void };

const LayerCtx = createContext<Layers | null>(null);

export function ToastLayers({ toast, children }: { toast: ToastState | null; children: ReactNode }) {
  const [stack, setStack] = useState<string[]>([]);
  const enter = useCallback((id: string) => setStack((st) => [...st.filter((x) => x !== id), id]), []);
  const leave = useCallback((id: string) => setStack((st) => st.filter((x) => x !== id)), []);
  const value = useMemo<Layers>(() => ({ toast, top: stack.at(-1) ?? null, enter, leave }), [toast, stack, enter, leave]);
  return <LayerCtx.Provider value={value}>{children}</LayerCtx.Provider>;
}

/** Where a toast may appear: the screen's layer (default) or, with `layer`, an open modal window. */
export function ToastSlot({ layer = false }: { layer?: boolean }) {
  const ctx = useContext(LayerCtx);
  const id = useId();
  const enter = ctx?.enter;
  const leave = ctx?.leave;
  useEffect(() => {
    if (!layer || !enter || !leave) return;
    enter(id);
    return () => leave(id);
  }, [layer, id, enter, leave]);
  const toast = ctx?.toast;
  const mine = !!toast && (layer ? ctx.top === id : ctx.top === null);
  // The live region is always there and empty between toasts: readers announce what appears in a
  // region they already know, and may skip one that arrives already filled.
  return (
    <View pointerEvents="none" style={styles.region} aria-live="polite" role="status" testID="toast-region">
      {mine ? <ToastBar key={toast.id} toast={toast} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { ...StyleSheet.absoluteFill },
  toast: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 13,
    paddingHorizontal: 16,
    borderRadius: R.md,
    backgroundColor: C.toast,
  },
});
