import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/**
 * The ringtone as the phone page plays it. A browser may refuse sound before the user touched the
 * page: then `blocked` is set, the phone asks for a tap, and the next touch starts the sound. The
 * sound is fetched when a call first needs it, never with the page.
 */
export class PhoneSound extends ChangeNotifier {
  readonly #url: string;
  #audio: HTMLAudioElement | undefined;
  #wanted = false;
  blocked = false;

  constructor(url: string, doc: Document = document) {
    super();
    this.#url = url;
    doc.addEventListener('pointerdown', () => this.#retry(), { capture: true });
    doc.addEventListener('keydown', () => this.#retry(), { capture: true });
  }

  get playing(): boolean {
    return this.#wanted && !this.blocked;
  }

  /** Whether the sound has been fetched (it is, from the first ring on). */
  get loaded(): boolean {
    return this.#audio !== undefined;
  }

  start(): void {
    if (this.#wanted) return;
    this.#wanted = true;
    if (this.#audio) this.#audio.currentTime = 0;
    else {
      this.#audio = new Audio(this.#url);
      this.#audio.loop = true;
    }
    this.#play();
  }

  stop(): void {
    this.#wanted = false;
    this.#audio?.pause();
    this.#setBlocked(false);
  }

  /** Called from a user's tap on the phone's "enable sound" prompt. */
  enable(): void {
    this.#retry();
  }

  #retry(): void {
    if (this.#wanted && this.blocked) this.#play();
  }

  #play(): void {
    this.#audio?.play().then(
      () => this.#setBlocked(false),
      (error: unknown) => {
        if (this.#wanted && error instanceof DOMException && error.name === 'NotAllowedError') {
          this.#setBlocked(true);
        }
      },
    );
    this.notifyListeners();
  }

  #setBlocked(blocked: boolean): void {
    if (this.blocked === blocked) return;
    this.blocked = blocked;
    this.notifyListeners();
  }
}
