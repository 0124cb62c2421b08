import type { Clock } from '../platform/clock';
import { swallowError } from '../platform/logMessage';

/** Runs an action at once and ignores every further one while its tag is held. */
export class Throttler {
  readonly #clock: Clock;
  readonly tag: string;
  #held = false;

  constructor(clock: Clock, tag: string) {
    this.#clock = clock;
    this.tag = tag;
  }

  /** Runs `action` unless the tag is held, then holds it for `ms`. */
  throttle = (action: () => void, ms: number): void => {
    if (this.#held) return;
    this.#held = true;
    this.#clock.after(ms, () => (this.#held = false));
    try {
      action();
    } catch (error) {
      swallowError(error, `throttled action (${this.tag})`);
    }
  };
}
