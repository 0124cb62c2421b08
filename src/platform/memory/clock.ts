import type { Clock, TimerHandle } from '../clock';

type Timer = { id: number; due: number; period: number | undefined; callback: () => void };

/** A clock that moves only when told to: `advance` runs every timer that falls due, in order. */
export class MemoryClock implements Clock {
  #now: number;
  #nextId = 1;
  readonly #timers = new Map<number, Timer>();

  constructor(start = Date.UTC(2024, 0, 7, 21, 5)) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }
  after(ms: number, callback: () => void): TimerHandle {
    return this.#add(ms, undefined, callback);
  }
  every(ms: number, callback: () => void): TimerHandle {
    return this.#add(ms, Math.max(1, ms), callback);
  }
  cancel(handle: TimerHandle): void {
    this.#timers.delete(handle.id);
  }

  /** How many timers are waiting. */
  get pending(): number {
    return this.#timers.size;
  }

  /** Moves time forward by `ms`, running each timer at its due time; awaits between timers. */
  async advance(ms: number): Promise<void> {
    const end = this.#now + ms;
    for (;;) {
      const next = [...this.#timers.values()].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > end) break;
      this.#now = next.due;
      if (next.period === undefined) this.#timers.delete(next.id);
      else next.due += next.period;
      next.callback();
      await Promise.resolve();
    }
    this.#now = end;
    await Promise.resolve();
  }

  #add(ms: number, period: number | undefined, callback: () => void): TimerHandle {
    const id = this.#nextId++;
    this.#timers.set(id, { id, due: this.#now + Math.max(0, ms), period, callback });
    return { id };
  }
}
