// At most `max` jobs of one kind at a time; the rest wait their turn. Used where work runs on
// Node's small shared thread pool (password hashing, picture rendering), so one kind of work can
// never take every thread from the others.
//
// Jobs may name who asked (an address): waiting jobs are then taken in turn across askers, one
// each, so a client that queues many jobs holds up another client by at most one job of its own.
// Jobs that name nobody share one line, first come first served.

export type Gate = {
  <T>(job: () => Promise<T>, who?: string): Promise<T>;
  /** Jobs running and jobs waiting now. */
  readonly load: () => { running: number; waiting: number };
};

/** Thrown by a gate whose line is full: the job was not taken. */
export class GateFull extends Error {
  constructor() {
    super('too many jobs waiting');
  }
}

/** `queue`: how many may wait at most; one more is refused with `GateFull` at once rather than wait. */
export function gate(max: number, queue = Infinity): Gate {
  let running = 0;
  let waiting = 0;
  // One line per asker, in the order the askers came; served round-robin.
  const lines = new Map<string, (() => void)[]>();
  const next = (): (() => void) | undefined => {
    const first = lines.entries().next();
    if (first.done) return undefined;
    const [who, line] = first.value;
    const go = line.shift();
    lines.delete(who);
    // The asker goes to the back of the round with what it has left.
    if (line.length) lines.set(who, line);
    waiting--;
    return go;
  };
  const run = async <T>(job: () => Promise<T>, who = ''): Promise<T> => {
    if (running >= max && waiting >= queue) throw new GateFull();
    if (running >= max) {
      waiting++;
      await new Promise<void>((go) => {
        const line = lines.get(who);
        if (line) line.push(go);
        else lines.set(who, [go]);
      });
    } else running++;
    try {
      return await job();
    } finally {
      // The slot passes straight to the next in line, so `running` always counts what runs.
      const go = next();
      if (go) go();
      else running--;
    }
  };
  return Object.assign(run, { load: () => ({ running, waiting }) });
}
