// At most `max` jobs of one kind at a time; the rest wait their turn, first come first served.
// Used where work runs on Node's small shared thread pool (password hashing, picture rendering),
// so one kind of work can never take every thread from the others.

export type Gate = {
  <T>(job: () => Promise<T>): Promise<T>;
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
  const waiting: (() => void)[] = [];
  const run = async <T>(job: () => Promise<T>): Promise<T> => {
    if (running >= max && waiting.length >= queue) throw new GateFull();
    if (running >= max) await new Promise<void>((go) => waiting.push(go));
    else running++;
    try {
      return await job();
    } finally {
      // The slot passes straight to the next in line, so `running` always counts what runs.
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
  return Object.assign(run, { load: () => ({ running, waiting: waiting.length }) });
}
