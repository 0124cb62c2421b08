import type { Clock } from '../platform/clock';

/** The last value a call timer reaches: one hour of calling. */
const LAST_TICK = 3599;

/** A stream of elapsed call seconds; each `listen` starts a run of its own. */
export interface CallTicker {
  /** Emits 0 one second after listening, then 1, 2 … up to 3599; returns the cancel function. */
  listen(onTick: (seconds: number) => void, onDone?: () => void): () => void;
}

/** A new ticker stream of elapsed seconds, driven by `clock`. */
export function callTicker(clock: Clock): CallTicker {
  return {
    listen(onTick, onDone) {
      let next = 0;
      const handle = clock.every(1000, () => {
        const value = next++;
        if (value >= LAST_TICK) clock.cancel(handle);
        onTick(value);
        if (value >= LAST_TICK) onDone?.();
      });
      return () => clock.cancel(handle);
    },
  };
}
