import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** A text range: start and end offsets; -1, -1 when there is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const NO_RANGE: TextRange = { start: -1, end: -1 };

/** The text of an input field, with its selection and composing range. */
export class TextController extends ChangeNotifier {
  #text: string;
  #selection: TextRange = NO_RANGE;
  #composing: TextRange = NO_RANGE;

  constructor(text = '') {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }
  get selection(): TextRange {
    return this.#selection;
  }
  get composing(): TextRange {
    return this.#composing;
  }

  /** Replaces the text; the selection moves to its end and composing ends. */
  set text(next: string) {
    if (next === this.#text) return;
    this.#text = next;
    this.#selection = { start: next.length, end: next.length };
    this.#composing = NO_RANGE;
    this.notifyListeners();
  }

  setSelection(selection: TextRange): void {
    this.#selection = selection;
    this.notifyListeners();
  }

  clear(): void {
    this.#text = '';
    this.#selection = { start: 0, end: 0 };
    this.#composing = NO_RANGE;
    this.notifyListeners();
  }
}
