import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { describedProps, focusField } from '@/platform/a11y';
import { Notice } from './state';
import type { Send } from './send';
import { T } from './text';
import { C } from './theme';

/** What a form gives one of its fields: its rule once it may be shown, and the hooks that decide when. */
export type FieldCheck = {
  /** The rule the field breaks, shown under it; null while it holds or may not be shown yet. */
  error: string | null;
  /** Leaving the field lets its rule show. */
  onBlur: () => void;
  /** Where the keyboard goes when this is the first field that needs attention. */
  ref: (node: unknown) => void;
};

/** Field → the sentence of the rule it breaks, or null; in the form's order, top to bottom. */
export type Checks<K extends string> = Record<K, string | null>;

export type FormChecks<K extends string> = {
  /** Nothing is missing: the send button looks ready. */
  ready: boolean;
  /** The props a field spreads: `<Field {...form.field('email')} />`. */
  field: (key: K) => FieldCheck;
  /**
   * Sends with `run` when nothing is missing; otherwise every rule shows and the keyboard moves to
   * the first field that needs attention, whose rule is then read with it.
   */
  submit: (job: () => Promise<void>) => Promise<void>;
  /** `submit`'s test alone: true when nothing is missing, else it shows the rules and moves the keyboard. */
  check: () => boolean;
};

/**
 * A form that says what blocks it. Each field's rule shows under it once the field has been left,
 * or for every field on a press of send; the send button stays a button (reachable, pressable)
 * and a press while something is missing takes the keyboard to it. Sending itself is `send`'s.
 */
export function useChecks<K extends string>(checks: Checks<K>, send: Pick<Send, 'run'>): FormChecks<K> {
  const [left, setLeft] = useState<ReadonlySet<string>>(() => new Set());
  const [tried, setTried] = useState(false);
  const nodes = useRef(new Map<string, unknown>());
  const refs = useRef(new Map<string, (node: unknown) => void>());
  // The press that found a field missing: focus moves after the render that shows its rule, so
  // the rule is there (and tied to the field) when the reader arrives.
  const [press, setPress] = useState<{ key: string; n: number } | null>(null);
  const keys = Object.keys(checks) as K[];
  const first = keys.find((k) => checks[k] !== null);

  useEffect(() => {
    if (press) focusField(nodes.current.get(press.key));
  }, [press]);

  const refOf = useCallback((key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (node: unknown) => {
        if (node) nodes.current.set(key, node);
        else nodes.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  const field = (key: K): FieldCheck => ({
    error: tried || left.has(key) ? checks[key] : null,
    onBlur: () => setLeft((cur) => (cur.has(key) ? cur : new Set(cur).add(key))),
    ref: refOf(key),
  });

  const check = () => {
    if (first === undefined) return true;
    setTried(true);
    setPress((cur) => ({ key: first, n: (cur?.n ?? 0) + 1 }));
    return false;
  };
  const submit = (job: () => Promise<void>) => (check() ? send.run(job) : Promise.resolve());

  return { ready: first === undefined, field, submit, check };
}

export type CheckedProps = Partial<FieldCheck> & {
  /** Names the group (a checklist, a row of choices) for readers. */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A field that is not a text input (a checklist, a row of choices) with its rule under it: `<Checked {...form.field('time')} label="시간">`. */
export function Checked({ error, ref, label, children, style }: CheckedProps) {
  const id = useId();
  return (
    <View ref={ref} role="group" aria-label={label} {...describedProps(id, error ?? undefined)} style={[styles.group, style]}>
      {children}
      {error ? <RuleText id={id} text={error} /> : null}
    </View>
  );
}

/** A field's rule as drawn under it: read at once when it appears, and the field's description. */
export function RuleText({ id, text }: { id: string; text: string }) {
  return (
    <T v="xs" c={C.bad} role="alert" nativeID={id}>
      {text}
    </T>
  );
}

/**
 * A failed send's sentence. It goes in the form's fixed bottom bar (`Screen`'s `notice`), above the
 * button, where it is seen; it stays while the next try runs, faded, so nothing moves under the pointer.
 */
export function SendNotice({ send }: { send: Pick<Send, 'busy' | 'error'> }) {
  if (!send.error) return null;
  return (
    <View style={send.busy ? styles.fade : null}>
      <Notice tone="bad" text={send.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  fade: { opacity: 0.5 },
});
