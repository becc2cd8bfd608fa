import { useEffect, useState } from 'react';

/** The typed text trimmed, once it has rested for `ms`: every change starts the wait again. */
export function useSettled(text: string, ms: number): string {
  const [settled, setSettled] = useState(text.trim());
  useEffect(() => {
    const t = setTimeout(() => setSettled(text.trim()), ms);
    return () => clearTimeout(t);
  }, [text, ms]);
  return settled;
}
