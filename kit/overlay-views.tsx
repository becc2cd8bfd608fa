/*
 * Draws the two overlays that wait for an answer: a sheet for picking one option and a yes/no
 * dialog. Neither closes itself: they show the request they are given and report the user's choice
 * through callbacks, and the component that renders them must then take them away. The search text
 * is also held outside; each keystroke goes out through `onSearch` and comes back as a prop that
 * filters the rows.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { listProps, optionProps, spaceKeyProps } from '@/platform/a11y';
import { useEscape } from '@/platform/escape';
import { useReducedMotion } from './a11y';
import { Btn } from './button';
import { Icon, type IconName } from './icon';
import { Input } from './input';
import { Sheet } from './sheet';
import { ToastSlot } from './toast';
import { s } from './styles';
import { T } from './text';
import { C, GAP, R } from './theme';

export type PickOption = {
  /**
   * Both the answer handed back and the row's React key, so it must be unique within one list;
   * with a duplicate, two rows could carry the checkmark.
   */
  key: string;
  label: string;
  sub?: string;
  icon?: IconName;
  /**
   * Only the exact value 'bad' changes the drawing. The type accepts every string, so a misspelt
   * tone passes the type check and draws as a normal row.
   */
  tone?: 'bad' | string;
  /**
   * The row stays listed and can be found by search, but is drawn faint and cannot be picked.
   */
  disabled?: boolean;
};

/**
 * Without `ok` and `no` the buttons read 확인 and 취소. A `tone` of 'bad' recolours the confirming
 * button only.
 */
export type AskRequest = {
  title: string;
  body?: string;
  ok?: string;
  no?: string;
  tone?: 'bad' | string;
};

/** More options than this get a search input and the full-height sheet. */
export const SEARCH_OVER = 12;

/** Options whose label followed by their sub contains the trimmed search text. */
export function filterOptions(options: PickOption[], search: string): PickOption[] {
  // Only the ends are trimmed, and upper and lower case count as different.
  const q = search.trim();
  if (!q) return options;
  // Label and sub are joined without a space, so a match may run across the seam: label "Room"
  // with sub "Two" is found by "mTw".
  return options.filter((o) => `${o.label}${o.sub ?? ''}`.includes(q));
}

type PickProps = {
  title: string;
  options: PickOption[];
  /**
   * Only marks a row; null or a key that is not in the list marks none.
   */
  current?: string | null;
  search: string;
  onSearch: (t: string) => void;
  onPick: (key: string) => void;
  onClose: () => void;
};

export function PickSheet({ title, options, current, search, onSearch, onPick, onClose }: PickProps) {
  // Counts all the options, not the filtered ones, so the input does not vanish as typing narrows
  // the list: 13 options get it, 12 do not.
  const many = options.length > SEARCH_OVER;
  // Short lists are filtered too but have no input to clear the text, so the caller must start
  // each request with a blank search.
  const shown = filterOptions(options, search);
  return (
    <Sheet open onClose={onClose} title={title} full={many}>
      {many ? (
        <Input
          value={search}
          onChangeText={onSearch}
          placeholder="찾기"
          aria-label="목록에서 찾기"
          style={s.input}
          returnKeyType="search"
          autoCorrect={false}
        />
      ) : null}
      <View {...listProps()} aria-label={title}>
        {shown.length === 0 ? (
          <T v="sm" style={styles.none}>
            찾는 항목이 없어요.
          </T>
        ) : (
          shown.map((o) => {
            const on = o.key === current;
            const bad = o.tone === 'bad';
            // The key handler calls `onPick` directly and does not look at `disabled`, so a
            // disabled row must not be given one.
            return (
              <Pressable
                key={o.key}
                onPress={() => onPick(o.key)}
                disabled={o.disabled}
                {...optionProps(on)}
                {...(o.disabled ? null : spaceKeyProps(() => onPick(o.key)))}
                aria-label={o.sub ? `${o.label}, ${o.sub}` : o.label}
                aria-disabled={!!o.disabled}
                style={({ pressed }) => [styles.opt, o.disabled && styles.off, pressed && styles.optPressed]}
              >
                {o.icon ? <Icon name={o.icon} size={20} color={bad ? C.bad : C.ink2} /> : null}
                <View style={s.grow}>
                  <T v="b" c={bad ? C.bad : on ? C.accInk : undefined}>
                    {o.label}
                  </T>
                  {o.sub ? <T v="xs">{o.sub}</T> : null}
                </View>
                {on ? <Icon name="checkmark" size={20} color={C.acc} /> : null}
              </Pressable>
            );
          })
        )}
      </View>
    </Sheet>
  );
}

/**
 * Only the confirming button answers true. The dialog carries a toast slot of its own because a
 * modal window covers the app's views, and the host's slot with them.
 */
export function AskDialog({ req, onAnswer }: { req: AskRequest; onAnswer: (yes: boolean) => void }) {
  const still = useReducedMotion();
  // Mounted only while a question is open, so the escape key is listened for throughout. Escape,
  // the system's back action and the cancel button all answer false; a tap on the dimmed area has
  // no handler and answers nothing.
  useEscape(true, () => onAnswer(false));
  // The modal window is the dialog (and the one modal region); its title names it.
  return (
    <Modal visible transparent animationType={still ? 'none' : 'fade'} onRequestClose={() => onAnswer(false)} statusBarTranslucent aria-label={req.title}>
      <View style={styles.dim}>
        <View style={styles.dialog}>
          <T v="h3">{req.title}</T>
          {req.body ? (
            <T v="sm" c={C.ink2}>
              {req.body}
            </T>
          ) : null}
          <View style={styles.buttons}>
            <Btn label={req.no ?? '취소'} onPress={() => onAnswer(false)} style={s.fill} />
            <Btn label={req.ok ?? '확인'} kind="pri" onPress={() => onAnswer(true)} style={[s.fill, req.tone === 'bad' && styles.badBtn]} />
          </View>
        </View>
      </View>
      <ToastSlot layer />
    </Modal>
  );
}

/**
 * The dialog grows to 360 at most; on a narrower screen it takes the width that the padding of
 * `dim` leaves.
 */
const styles = StyleSheet.create({
  none: { textAlign: 'center', paddingVertical: 28 },
  opt: { minHeight: 54, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  optPressed: { backgroundColor: C.soft },
  off: { opacity: 0.4 },
  dim: { flex: 1, backgroundColor: C.scrim, alignItems: 'center', justifyContent: 'center', padding: GAP * 2 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: C.bg, borderRadius: R.lg, padding: 20, gap: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  badBtn: { backgroundColor: C.bad, borderColor: C.bad },
});
