/** A listener of a change-notifying state object. */
export type Listener = () => void;

/** Base of every change-notifying state object: subscribe returns its own unsubscribe. */
export class ChangeNotifier {
  readonly #listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Tells every listener that something changed; listeners added during the call wait for the next one. */
  protected notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
