import {
  lifecycleSteps,
  type AppLifecycle,
  type AppLifecycleState,
  type AppProcess,
} from '../lifecycle';

/** A lifecycle moved by hand, with the same sequences the phone reports. */
export class MemoryAppLifecycle implements AppLifecycle {
  #state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.#state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /** Reports one state as it stands. */
  fire(state: AppLifecycleState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Reports every step from the current state to `to`, as the phone does. */
  moveTo(to: AppLifecycleState): void {
    for (const state of lifecycleSteps(this.#state, to)) this.fire(state);
  }

  goHome(): void {
    this.moveTo('paused');
  }
  reopen(): void {
    this.moveTo('resumed');
  }
  close(): void {
    this.moveTo('detached');
  }
}

/** The back key and the close request, pressed and counted by hand. */
export class MemoryAppProcess implements AppProcess {
  #handler: (() => boolean | Promise<boolean>) | undefined;
  closeRequests = 0;
  closed = false;

  constructor(private readonly lifecycle?: MemoryAppLifecycle) {}

  setBackHandler(handler: () => boolean | Promise<boolean>): () => void {
    this.#handler = handler;
    return () => {
      if (this.#handler === handler) this.#handler = undefined;
    };
  }

  closeApp(): Promise<void> {
    this.closeRequests++;
    this.#close();
    return Promise.resolve();
  }

  /** Whether the app has a back handler set. */
  get hasBackHandler(): boolean {
    return this.#handler !== undefined;
  }

  /** Presses back: "handled" when the app kept it, else the app closes ("closed"). */
  async pressBack(): Promise<'handled' | 'closed'> {
    if (this.#handler && (await this.#handler())) return 'handled';
    this.#close();
    return 'closed';
  }

  #close(): void {
    this.closed = true;
    this.lifecycle?.close();
  }
}
