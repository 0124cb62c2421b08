import type { CloudServices, PresentationOptions, PushMessage, PushMessaging } from '../push';

type Listener = (message: PushMessage) => void;

/** Push messages in memory: `deliver` and `open` send a message to the matching stream. */
export class MemoryPushMessaging implements PushMessaging, CloudServices {
  presentation: PresentationOptions | undefined;
  initialized = false;
  readonly #arrived = new Set<Listener>();
  readonly #opened = new Set<Listener>();

  initializeApp(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }
  onMessage(listener: Listener): () => void {
    return subscribe(this.#arrived, listener);
  }
  onMessageOpenedApp(listener: Listener): () => void {
    return subscribe(this.#opened, listener);
  }

  /** Control: a message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.#arrived]) listener(message);
  }
  /** Control: the user opens the app from a message's notification. */
  open(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }
}

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
