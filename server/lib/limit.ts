// Counts failures per key inside a sliding window; used to slow down password guessing.
//
// An attempt holds a place from the moment it arrives until its outcome is known (`begin` …
// `end`), so attempts sent at the same moment are judged exactly as attempts sent one after
// another: while the places left are all held by attempts still being checked, the next one
// waits for their outcome instead of being let through or turned away on a guess.
//
// Keys are bounded: windows that have passed are swept now and then, and past `maxKeys` the key
// hit longest ago goes first, so a flood of one-off keys cannot grow the process.
export class Limiter {
  private hits = new Map<string, number[]>();
  private held = new Map<string, number>();
  private swept = 0;
  constructor(
    readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  /** Failures of the key inside the window. */
  count(key: string, now: number): number {
    return this.live(key, now).length;
  }

  /** Keys held now. */
  size(): number {
    return this.hits.size;
  }

  private live(key: string, now: number): number[] {
    const list = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** Milliseconds until the key's failures let it try again; 0 when they do now. */
  wait(key: string, now: number): number {
    const list = this.live(key, now);
    if (list.length < this.max) return 0;
    const oldest = list[list.length - this.max] ?? now;
    return Math.max(1, oldest + this.windowMs - now);
  }

  /** Whether one more attempt fits beside the failures and the attempts still open. */
  room(key: string, now: number): boolean {
    return this.live(key, now).length + (this.held.get(key) ?? 0) < this.max;
  }

  begin(key: string): void {
    this.held.set(key, (this.held.get(key) ?? 0) + 1);
  }

  /** The attempt's outcome: a failure is counted at `now`. */
  end(key: string, failed: boolean, now: number): void {
    const n = (this.held.get(key) ?? 1) - 1;
    if (n > 0) this.held.set(key, n);
    else this.held.delete(key);
    if (failed) this.hit(key, now);
  }

  hit(key: string, now: number): void {
    // Keys are only pruned when asked about; sweep them all now and then so many one-off keys cannot pile up.
    if (this.hits.size >= this.maxKeys || now - this.swept > Math.min(this.windowMs, 60_000)) {
      this.swept = now;
      for (const k of [...this.hits.keys()]) this.live(k, now);
    }
    const list = this.live(key, now);
    list.push(now);
    this.hits.delete(key);
    this.hits.set(key, list);
    while (this.hits.size > this.maxKeys) this.hits.delete(this.hits.keys().next().value as string);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}

export type Attempt = {
  /** 0 when the attempt may go on (and holds its place), or the milliseconds until it may. */
  wait: number;
  /** Its outcome, once known; frees its place. */
  end: (failed: boolean) => void;
};

// Attempts waiting for others' outcomes; each looks again whenever any attempt ends.
const waiting = new Set<() => void>();

/**
 * Several limits that an attempt must all pass. Resolves at once with a wait when the failures
 * already fill one of them; otherwise as soon as the attempt has a place in every one.
 */
export async function attempt(parts: [Limiter, string][], now: () => number): Promise<Attempt> {
  for (;;) {
    const t = now();
    const wait = Math.max(0, ...parts.map(([l, k]) => l.wait(k, t)));
    if (wait > 0) return { wait, end: () => undefined };
    if (parts.every(([l, k]) => l.room(k, t))) {
      for (const [l, k] of parts) l.begin(k);
      let open = true;
      return {
        wait: 0,
        end: (failed) => {
          if (!open) return;
          open = false;
          const at = now();
          for (const [l, k] of parts) l.end(k, failed, at);
          const all = [...waiting];
          waiting.clear();
          for (const go of all) go();
        },
      };
    }
    await new Promise<void>((go) => waiting.add(go));
  }
}
