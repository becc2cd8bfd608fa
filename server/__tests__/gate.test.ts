/*
 * Exercises a gate that limits how many async jobs run at once and queues the rest, optionally
 * with a bounded queue and turns shared between askers. The tests hold jobs open through saved
 * resolvers, release them by hand, and read the starting order and the load in between.
 */
import { gate, GateFull } from '../lib/gate';

describe('gate', () => {
  it('runs at most its number of jobs at once, the rest in the order they came', async () => {
    const g = gate(2);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const jobs = [0, 1, 2, 3, 4].map((i) =>
      g(() => {
        started.push(i);
        return new Promise<number>((done) => finish.push(() => done(i)));
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect(g.load()).toEqual({ running: 2, waiting: 3 });
    // Ends the second job while the first still runs: whichever slot comes free goes to the next
    // in line.
    finish[1]?.();
    await jobs[1];
    // setImmediate runs after the pending promise callbacks, which gives the gate time to start
    // the next job.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual([0, 1, 2]);
    expect(g.load().running).toBe(2);
    // Finish whatever runs until every job has had its turn.
    while (finish.length) {
      // splice empties the list before the resolvers run, so jobs started by them land in the next
      // round. Job 1's resolver is called a second time here, which does nothing to a settled
      // promise.
      for (const f of finish.splice(0)) f();
      await new Promise((r) => setImmediate(r));
    }
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4]);
    expect(g.load()).toEqual({ running: 0, waiting: 0 });
  });

  it('frees the slot of a job that fails', async () => {
    const g = gate(1);
    await expect(g(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(await g(async () => 'next')).toBe('next');
    expect(g.load()).toEqual({ running: 0, waiting: 0 });
  });

  it('with a bounded line, refuses a job at once when the line is full, and takes one again when it moves', async () => {
    const g = gate(1, 2);
    let open: () => void = () => undefined;
    const first = g(() => new Promise<void>((done) => (open = done)));
    const waiting = [g(async () => 'a'), g(async () => 'b')];
    expect(g.load()).toEqual({ running: 1, waiting: 2 });
    // One job runs and two wait, so the line of 2 is full.
    await expect(g(async () => 'c')).rejects.toBeInstanceOf(GateFull);
    open();
    await first;
    expect(await Promise.all(waiting)).toEqual(['a', 'b']);
    expect(await g(async () => 'd')).toBe('d');
  });

  it('takes waiting jobs in turn across askers, so a flood from one holds another up by one job at most; a full queue refuses at once', async () => {
    // Of the 30 jobs one runs and 19 + 9 + 1 = 29 wait, which exactly fills the line, so 'late' is
    // refused.
    const g = gate(1, 29);
    const order: string[] = [];
    const finish: (() => void)[] = [];
    const job = (name: string) => () =>
      new Promise<void>((done) => {
        order.push(name);
        finish.push(done);
      });
    const all: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) all.push(g(job(`a${i}`), 'flood-a'));
    for (let i = 0; i < 9; i++) all.push(g(job(`b${i}`), 'flood-b'));
    all.push(g(job('owner'), 'owner'));
    await expect(g(job('late'), 'flood-a')).rejects.toBeInstanceOf(GateFull);
    while (finish.length) {
      for (const f of finish.splice(0)) f();
      await new Promise((r) => setImmediate(r));
    }
    await Promise.all(all);
    // a0 starts at once on an idle gate; after that the askers take turns, so the owner, who came
    // last, runs fourth and not thirtieth.
    expect(order.slice(0, 4)).toEqual(['a0', 'a1', 'b0', 'owner']);
    expect(order).toHaveLength(30);
    expect(g.load()).toEqual({ running: 0, waiting: 0 });
  });
});
