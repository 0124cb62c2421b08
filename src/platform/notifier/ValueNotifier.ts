import { ChangeNotifier } from './ChangeNotifier';

/** One value that notifies its listeners when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}

/** The selector of a notifier's value, for `useNotifier`. */
export const selectValue = <T>(notifier: ValueNotifier<T>): T => notifier.value;
