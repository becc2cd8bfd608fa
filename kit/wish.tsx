import { router } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isServiceError } from '@/core/api';
import { postWish } from '@/core/endpoints/account';
import { shared } from '@/core/kept';
import { getToken } from '@/core/session';
import { pressedProps } from '@/platform/a11y';
import { Icon } from './icon';
import { useOverlay } from './overlay';
import { tap } from './tap';
import { C } from './theme';

// The saved-site ids of the signed-in member, shared by every heart on screen. They are the
// service's: read at every sign-in (the shell), never kept on the phone.
const saved = shared<ReadonlySet<number>>(new Set());

function siteId(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

// The member's saved set while it is on its way. A press waits for it, so the toggle flips what
// the service holds and not an empty set that has not arrived yet. `round` tells a late answer
// from one that still counts: every replacement of the set starts a new round.
let arriving: Promise<void> | null = null;
let round = 0;

/** Replaces the saved set (duplicates collapse) and redraws every heart. */
export function setWishes(list: readonly unknown[] | null | undefined): void {
  round++;
  arriving = null;
  replace(list);
}

function replace(list: readonly unknown[] | null | undefined) {
  const next = new Set<number>();
  for (const v of list ?? []) {
    const n = siteId(v);
    if (n !== null) next.add(n);
  }
  saved.set(next);
}

/**
 * Takes the saved set from `answer` once it arrives; hearts pressed meanwhile wait for it. A
 * failed load leaves the set as it was (the returned promise carries the failure for reporting),
 * and an answer overtaken by `setWishes` or a newer load is dropped.
 */
export function loadWishes(answer: Promise<readonly unknown[]>): Promise<void> {
  const mine = ++round;
  const done = answer.then((list) => {
    if (round === mine) replace(list);
  });
  // Presses wait for the outcome, whichever it is; the failure itself is the caller's to report.
  const settled = new Promise<void>((ok) => {
    done.then(
      () => ok(),
      () => ok(),
    );
  });
  arriving = settled;
  void settled.then(() => {
    if (arriving === settled) arriving = null;
  });
  return done;
}

/** The saved ids right now, for code outside React. */
export function savedIds(): number[] {
  return [...saved.get()];
}

function flip(id: number) {
  const next = new Set(saved.get());
  if (next.has(id)) next.delete(id);
  else next.add(id);
  saved.set(next);
}

const LOGIN_ASK = {
  title: '로그인이 필요해요',
  body: '관심 현장은 로그인한 뒤에 모아 볼 수 있어요.',
  ok: '로그인',
};

export type Wish = {
  on: boolean;
  count: number;
  has: (id: unknown) => boolean;
  toggle: (id?: unknown) => Promise<void>;
};

export function useWish(id?: unknown): Wish {
  const set = saved.use();
  const { ask, toast } = useOverlay();
  const own = siteId(id);

  const toggle = useCallback(
    async (which?: unknown) => {
      const target = which === undefined ? own : siteId(which);
      if (target === null) return;
      tap();
      if (!getToken()) {
        if (await ask(LOGIN_ASK)) router.push('/login');
        return;
      }
      if (arriving) await arriving;
      const was = saved.get().has(target);
      flip(target);
      try {
        await postWish({ site_id: target });
        toast(was ? '관심 현장에서 뺐어요.' : '관심 현장에 담았어요.');
      } catch (e) {
        // Undo only this press's flip, so a second quick press keeps its own effect.
        flip(target);
        toast(isServiceError(e) ? e.message : '요청을 처리하지 못했어요.', 'bad');
      }
    },
    [own, ask, toast],
  );

  return {
    on: own !== null && set.has(own),
    count: set.size,
    has: (x: unknown) => {
      const n = siteId(x);
      return n !== null && set.has(n);
    },
    toggle,
  };
}

export const HEART = '관심 현장에 담기';

export function Heart({ id, float, style }: { id: unknown; float?: boolean; style?: StyleProp<ViewStyle> }) {
  const { on, toggle } = useWish(id);
  return (
    <Pressable
      onPress={() => void toggle()}
      // One name whatever the state; the state itself is the toggle's pressed / not pressed.
      {...pressedProps(on)}
      aria-label={HEART}
      hitSlop={float ? 4 : 0}
      style={({ pressed }) => [styles.btn, float && styles.float, pressed && styles.pressed, style]}
    >
      <View style={float ? styles.disc : null}>
        <Icon name={on ? 'heart' : 'heart-outline'} size={float ? 19 : 24} color={on ? C.heart : C.ink2} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  float: { position: 'absolute', top: 4, right: 4 },
  disc: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.88)', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
