/*
 * Gives the components below the provider three calls: show a short message, offer a list to pick
 * from, and ask a yes/no question. At most one of each is on view. A list or a question returns a
 * promise, settled by the user's answer or by a newer request of the same kind. Each open request
 * is held twice, in state for drawing and in a ref for the handlers; closing clears both and then
 * passes the answer on after ANSWER_MS.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideKeyboard } from '@/platform/keyboard';
import { loadIcons } from './icon';
import { AskDialog, PickSheet, type AskRequest, type PickOption } from './overlay-views';
import { tap } from './tap';
import { ToastLayers, ToastSlot, type ToastState } from './toast';

export { useToastClearance } from './toast';

export type { AskRequest, PickOption } from './overlay-views';
export { filterOptions, SEARCH_OVER } from './overlay-views';

/**
 * Only 'bad' is told apart, for its look and its longer stay; any other string is treated as 'ok'.
 */
export type ToastTone = 'ok' | 'bad' | string;

export type Overlay = {
  toast: (text: string, tone?: ToastTone) => void;
  /**
   * Resolves to the picked key, or to null when the sheet is closed or replaced.
   */
  choose: (title: string, options: PickOption[], current?: string | null) => Promise<string | null>;
  /**
   * False stands for a refusal, a closed dialog and a replaced question alike; the caller cannot
   * tell them apart.
   */
  ask: (req: AskRequest) => Promise<boolean>;
};

export const TOAST_OK_MS = 2600;
export const TOAST_BAD_MS = 4200;
/**
 * Added to the time on view: an 'ok' message starts leaving at 2600 ms and is removed at 2760, a
 * 'bad' one at 4200 and 4360.
 */
const TOAST_FADE_MS = 160;
/** Answers wait this long after the overlay closes, so a follow-up overlay opens on a settled screen. */
export const ANSWER_MS = 60;

/**
 * What `useOverlay` returns with no provider above: nothing is shown, and requests resolve as if
 * closed, so no caller hangs and no question counts as confirmed.
 */
const outside: Overlay = {
  toast: () => {},
  choose: async () => null,
  ask: async () => false,
};

const Ctx = createContext<Overlay>(outside);

export function useOverlay(): Overlay {
  return useContext(Ctx);
}

type Pick = { title: string; options: PickOption[]; current?: string | null; answer: (key: string | null) => void };
type Confirm = { req: AskRequest; answer: (yes: boolean) => void };

/** Hands `value` to `resolve` once, ANSWER_MS later; later calls are ignored. */
function answerOnce<V>(resolve: (v: V) => void): (v: V) => void {
  // Set at the first call rather than when the timer fires, so a second call during the wait
  // starts no timer.
  let done = false;
  return (v: V) => {
    if (done) return;
    done = true;
    setTimeout(() => resolve(v), ANSWER_MS);
  };
}

export function OverlayProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastState | null>(null);
  const [pick, setPick] = useState<Pick | null>(null);
  const [search, setSearch] = useState('');
  const [confirm, setConfirm] = useState<Confirm | null>(null);
  const timers = useRef<{ hide?: ReturnType<typeof setTimeout>; drop?: ReturnType<typeof setTimeout> }>({});
  const seq = useRef(0);
  // The refs change at once, while state changes only with the next render. Of two `choose` calls
  // in a row, the second finds the first here and answers it with null.
  const pickRef = useRef<Pick | null>(null);
  const confirmRef = useRef<Confirm | null>(null);

  useEffect(() => {
    loadIcons();
    // The object stays the same and its fields are filled in later, so the cleanup stops whichever
    // timers are running at unmount.
    const t = timers.current;
    return () => {
      clearTimeout(t.hide);
      clearTimeout(t.drop);
    };
  }, []);

  const showToast = useCallback((text: string, tone: ToastTone = 'ok') => {
    const t = timers.current;
    // Both timers of the previous message are stopped, for they belong to a message that is about
    // to be replaced.
    clearTimeout(t.hide);
    clearTimeout(t.drop);
    hideKeyboard();
    const bad = tone === 'bad';
    const id = ++seq.current;
    setToast({ id, text, bad, leaving: false });
    t.hide = setTimeout(() => {
      // Leaving takes two steps: the message is first marked `leaving`, then dropped after the
      // fade. The id check in each leaves a newer message alone.
      setToast((cur) => (cur && cur.id === id ? { ...cur, leaving: true } : cur));
      t.drop = setTimeout(() => setToast((cur) => (cur && cur.id === id ? null : cur)), TOAST_FADE_MS);
    }, bad ? TOAST_BAD_MS : TOAST_OK_MS);
  }, []);

  // A request that replaces one still on view answers the replaced caller as if it had been closed
  // (null / false), so no caller is left waiting forever.
  const choose = useCallback((title: string, options: PickOption[], current?: string | null) => {
    return new Promise<string | null>((resolve) => {
      pickRef.current?.answer(null);
      const p: Pick = { title, options, current, answer: answerOnce(resolve) };
      pickRef.current = p;
      // Text typed for an earlier list would otherwise filter this one, and a short list shows no
      // input to clear it with.
      setSearch('');
      setPick(p);
    });
  }, []);

  const ask = useCallback((req: AskRequest) => {
    return new Promise<boolean>((resolve) => {
      confirmRef.current?.answer(false);
      const c: Confirm = { req, answer: answerOnce(resolve) };
      confirmRef.current = c;
      setConfirm(c);
    });
  }, []);

  const closePick = (key: string | null) => {
    // The ref is emptied before the answer goes out, so a second close, as from a quick double
    // tap, finds null and stops.
    const p = pickRef.current;
    if (!p) return;
    pickRef.current = null;
    setPick(null);
    p.answer(key);
  };

  // Works as `closePick` does: the first answer takes the question out of the ref, and later ones
  // find nothing to answer.
  const closeAsk = (yes: boolean) => {
    const c = confirmRef.current;
    if (!c) return;
    confirmRef.current = null;
    setConfirm(null);
    c.answer(yes);
  };

  // The three functions keep their identity between renders, so this value does too, and
  // components using the context are not drawn again for each toast or keystroke in the search.
  const value = useMemo<Overlay>(() => ({ toast: showToast, choose, ask }), [showToast, choose, ask]);

  // The slots take no message as a prop: `toast` is handed to `ToastLayers`, which encloses both
  // this slot and the one inside the dialog.
  return (
    <Ctx.Provider value={value}>
      <ToastLayers toast={toast}>
        <View style={styles.host}>
          {children}
          <ToastSlot />
        </View>
        {pick ? (
          <PickSheet
            title={pick.title}
            options={pick.options}
            current={pick.current}
            search={search}
            onSearch={setSearch}
            onPick={(key) => {
              tap();
              closePick(key);
            }}
            onClose={() => closePick(null)}
          />
        ) : null}
        {confirm ? <AskDialog req={confirm.req} onAnswer={closeAsk} /> : null}
      </ToastLayers>
    </Ctx.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
