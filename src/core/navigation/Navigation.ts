import { CALLING_STARTED, type AppState } from '../AppState';
import type { Navigator, NavigatorKey } from './Navigator';
import { debugPrint } from '../../platform/logMessage';

const CALL_ROUTES: ReadonlySet<string> = new Set([
  'audioCallingScreenWA',
  'audioRecievedScreenWA',
  'videoCallingScreenWA',
  'videoRecievedScreenWA',
  'samsungCall',
  'samsungCallRec',
  'oppoCall',
  'oppoCallRec',
  'RedmiCall',
  'RdmiCallRec',
  'infinixCall',
  'infinixCallRec',
  'HuCall',
  'HuCallRec',
]);

/** True exactly for the fourteen call routes. */
export function isCallingRoute(name: string | undefined): boolean {
  return name !== undefined && CALL_ROUTES.has(name);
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
   * Pushes a named route after setting `currentShowingScreenName`, on the given navigator or the
   * app's; completes when the page is popped, dropping its result. A bad argument throws a
   * `TypeError` and pushes nothing.
   */
  pushNamedRoute = async (name: string, args?: unknown, navigator?: Navigator): Promise<void> => {
    debugPrint(`LOG BG : routeName is ${name}`);
    if (isCallingRoute(name)) {
      debugPrint('LOG BG : yes, route is Calling Route');
      this.#appState.currentShowingScreenName = CALLING_STARTED;
    } else {
      debugPrint('LOG BG : no, route is not Calling Route');
      this.#appState.currentShowingScreenName = '';
    }
    const target = navigator ?? this.#navigatorKey.current;
    if (!target) return;
    await target.pushNamed(name, args);
  };

  /** Pops the top page; with nothing to pop and no call on screen, "mainScreen" as the only page. */
  goBack = (): void => {
    if (this.canPopRoute()) {
      this.#navigatorKey.current?.pop();
    } else if (this.#appState.currentShowingScreenName === '') {
      this.goToMainScreen();
    }
  };

  /** "mainScreen" as the only page, not waited for. */
  goToMainScreen = (): void => {
    void this.#navigatorKey.current?.pushNamedAndRemoveUntil('mainScreen', undefined, () => false);
  };
}
