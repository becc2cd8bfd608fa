import type { MouseEvent } from 'react';
import { skipToMain } from './a11y';

/** The page's first tab stop: hidden until focused, it takes keyboard users past the tab bar. */
export function SkipLink({ label }: { label: string }) {
  const go = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    skipToMain();
  };
  return (
    <a href="#nd-main" className="nd-skip" onClick={go}>
      {label}
    </a>
  );
}
