import type { Clock, TimerHandle } from '../platform/clock';
import { swallowError } from '../platform/logMessage';

/** The tag of the one debouncer the whole application shares. */
const DEBOUNCE_TAG = 'my-debouncer';
/** The delay of call-ending actions and debounced taps. */
const DEBOUNCE_MS = 100;

/** One pending action for the whole application: a new one cancels the one still waiting. */
export class Debouncer {
  readonly tag = DEBOUNCE_TAG;
  readonly #clock: Clock;
  #pending: TimerHandle | undefined;

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  /** Cancels the pending action and runs this one `ms` later. */
  debounceAction = (action: () => void, ms: number = DEBOUNCE_MS): void => {
    this.cancel();
    const handle = this.#clock.after(ms, () => {
      if (this.#pending === handle) this.#pending = undefined;
      try {
        action();
      } catch (error) {
        swallowError(error, 'debounced action');
      }
    });
    this.#pending = handle;
  };

  cancel(): void {
    if (this.#pending) this.#clock.cancel(this.#pending);
    this.#pending = undefined;
  }
}
