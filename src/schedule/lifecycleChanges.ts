/**
 * Numbers the app's lifecycle changes as they are heard, so that a change still waiting for an
 * answer can tell whether a later one came meanwhile: the later one has the last word. It also
 * knows whether a change is still deciding "isCallShow", so that a due call waits for the answer.
 */
export class LifecycleChanges {
  #latest = 0;
  /** The change still deciding "isCallShow", until its last write is in. */
  #deciding: Promise<void> | undefined;

  /** Notes a new change and answers its number. */
  next(): number {
    return ++this.#latest;
  }

  /** Whether no change was heard after the one numbered `change`. */
  isLatest(change: number): boolean {
    return change === this.#latest;
  }

  /** Notes that a change began deciding "isCallShow"; answers what ends it, once it has written. */
  beginDeciding(): () => void {
    let decided!: () => void;
    const decision = new Promise<void>((resolve) => (decided = resolve));
    this.#deciding = decision;
    return () => {
      decided();
      if (this.#deciding === decision) this.#deciding = undefined;
    };
  }

  /** Whether a change is still deciding "isCallShow". */
  get isDeciding(): boolean {
    return this.#deciding !== undefined;
  }

  /**
   * Settles once "isCallShow" holds what the latest change decided: a change first writes "true"
   * and may then wait for the lock query before it writes its answer, and a due call must not be
   * decided on that passing "true".
   */
  async settled(): Promise<void> {
    for (let pending = this.#deciding; pending;) {
      await pending;
      const next = this.#deciding;
      pending = next === pending ? undefined : next;
    }
  }
}
