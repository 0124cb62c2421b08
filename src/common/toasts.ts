import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import type { Clock, TimerHandle } from '../platform/clock';
import type { TranslationKey } from './translationKey';

/** How long a toast stays. */
const TOAST_MS = 2000;

export interface Toast {
  readonly id: number;
  readonly text: string;
}

/** The toast on the overlay: one at a time, a new one replaces the one showing. */
export class Toasts extends ChangeNotifier {
  readonly #clock: Clock;
  readonly #translate: (key: TranslationKey) => string;
  #timer: TimerHandle | undefined;
  #nextId = 1;
  current: Toast | undefined = undefined;

  constructor(clock: Clock, translate: (key: TranslationKey) => string) {
    super();
    this.#clock = clock;
    this.#translate = translate;
  }

  /** Shows the translation of `key` in the current language. */
  show = (key: TranslationKey): void => {
    this.showText(this.#translate(key));
  };

  /** Shows a text as it is. */
  showText(text: string): void {
    if (this.#timer) this.#clock.cancel(this.#timer);
    const toast = { id: this.#nextId++, text };
    this.current = toast;
    this.notifyListeners();
    this.#timer = this.#clock.after(TOAST_MS, () => {
      if (this.current !== toast) return;
      this.current = undefined;
      this.notifyListeners();
    });
  }
}
