// Counts events per key inside a sliding window; used to slow down password guessing.
//
// An attempt is counted when it starts (`take`), before the slow work it guards, so attempts
// sent at the same moment are limited exactly as attempts sent one after another. One that turns
// out fine can be given back (`giveBack`).
export class Limiter {
  private hits = new Map<string, number[]>();
  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private live(key: string, now: number): number[] {
    const list = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const list = this.live(key, now);
    if (list.length < this.max) return 0;
    const oldest = list[list.length - this.max] ?? now;
    return Math.max(1, oldest + this.windowMs - now);
  }

  hit(key: string, now: number): void {
    // Keys are only pruned when asked about; sweep them all now and then so many one-off keys cannot pile up.
    if (this.hits.size > 10_000) for (const k of [...this.hits.keys()]) this.live(k, now);
    const list = this.live(key, now);
    list.push(now);
    this.hits.set(key, list);
  }

  /** Takes back one attempt counted at `at`. */
  giveBack(key: string, at: number): void {
    const list = this.hits.get(key);
    const i = list?.lastIndexOf(at) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (!list.length) this.hits.delete(key);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}

/** Several limits that an attempt must all pass; counted in all of them at once, or in none. */
export function limits(...parts: [Limiter, string][]) {
  return {
    /** 0 and the attempt counted, or the milliseconds until the first limit lets one through (nothing counted). */
    take(now: number): number {
      const wait = Math.max(0, ...parts.map(([l, k]) => l.wait(k, now)));
      if (wait === 0) for (const [l, k] of parts) l.hit(k, now);
      return wait;
    },
    giveBack(at: number): void {
      for (const [l, k] of parts) l.giveBack(k, at);
    },
  };
}
