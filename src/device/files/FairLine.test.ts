import { describe, expect, it } from 'vitest';
import { FairLine, URGENT_STREAK } from './FairLine';

/** A line on a clock that never moves, and a log of the jobs in the order they ran. */
function makeLine() {
  const line = new FairLine(
    () => 0,
    () => Promise.resolve(),
  );
  const ran: string[] = [];
  const job = (client: string, urgent: boolean, name: string) =>
    line.run(client, urgent, () => {
      ran.push(name);
      return Promise.resolve(name);
    });
  return { line, ran, job };
}

describe('the file service line', () => {
  it("lets a worker's work go ahead of an app's queued bulk work, in the worker's own order", async () => {
    const { ran, job } = makeLine();
    const bulk = Array.from({ length: 40 }, (_, i) => job('app', false, `read${i}`));
    // The worker's box opens, sent while the app's reads wait.
    const opens = ['open1', 'open2', 'open3'].map((name) => job('worker', true, name));
    await Promise.all([...bulk, ...opens]);
    expect(ran.slice(0, 4)).toEqual(['read0', 'open1', 'open2', 'open3']);
    expect(ran.slice(4)).toEqual(Array.from({ length: 39 }, (_, i) => `read${i + 1}`));
  });

  it('lets contexts of one kind take turns, and urgent work starve no one', async () => {
    const { ran, job } = makeLine();
    const app = ['a1', 'a2', 'a3'].map((name) => job('app-1', false, name));
    const other = ['b1', 'b2'].map((name) => job('app-2', false, name));
    const flood = Array.from({ length: 30 }, (_, i) => job('worker', true, `w${i}`));
    await Promise.all([...app, ...other, ...flood]);
    const others = ran.flatMap((name, at) => (name.startsWith('w') ? [] : [at]));
    // The two apps take turns; between two of their jobs run at most a streak of the worker's.
    expect(others.map((at) => ran[at])).toEqual(['a1', 'a2', 'b1', 'a3', 'b2']);
    const gaps = others.slice(1).map((at, i) => at - others[i]! - 1);
    expect(Math.max(...gaps)).toBe(URGENT_STREAK);
  });

  it("runs a job's continuation ahead of its context's later jobs, still in turns", async () => {
    const { line, ran, job } = makeLine();
    const first = job('app', false, 'slice1');
    const later = job('app', false, 'next read');
    const worker = job('worker', true, 'open');
    // Queued once the first slice is read, as the file service queues a long read's next slice.
    const slice2 = () => Promise.resolve(void ran.push('slice2'));
    const sliced = first.then(() => line.run('app', false, slice2, true));
    await Promise.all([sliced, later, worker]);
    expect(ran).toEqual(['slice1', 'open', 'slice2', 'next read']);
  });

  it('answers each job its own result or failure and runs on after a failure', async () => {
    const { line, job } = makeLine();
    const failed = line.run('app', false, () => Promise.reject(new Error('io')));
    await expect(failed).rejects.toThrow('io');
    await expect(job('app', false, 'next')).resolves.toBe('next');
  });
});
