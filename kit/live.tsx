import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { announce } from '@/platform/announce';
import { useSettled } from './settled';
import { T } from './text';

/**
 * A result said once it has settled: `text` (what the eye reads as the main result) goes to a
 * polite live region `ms` after its last change, so a reader hears the new figure once, not at every
 * keystroke or slider step. The figure as it stands on arrival is not said: it is on the screen.
 */
export function LiveResult({ text, ms = 800 }: { text: string; ms?: number }) {
  const settled = useSettled(text, ms);
  // The region's text follows each new settled text; the one on arrival is not new.
  const [seen, setSeen] = useState(settled);
  const [said, setSaid] = useState('');
  if (settled !== seen) {
    setSeen(settled);
    setSaid(settled);
  }
  useEffect(() => {
    if (said) announce(said);
  }, [said]);
  return (
    <T role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.hidden}>
      {said}
    </T>
  );
}

const styles = StyleSheet.create({
  // Kept out of sight, not out of the page: a hidden region is read by no one.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
