import type { Clock } from './clock';

/** How many claims are remembered; the oldest is forgotten first. */
const KEPT_CLAIMS = 1_000;

/** Who rings a due call: the app (its own ringing screen) or the worker (the system call screen). */
type CallClaimer = 'app' | 'worker';

/**
 * Who rings each due call: the first to claim it. The app claims a call as it rings it from its
 * in-app timer; a worker may wait for a moment before it claims, so an app that can ring its call
 * itself does so, and one that cannot (its thread is blocked) does not keep the call from ringing.
 */
export class DueCallClaims {
  readonly #clock: Clock;
  readonly #claims = new Map<string, CallClaimer>();
  /** Calls the app won whose notification has not been posted yet. */
  readonly #unannounced = new Set<string>();
  /** Workers' claims waiting for the app's moment to pass, by task name. */
  readonly #waiting = new Map<string, Set<() => void>>();

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  /** The app rings the call of `taskName`: false when a worker took it already. */
  claimForApp(taskName: string): boolean {
    const won = this.#claim(taskName, 'app');
    if (won) this.#unannounced.add(taskName);
    // A worker waiting for this call no longer needs to wait: it has lost.
    for (const done of this.#waiting.get(taskName) ?? []) done();
    return won;
  }

  /**
   * Whether a notification the app posts for `taskName` announces a call it won: true once per
   * call, so a name claimed once cannot mark any other notification as a due call's.
   */
  announceForApp(taskName: string | undefined): boolean {
    return taskName !== undefined && this.#unannounced.delete(taskName);
  }

  /**
   * A worker takes the call of `taskName` for the system call screen, not before `notBefore`
   * (milliseconds since the epoch) unless the app claims it first: false when the app has it.
   */
  async claimForWorker(taskName: string, notBefore: number): Promise<boolean> {
    const wait = notBefore - this.#clock.now();
    if (wait > 0 && !this.#claims.has(taskName)) {
      await new Promise<void>((resolve) => {
        const timer = this.#clock.after(wait, () => done());
        const waiting = this.#waiting.get(taskName) ?? new Set();
        const done = () => {
          this.#clock.cancel(timer);
          waiting.delete(done);
          if (waiting.size === 0) this.#waiting.delete(taskName);
          resolve();
        };
        waiting.add(done);
        this.#waiting.set(taskName, waiting);
      });
    }
    return this.#claim(taskName, 'worker');
  }

  #claim(taskName: string, by: CallClaimer): boolean {
    const holder = this.#claims.get(taskName);
    if (holder) return holder === by;
    this.#claims.set(taskName, by);
    if (this.#claims.size > KEPT_CLAIMS) {
      const oldest = this.#claims.keys().next().value;
      if (oldest !== undefined) {
        this.#claims.delete(oldest);
        this.#unannounced.delete(oldest);
      }
    }
    return true;
  }
}
