import { AccessibilityInfo, findNodeHandle, type AccessibilityRole, type AccessibilityState, type Role } from 'react-native';

// How each accessibility meaning is spelled on a phone. The browser twin spells the same meanings
// in ARIA; components ask for a meaning and spread what comes back, so neither spelling leaks out.

export type HeadingLevel = 1 | 2 | 3 | 4;

/** Props a pressable or text takes to carry one meaning. */
export type A11yProps = {
  role?: Role;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-hidden'?: boolean;
  'aria-label'?: string;
  accessible?: boolean;
};

export type PictureProps = {
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
};

/** A heading. Phones know no levels; the role alone lets a reader jump between headings. */
export function headingProps(_level: HeadingLevel): A11yProps {
  return { role: 'heading' };
}

/** A button that stays on or off (a filter chip, the heart, a pin). */
export function pressedProps(on: boolean): A11yProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/** Extra key handling a choice needs: phones have no keyboard focus to speak of. */
export function spaceKeyProps(_onPress: () => void): A11yProps {
  return {};
}

/**
 * The name of a pressable whose name is its own text (a row, a card): phones are given the joined
 * text as the label, in reading order, title first.
 */
export function contentNameProps(label: string | undefined): A11yProps {
  return label ? { 'aria-label': label } : {};
}

/** A button that opens a pick list or a sheet. */
export function popProps(): A11yProps {
  return { role: 'button' };
}

/** One choice of a pick list; `listProps` goes on the list around the choices. */
export function optionProps(on: boolean): A11yProps {
  return { accessibilityRole: 'button', accessibilityState: { selected: on } };
}

export function listProps(): A11yProps {
  return {};
}

/** One of a row of mutually exclusive choices; `radioGroupProps` goes on the row. */
export function radioProps(on: boolean): A11yProps {
  return { role: 'radio', 'aria-checked': on };
}

export function radioGroupProps(): A11yProps {
  return { role: 'radiogroup' };
}

/** A cell's part in a table: a row's or a column's heading, or a figure. */
export type CellKind = 'rowheader' | 'columnheader' | 'cell';

/**
 * Tables of figures. Phones have no table navigation to speak of: each row is read as one element,
 * named by `label`; the browser spells the table, its rows and its cells (with `rows` rows in all,
 * the column heads counted, of which a long list draws only some; `index` counts from 1).
 */
export function tableProps(_label: string, _rows?: number): A11yProps {
  return {};
}

export function tableRowProps(label: string, _index?: number): A11yProps {
  return { accessible: true, 'aria-label': label };
}

export function cellProps(_kind: CellKind): A11yProps {
  return {};
}

/** The row of column heads, drawn for readers only: phones read the rows by their labels instead. */
export function tableHeadProps(): A11yProps {
  return { 'aria-hidden': true };
}

/** What a table shows (its filters) drawn above its rows, inside the table for readers. */
export function captionProps(): A11yProps {
  return {};
}

/** Landmarks: phones navigate by screen, so these carry nothing there. */
export function landmarkProps(_kind: 'main' | 'navigation', _label?: string): A11yProps {
  return {};
}

/**
 * Whether the tab bar comes before the screens in reading order. Phones keep it last, where their
 * readers expect it; the browser puts it first (still drawn at the bottom) so that the skip link
 * has something to skip and the menu is two key presses away.
 */
export const NAV_FIRST = false;

/** The tab bar's wrapper. */
export function navProps(_label: string): A11yProps {
  return {};
}

/** Props of an expo-image picture with its text, or of a decorative one (no text) that readers skip. */
export function pictureProps(label?: string): PictureProps {
  return label
    ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
    : { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/** Moves the reader's focus to a node (a screen's title after navigation). */
export function focusNode(node: unknown): void {
  // findNodeHandle takes the component instance a ref holds.
  const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * Takes the reader to a screen's title after navigation. A tab screen leaves the reader on the
 * tab bar, where a phone's reader stays after a tab is pressed.
 */
export function focusTitle(node: unknown, tabScreen: boolean): void {
  if (!tabScreen) focusNode(node);
}

/** The window's title: phones have none. */
export function setDocTitle(_title: string): void {}

/** Marks the region the skip link leads to: the browser's concern only. */
export function markMain(_node: unknown): void {}

/** The skip link's action: the browser's concern only. */
export function skipToMain(): void {}

/** Props of a button that unfolds a folded region (`id` names the region on the web). */
export function foldedProps(_id: string): A11yProps {
  return { accessibilityState: { expanded: false } };
}

/** Props of a field whose rule or hint is drawn under it (`id` names that text on the web). */
export function describedProps(_id: string | undefined, text: string | undefined): { accessibilityHint?: string } {
  return text ? { accessibilityHint: text } : {};
}

/** Props of a field the form cannot be sent without: phones read the label's drawn "*". */
export function requiredProps(_req: boolean | undefined): Record<string, never> {
  return {};
}

/**
 * Moves the keyboard to a field that needs attention: a text input takes the keyboard, anything
 * else (a checklist, a row of choices) the reader's focus.
 */
export function focusField(node: unknown): void {
  const input = node as { focus?: () => void; isFocused?: () => boolean } | null;
  if (input && typeof input.focus === 'function' && typeof input.isFocused === 'function') input.focus();
  else focusNode(node);
}

/** Whether the keyboard is already in a text field inside `node` (one a screen focused on opening). */
export function typingIn(_node: unknown): boolean {
  return false;
}
