/*
 * Keeps the latest network results and a set of listeners. A new result is stored before the
 * listeners hear of it, so a check made from inside a listener already sees it.
 */
import type { Connectivity, ConnectivityResult } from '../connectivity';

/** Connectivity that changes when told: `set` tells every listener. */
export class MemoryConnectivity implements Connectivity {
  #results: readonly ConnectivityResult[];
  readonly #listeners = new Set<(results: readonly ConnectivityResult[]) => void>();

  constructor(results: readonly ConnectivityResult[] = ['wifi']) {
    this.#results = results;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Control: the network changes. */
  set(results: readonly ConnectivityResult[]): void {
    this.#results = results;
    // Loops over a copy: a listener added during the round first hears the next `set`.
    for (const listener of [...this.#listeners]) listener(results);
  }

  checkConnectivity(): Promise<readonly ConnectivityResult[]> {
    return Promise.resolve(this.#results);
  }
  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
