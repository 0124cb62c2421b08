/** A timer started through the clock; cancel it with `Clock.cancel`. */
export type TimerHandle = { readonly id: number };

/** Time as a service: the wall clock and timers, so tests can move time by hand. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  after(ms: number, callback: () => void): TimerHandle;
  /** Runs `callback` every `ms` milliseconds until cancelled. */
  every(ms: number, callback: () => void): TimerHandle;
  /** Cancels a timer; cancelling one that already ran or was cancelled does nothing. */
  cancel(handle: TimerHandle): void;
}
