/**
 * Numbers the app's lifecycle changes as they are heard, so that a change still waiting for an
 * answer can tell whether a later one came meanwhile: the later one has the last word.
 */
export class LifecycleChanges {
  #latest = 0;

  /** Notes a new change and answers its number. */
  next(): number {
    return ++this.#latest;
  }

  /** Whether no change was heard after the one numbered `change`. */
  isLatest(change: number): boolean {
    return change === this.#latest;
  }
}
