import { CALLING_STARTED, type AppState } from '../AppState';
import type { Navigator, NavigatorKey } from './Navigator';
import { debugPrint } from '../../platform/logMessage';
import { ROUTE_RULES, isRouteName, type RouteArgs, type RouteName } from '../routes/routeArguments';

/** True exactly for the fourteen call routes. */
export function isCallingRoute(name: string | undefined): boolean {
  return (
    name !== undefined && isRouteName(name) && ROUTE_RULES[name].screenName === CALLING_STARTED
  );
}

/** Pushing and leaving screens through the one navigator, keeping the screen name in step. */
export class Navigation {
  readonly #navigatorKey: NavigatorKey;
  readonly #appState: AppState;

  constructor(navigatorKey: NavigatorKey, appState: AppState) {
    this.#navigatorKey = navigatorKey;
    this.#appState = appState;
  }

  /** Whether the navigator can pop a page; false when there is no navigator yet. */
  canPopRoute = (): boolean => this.#navigatorKey.current?.canPop() ?? false;

  /**
   * Pushes a named route after setting `currentShowingScreenName`; completes when the page is
   * popped, dropping its result. A bad argument throws a `TypeError` and pushes nothing.
   */
  pushNamedRoute = async <N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void> => {
    const target = this.#enter(name);
    if (target) await target.pushNamed(name, ...args);
  };

  /** Pushes a route whose name was read from a stored record; an unknown one opens the error page. */
  pushStoredRoute = async (name: string): Promise<void> => {
    const target = this.#enter(name);
    if (target) await target.pushStoredRoute(name);
  };

  /** Keeps the screen name in step with the route about to be pushed; answers the navigator. */
  #enter(name: string): Navigator | undefined {
    debugPrint(`LOG BG : routeName is ${name}`);
    if (isCallingRoute(name)) {
      debugPrint('LOG BG : yes, route is Calling Route');
      this.#appState.silent.currentShowingScreenName = CALLING_STARTED;
    } else {
      debugPrint('LOG BG : no, route is not Calling Route');
      this.#appState.silent.currentShowingScreenName = '';
    }
    return this.#navigatorKey.current;
  }

  /** Pops the top page; with nothing to pop and no call on screen, "mainScreen" as the only page. */
  goBack = (): void => {
    if (this.canPopRoute()) {
      this.#navigatorKey.current?.pop();
    } else if (this.#appState.silent.currentShowingScreenName === '') {
      this.goToMainScreen();
    }
  };

  /** "mainScreen" as the only page, not waited for. */
  goToMainScreen = (): void => {
    void this.#navigatorKey.current?.pushNamedAndRemoveUntil('mainScreen', undefined, () => false);
  };
}
