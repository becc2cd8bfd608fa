import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

// Browsers keep the user's text-size setting in the root font size. Sizes written in rem follow
// it; react-native-web would write the kit's numbers as px, which do not.
const ROOT_PX = 16;

const rem = (px: number) => `${Math.round((px / ROOT_PX) * 10000) / 10000}rem`;

export function sizeText(style: TextStyle): TextStyle {
  const { fontSize, lineHeight } = style;
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  const out: Record<string, unknown> = { ...style };
  if (typeof fontSize === 'number') out.fontSize = rem(fontSize);
  if (typeof lineHeight === 'number') out.lineHeight = rem(lineHeight);
  // A word wider than its box (a long word in a button at a large text size) breaks rather than
  // spilling out of it: react-native-web's "break-word" would keep the box as wide as the word.
  out.overflowWrap = 'anywhere';
  // react-native-web passes strings through to CSS; React Native's types only know numbers.
  return out as TextStyle;
}

let scale = 1;
let watching = false;
const listeners = new Set<() => void>();

function read(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / ROOT_PX : 1;
}

// A hidden 1rem-wide probe changes size exactly when the root font size does.
function watch() {
  if (watching || typeof document === 'undefined' || !document.body) return;
  watching = true;
  scale = read();
  if (typeof ResizeObserver === 'undefined') return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;left:-9999px;top:0;width:1rem;height:1px;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  new ResizeObserver(() => {
    const next = read();
    if (next === scale) return;
    scale = next;
    for (const fn of [...listeners]) fn();
  }).observe(probe);
}

function subscribe(fn: () => void) {
  watch();
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

function snapshot() {
  watch();
  return scale;
}

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}
