import type { RouteName } from './routeArguments';
import type { RouteScreens, ScreenBuilder } from './RouteScreens';

/**
 * Where the route table finds a route's screen: some screens are at hand from the start, the
 * others arrive with code loaded later. Once `loaded` has settled, `builder` answers every route.
 */
export interface ScreenSource {
  /** The screen of `name` when its code is at hand. */
  builder<N extends RouteName>(name: N): ScreenBuilder<unknown> | undefined;
  /** True once every screen's code is at hand. */
  readonly complete: boolean;
  /** Loads the screens not yet at hand (once; later calls answer the same promise). */
  load(): Promise<void>;
}

/** Screens that are all at hand. */
export function screensAtHand(screens: RouteScreens): ScreenSource {
  return {
    builder: (name) => screens[name] as ScreenBuilder<unknown> | undefined,
    complete: true,
    load: () => Promise.resolve(),
  };
}

/**
 * The first screens at hand and the rest loaded on the first `load`; a failed load (the network
 * dropped) is tried again on the next call.
 */
export function screensLoadedLater(
  first: RouteScreens,
  rest: () => Promise<RouteScreens>,
): ScreenSource {
  let screens = first;
  let complete = false;
  let loading: Promise<void> | undefined;
  return {
    builder: (name) => screens[name] as ScreenBuilder<unknown> | undefined,
    get complete() {
      return complete;
    },
    load: () =>
      (loading ??= rest().then(
        (loaded) => {
          screens = { ...loaded, ...first };
          complete = true;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
