/*
 * Connects the app frame to the phone's lifecycle messages, its back key and its close request.
 * Lifecycle changes flow in and are stored before listeners hear them, so reading the state inside
 * a listener gives the new value.
 */
import type { Endpoint } from '../channel';
import type { AppLifecycle, AppLifecycleState, AppProcess } from '../lifecycle';
import { appProcessChannel, backKeyChannel, lifecycleChannel } from '../phoneChannels';

/** The lifecycle the phone reports to the app frame. */
export class BrowserAppLifecycle implements AppLifecycle {
  #state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(phone: Endpoint) {
    phone.on(lifecycleChannel, 'change', (state) => {
      this.#state = state;
      // Iterates over a copy, so listeners may add or remove others during the round; additions
      // first hear the next change.
      for (const listener of [...this.#listeners]) listener(state);
    });
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}

/** The back key and the request to close, over the phone's channels. */
export class BrowserAppProcess implements AppProcess {
  constructor(private readonly phone: Endpoint) {}

  setBackHandler(handler: () => boolean | Promise<boolean>): () => void {
    // Here the direction is reversed: the phone calls and the app's handler answers, until the
    // returned function is called.
    return this.phone.serve(backKeyChannel, { back: handler });
  }

  closeApp(): Promise<void> {
    return this.phone.call(appProcessChannel, 'closeApp');
  }
}
