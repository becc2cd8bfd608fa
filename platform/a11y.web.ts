import type { A11yProps, CellKind, HeadingLevel, PictureProps } from './a11y';

// The browser spells each meaning in ARIA. react-native-web drops what its types do not know
// only at the type level, so the few ARIA words React Native's types lack are cast here, once.

export type { A11yProps, CellKind, HeadingLevel, PictureProps } from './a11y';

const aria = (p: Record<string, unknown>) => p as A11yProps;

/** An `h1`…`h4` element (react-native-web picks the element from the level). */
export function headingProps(level: HeadingLevel): A11yProps {
  return aria({ role: 'heading', 'aria-level': level });
}

/** `aria-selected` means nothing on a button; a toggle button says `aria-pressed`. */
export function pressedProps(on: boolean): A11yProps {
  return aria({ role: 'button', 'aria-pressed': on });
}

/**
 * Space chooses a radio or an option, as it presses a button; react-native-web presses only
 * buttons on Space (Enter works for every role).
 */
export function spaceKeyProps(onPress: () => void): A11yProps {
  const onKeyDown = (e: { key?: string; preventDefault?: () => void }) => {
    if (e.key !== ' ' && e.key !== 'Spacebar') return;
    e.preventDefault?.();
    onPress();
  };
  return aria({ onKeyDown });
}

/**
 * The browser names such a button from its content, exactly as drawn; a label that restated the
 * text could only drift from it (and does, as far as screen readers and speech input can tell).
 */
export function contentNameProps(_label: string | undefined): A11yProps {
  return {};
}

export function popProps(): A11yProps {
  return aria({ role: 'button', 'aria-haspopup': 'dialog' });
}

export function optionProps(on: boolean): A11yProps {
  // Options are not tab stops by themselves in react-native-web; a pressable makes them one.
  return aria({ role: 'option', 'aria-selected': on });
}

export function listProps(): A11yProps {
  return aria({ role: 'listbox' });
}

export function radioProps(on: boolean): A11yProps {
  return { role: 'radio', 'aria-checked': on };
}

export function radioGroupProps(): A11yProps {
  return { role: 'radiogroup' };
}

export function tableProps(label: string, rows?: number): A11yProps {
  return aria({ role: 'table', 'aria-label': label, ...(rows ? { 'aria-rowcount': rows } : null) });
}

export function tableRowProps(_label: string, index?: number): A11yProps {
  return aria({ role: 'row', ...(index ? { 'aria-rowindex': index } : null) });
}

export function cellProps(kind: CellKind): A11yProps {
  return aria({ role: kind });
}

export function tableHeadProps(): A11yProps {
  return aria({ role: 'row', 'aria-rowindex': 1 });
}

export function captionProps(): A11yProps {
  return aria({ role: 'caption' });
}

export function landmarkProps(kind: 'main' | 'navigation', label?: string): A11yProps {
  return label ? { role: kind, 'aria-label': label } : { role: kind };
}

export const NAV_FIRST = true;

// root.css turns the tab bar's container around (flex column-reverse) for the marked wrapper, so
// the first in reading order is drawn last.
export function navProps(label: string): A11yProps {
  return aria({ role: 'navigation', 'aria-label': label, dataSet: { ndNav: 'first' } });
}

/** The text becomes the picture's `alt`; a decorative picture gets an empty one. */
export function pictureProps(label?: string): PictureProps {
  return { accessibilityLabel: label ?? '' };
}

export function focusNode(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  // A heading is not a tab stop; -1 lets it take focus without becoming one.
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

/** After navigation the title takes focus, unless the user is moving along the tab bar. */
export function focusTitle(node: unknown, _tabScreen: boolean): void {
  if (typeof document === 'undefined') return;
  const on = document.activeElement;
  if (on instanceof HTMLElement && on.closest('[role="tab"]')) return;
  focusNode(node);
}

export function setDocTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}

const MAIN_ID = 'nd-main';

/** One element at a time carries the skip link's target id: the main region of the screen on view. */
export function markMain(node: unknown): void {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return;
  const held = document.getElementById(MAIN_ID);
  if (held === node) return;
  held?.removeAttribute('id');
  node.id = MAIN_ID;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
}

/** Moves focus to the marked main region's title (or the region itself). */
export function skipToMain(): void {
  const main = document.getElementById(MAIN_ID);
  if (!main) return;
  const title = main.querySelector('h1');
  focusNode(title instanceof HTMLElement ? title : main);
}

export function foldedProps(id: string): A11yProps {
  return aria({ 'aria-expanded': false, 'aria-controls': id });
}

export function describedProps(id: string | undefined, text: string | undefined): A11yProps {
  return id && text ? aria({ 'aria-describedby': id }) : {};
}

export function requiredProps(req: boolean | undefined): A11yProps {
  return req ? aria({ 'aria-required': true }) : {};
}

const TAB_STOP = 'input:not([disabled]), textarea:not([disabled]), select, button:not([disabled]), [tabindex="0"]';

/** Focuses the node if it is a tab stop, else its first tab stop inside (a checklist's first box). */
export function focusField(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  const target = node.matches(TAB_STOP) ? node : node.querySelector(TAB_STOP);
  if (target instanceof HTMLElement) target.focus();
  else focusNode(node);
  (target instanceof HTMLElement ? target : node).scrollIntoView?.({ block: 'center' });
}

export function typingIn(node: unknown): boolean {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return false;
  const on = document.activeElement;
  return on instanceof HTMLElement && node.contains(on) && on.matches('input, textarea');
}
