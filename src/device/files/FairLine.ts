/**
 * How many jobs of urgent contexts may run in a row while another context waits: urgent work
 * goes first, yet it cannot starve the rest.
 */
export const URGENT_STREAK = 8;
/** How long jobs may run one after another before messages that arrived meanwhile are let in. */
const YIELD_AFTER_MS = 4;

interface Lane {
  readonly urgent: boolean;
  readonly jobs: (() => Promise<void>)[];
}

/**
 * The file service's line. Invariant: one job runs at a time, each to its end, and each
 * context's jobs run in the order it sent them. The contexts take turns, one job each, so no
 * context's bulk work holds another's up by more than a job; an urgent context's jobs (the
 * background worker's, the phone's own) go ahead of the others', at most `URGENT_STREAK` in a
 * row while another context waits.
 */
export class FairLine {
  /** The lanes with jobs waiting, in the order of their turns. */
  readonly #lanes = new Map<string, Lane>();
  readonly #now: () => number;
  readonly #yieldToEvents: () => Promise<void>;
  #busy = false;
  #streak = 0;

  /**
   * `yieldToEvents` answers after the messages already waiting have been handled, so a context's
   * request that arrived while jobs ran takes its turn next.
   */
  constructor(now: () => number, yieldToEvents: () => Promise<void>) {
    this.#now = now;
    this.#yieldToEvents = yieldToEvents;
  }

  /**
   * Runs `job` in its context's turn; answers its result. A job that `continues` the one just run
   * (the next slice of a long read) goes ahead of the context's other waiting jobs.
   */
  run<T>(client: string, urgent: boolean, job: () => Promise<T>, continues = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let lane = this.#lanes.get(client);
      if (!lane) {
        lane = { urgent, jobs: [] };
        this.#lanes.set(client, lane);
      }
      const queued = () => job().then(resolve, reject);
      if (continues) lane.jobs.unshift(queued);
      else lane.jobs.push(queued);
      void this.#pump();
    });
  }

  async #pump(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      let since = this.#now();
      for (let job = this.#next(); job; job = this.#next()) {
        await job();
        if (this.#now() - since >= YIELD_AFTER_MS) {
          await this.#yieldToEvents();
          since = this.#now();
        }
      }
    } finally {
      this.#busy = false;
    }
  }

  #next(): (() => Promise<void>) | undefined {
    let urgent: [string, Lane] | undefined;
    let other: [string, Lane] | undefined;
    for (const entry of this.#lanes) {
      if (entry[1].urgent) urgent ??= entry;
      else other ??= entry;
      if (urgent && other) break;
    }
    const pick = urgent && (!other || this.#streak < URGENT_STREAK) ? urgent : other;
    if (!pick) return undefined;
    this.#streak = pick === urgent ? this.#streak + 1 : 0;
    const [client, lane] = pick;
    const job = lane.jobs.shift();
    // Its turn is over: to the back of the line, or out of it when nothing more waits.
    this.#lanes.delete(client);
    if (lane.jobs.length > 0) this.#lanes.set(client, lane);
    return job;
  }
}
