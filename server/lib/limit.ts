// Counts events per key inside a sliding window; used to slow down password guessing.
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

  clear(key: string): void {
    this.hits.delete(key);
  }
}
