import { AccessibilityInfo } from 'react-native';
import { reported } from '@/core/report';

// The system's "reduce motion" switch, read once and then followed.
let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(v: boolean) {
  if (v === reduced) return;
  reduced = v;
  for (const fn of [...listeners]) fn();
}

function start() {
  if (started) return;
  started = true;
  // Unknown stays "moving", as the system does by default.
  AccessibilityInfo.isReduceMotionEnabled()
    .then((v) => set(v === true))
    .catch(reported('motion.read'));
  AccessibilityInfo.addEventListener('reduceMotionChanged', (v) => set(v === true));
}

export function reducedMotion(): boolean {
  start();
  return reduced;
}

export function onReducedMotion(fn: () => void): () => void {
  start();
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}
