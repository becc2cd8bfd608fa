import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { APP_NAME } from '@/core/config';
import { focusTitle, markMain, setDocTitle, typingIn } from '@/platform/a11y';
import { onReducedMotion, reducedMotion } from '@/platform/motion';
import { SkipLink as Skip } from '@/platform/skip';
import { useTextScale } from '@/platform/textsize';
import { useColumnWidth } from './column';

export { contentNameProps, landmarkProps, listProps, optionProps, pictureProps, popProps, pressedProps, radioGroupProps, radioProps } from '@/platform/a11y';
export type { A11yProps, PictureProps } from '@/platform/a11y';
export { useTextScale };

/** True while the user asks for less motion: overlays then appear and leave without moving. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotion, reducedMotion, reducedMotion);
}

/** The window title of a screen: "{screen} · 누리담" (the edition's name), or the name alone. */
export function docTitle(screen?: string | null): string {
  const t = typeof screen === 'string' ? screen.trim() : '';
  // Home is titled with the app's own name: the window says it once.
  return t && t !== APP_NAME ? `${t} · ${APP_NAME}` : APP_NAME;
}

/** Calls `fn` whenever the screen around it comes into view (at once outside a navigator). */
export function useOnFocus(fn: () => void): void {
  const nav = useContext(NavigationContext);
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    if (!nav) {
      latest.current();
      return;
    }
    if (nav.isFocused()) latest.current();
    return nav.addListener('focus', () => latest.current());
  }, [nav]);
}

// The first screen of a run leaves focus where the browser or the system puts it (the top of
// the page, so the skip link comes first); every later one takes it to its title.
let firstShown = false;

/**
 * What a screen does as it comes into view: names the window, marks its main region as the skip
 * link's target and moves focus to its title. A title that arrives later (a record still loading)
 * is focused when it arrives, once per visit.
 */
export function useScreenArrival(name: string | undefined, main: RefObject<unknown>, heading: RefObject<unknown>, tab = false, drawn = ''): void {
  const due = useRef(false);
  const named = useRef(name);
  useEffect(() => {
    named.current = name;
  });
  // Focus moves once the title is there to take it; until then the visit still owes it.
  const land = () => {
    if (!due.current || !heading.current) return;
    due.current = false;
    if (!firstShown) {
      firstShown = true;
      return;
    }
    // A screen that exists for one field has put the keyboard there (autoFocus): it stays.
    if (typingIn(main.current)) return;
    focusTitle(heading.current, tab);
  };
  useOnFocus(() => {
    due.current = true;
    markMain(main.current);
    setDocTitle(docTitle(named.current));
    land();
  });
  const nav = useContext(NavigationContext);
  useEffect(() => {
    if (nav && !nav.isFocused()) return;
    setDocTitle(docTitle(name));
    land();
    // `land` reads refs only; `drawn` is the title as drawn, whose arrival mounts the heading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, nav, drawn]);
}

/** The page's first tab stop on the web: "본문으로 건너뛰기", past the tab bar to the screen's title. */
export function SkipLink() {
  return <Skip label="본문으로 건너뛰기" />;
}

/** Columns of a grid of `base` columns at a text scale: fewer as text grows (4 → 3 at 130 %, 2 at 200 %). */
export function gridCols(base: number, scale: number): number {
  return Math.max(1, Math.floor(base / Math.max(1, scale)));
}

/**
 * Where the column is narrow for its text size (under 300 points of standard-size text: 150 % text
 * on a phone, or page zoom), a row's picture and its text go one above the other, so the text keeps
 * the row's whole width instead of a column a few letters wide.
 */
export function stacks(scale: number, width: number): boolean {
  return width / Math.max(1, scale) < 300;
}

export function useStack(): boolean {
  return stacks(useTextScale(), useColumnWidth());
}

/** `gridCols` at the user's text size. */
export function useGridCols(base: number): number {
  return gridCols(base, useTextScale());
}
