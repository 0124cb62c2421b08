import type { CallScreenController } from '../AppServices';

/** Makes a new controller for a call screen. */
export type CallControllerMaker = () => CallScreenController;

/**
 * The call engine that makes the call screens' controllers; its code may come after the first
 * screen, with the call screens' own.
 */
export interface CallEngine {
  /** Fetches the engine's code once; a failed fetch is tried again on the next call. */
  load(): Promise<void>;
  /** The maker of controllers; undefined until `load` has settled. */
  readonly makeController: CallControllerMaker | undefined;
}

/** An engine whose code is at hand. */
export function callEngineAtHand(make: CallControllerMaker): CallEngine {
  return { load: () => Promise.resolve(), makeController: make };
}

/** An engine whose code is fetched on the first `load`. */
export function callEngineLoadedLater(load: () => Promise<CallControllerMaker>): CallEngine {
  let made: CallControllerMaker | undefined;
  let loading: Promise<void> | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (make) => {
          made = make;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    get makeController() {
      return made;
    },
  };
}
