import type { Clock } from '../../platform/clock';
import { lifecycleSteps, type AppLifecycleState } from '../../platform/lifecycle';
import { backKeyChannel, lifecycleChannel } from '../../platform/phoneChannels';
import type { PhoneContext } from './PhoneContext';

/** Where the application's process is. */
export type AppProcessState = 'closed' | 'front' | 'background' | 'closing';

/** What the process needs from the phone around it. */
export interface AppProcessDeps {
  readonly clock: Clock;
  /** A context of the app ended: its file locks are given up. */
  readonly onContextEnded: (context: PhoneContext) => void;
  /** The process ended, with every context of it. */
  readonly onEnded: () => void;
  /** The process changed on its own (a closed app's frame went). */
  readonly changed: () => void;
}

/** How long a closed app gets to handle detached before its frame goes. */
export const DETACH_GRACE_MS = 400;
/** How long the phone waits for the app to answer the back key, all its ports together. */
export const BACK_ANSWER_MS = 1_000;
/** How many ports the app's process may have open to the phone; one more is refused. */
export const MAX_APP_CONNECTIONS = 16;

/**
 * The application's process: whether it runs and where, the lifecycle its ports are told, and
 * the ports themselves. What the lock or the shade make of it is the phone's part.
 */
export class AppProcessHost {
  readonly #deps: AppProcessDeps;
  #state: AppProcessState = 'closed';
  #id = 0;
  #lastId = 0;
  #lifecycle: AppLifecycleState = 'detached';
  #contexts: PhoneContext[] = [];

  constructor(deps: AppProcessDeps) {
    this.#deps = deps;
  }

  get state(): AppProcessState {
    return this.#state;
  }

  /** Changes each time a new process starts; 0 while none runs. */
  get id(): number {
    return this.#id;
  }

  get lifecycle(): AppLifecycleState {
    return this.#lifecycle;
  }

  /** The app frame's port(s), for sending it events. */
  get contexts(): readonly PhoneContext[] {
    return this.#contexts;
  }

  /** A port of the app frame connected; false (refused) when the app has enough open. */
  attach(context: PhoneContext): boolean {
    if (this.#contexts.length >= MAX_APP_CONNECTIONS) return false;
    this.#contexts.push(context);
    return true;
  }

  /** Starts the app, or brings it to the front; true when a new process started. */
  open(): boolean {
    switch (this.#state) {
      case 'closed':
      case 'closing':
        if (this.#state === 'closing') this.#end();
        this.#id = ++this.#lastId;
        this.#state = 'front';
        this.#lifecycle = 'resumed';
        return true;
      case 'background':
        this.#state = 'front';
        this.moveLifecycle('resumed');
        return false;
      case 'front':
        return false;
      default:
        return this.#state satisfies never;
    }
  }

  /** The app in front goes to the background; false when it was not in front. */
  toBackground(): boolean {
    if (this.#state !== 'front') return false;
    this.#state = 'background';
    return true;
  }

  /** Tells every port of the app each step of its lifecycle on the way to `to`. */
  moveLifecycle(to: AppLifecycleState): void {
    for (const state of lifecycleSteps(this.#lifecycle, to)) {
      this.#lifecycle = state;
      for (const context of this.#contexts) {
        context.endpoint.emit(lifecycleChannel, 'change', state);
      }
    }
  }

  /**
   * Ends the process: detached first, then its frame goes with all its timers and state.
   * False when it was not running.
   */
  close(): boolean {
    if (this.#state === 'closed' || this.#state === 'closing') return false;
    this.moveLifecycle('detached');
    this.#state = 'closing';
    const process = this.#id;
    this.#deps.clock.after(DETACH_GRACE_MS, () => {
      if (this.#id !== process || this.#state !== 'closing') return;
      this.#end();
      this.#deps.changed();
    });
    return true;
  }

  /**
   * Asks every port of the app at once, under one deadline: the first that takes the back key
   * answers whether the app handled it; ports that refuse it or hang cannot hold the key up.
   */
  askBack(): Promise<boolean> {
    const contexts = this.#contexts;
    const { clock } = this.#deps;
    return new Promise<boolean>((resolve) => {
      let unanswered = contexts.length;
      const timer = clock.after(BACK_ANSWER_MS, () => resolve(false));
      const settle = (handled: boolean) => {
        clock.cancel(timer);
        resolve(handled);
      };
      if (unanswered === 0) settle(false);
      for (const context of contexts) {
        context.endpoint.call(backKeyChannel, 'back').then(
          (handled) => settle(handled === true),
          () => {
            // This port does not take the back key.
            if (--unanswered === 0) settle(false);
          },
        );
      }
    });
  }

  #end(): void {
    for (const context of this.#contexts) {
      context.endpoint.close();
      this.#deps.onContextEnded(context);
    }
    this.#contexts = [];
    this.#id = 0;
    this.#state = 'closed';
    this.#lifecycle = 'detached';
    this.#deps.onEnded();
  }
}
