import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The home screen's side drawer: open, close, toggle; it lives for the whole run. */
export class DrawerController extends ChangeNotifier {
  #open = false;

  get isOpen(): boolean {
    return this.#open;
  }

  open(): void {
    this.#set(true);
  }
  close(): void {
    this.#set(false);
  }
  toggle(): void {
    this.#set(!this.#open);
  }

  #set(open: boolean): void {
    if (open === this.#open) return;
    this.#open = open;
    this.notifyListeners();
  }
}
