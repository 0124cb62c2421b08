import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/**
 * The ringtone as the phone page plays it. A browser may refuse sound before the user touched the
 * page: then `blocked` is set, the phone asks for a tap, and the next touch starts the sound.
 */
export class PhoneSound extends ChangeNotifier {
  readonly #audio: HTMLAudioElement;
  #wanted = false;
  blocked = false;

  constructor(url: string, doc: Document = document) {
    super();
    this.#audio = new Audio(url);
    this.#audio.loop = true;
    this.#audio.preload = 'auto';
    doc.addEventListener('pointerdown', () => this.#retry(), { capture: true });
    doc.addEventListener('keydown', () => this.#retry(), { capture: true });
  }

  get playing(): boolean {
    return this.#wanted && !this.blocked;
  }

  start(): void {
    if (this.#wanted) return;
    this.#wanted = true;
    this.#audio.currentTime = 0;
    this.#play();
  }

  stop(): void {
    this.#wanted = false;
    this.#audio.pause();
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
    this.#audio.play().then(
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
