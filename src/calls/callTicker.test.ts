/*
 * Drives `callTicker` with a hand-advanced clock to pin down its first and last values, its own
 * stop, and the independence of its listeners.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../platform/memory/clock';
import { callTicker } from './callTicker';

describe('callTicker', () => {
  it('emits 0 after one second and stops at 3599 after an hour', async () => {
    const clock = new MemoryClock();
    const seen: number[] = [];
    let done = false;
    callTicker(clock).listen(
      (value) => seen.push(value),
      () => (done = true),
    );
    await clock.advance(999);
    expect(seen).toEqual([]);
    await clock.advance(1);
    expect(seen).toEqual([0]);
    // Time for 3600 more ticks, yet only 3599 follow: the timer cancels itself at 3599, leaving
    // nothing pending.
    await clock.advance(3600 * 1000);
    expect(seen).toHaveLength(3600);
    expect(seen.at(-1)).toBe(3599);
    expect(done).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('gives every listener its own count, and cancel stops it', async () => {
    const clock = new MemoryClock();
    const ticker = callTicker(clock);
    const first: number[] = [];
    const second: number[] = [];
    const cancel = ticker.listen((v) => first.push(v));
    await clock.advance(2000);
    // Joins after two seconds and still starts at 0; it goes on to 1 after the first listener is
    // cancelled.
    ticker.listen((v) => second.push(v));
    await clock.advance(1000);
    cancel();
    await clock.advance(1000);
    expect(first).toEqual([0, 1, 2]);
    expect(second).toEqual([0, 1]);
  });
});
