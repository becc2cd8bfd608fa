// Tones and texts of the price-outlook block and of the compare table's margin row.

export type Tone = 'ok' | 'warn' | 'bad';

/** At or below −3 % the price is a bargain; up to 5 % fair; above that dear. */
export function marginTone(diffPct: number): Tone {
  if (diffPct <= -3) return 'ok';
  if (diffPct <= 5) return 'warn';
  return 'bad';
}

/** The percentage as the service sent it, with a "+" above zero. */
export function signedPct(diffPct: number): string {
  return `${diffPct > 0 ? '+' : ''}${diffPct}%`;
}

export function signalTone(level: string | undefined): Tone {
  if (level === 'green') return 'ok';
  if (level === 'yellow') return 'warn';
  return 'bad';
}
