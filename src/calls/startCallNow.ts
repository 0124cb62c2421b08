import type { AppState } from '../core/AppState';
import type { RouteArgs, RouteName } from '../core/routes/routeArguments';
import type { CallOption } from '../data/callEnums';

/**
 * "call_now": pushes the ringing screen of this kind of call for the selected contact, over the
 * dialog; a phone-look call rings in the look chosen on the look selection.
 */
export function startCallNow(
  pushNamedRoute: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => Promise<void>,
  appState: Pick<AppState, 'selectedStyle'>,
  option: CallOption,
): void {
  switch (option) {
    case 'waAudio':
      void pushNamedRoute('audioCallingScreenWA', true);
      return;
    case 'waVideo':
      void pushNamedRoute('videoCallingScreenWA', true);
      return;
    case 'phCall':
      void pushNamedRoute(appState.selectedStyle.ringingRoute);
      return;
    default: {
      const unknown: never = option;
      throw new Error(`Unknown call option ${String(unknown)}`);
    }
  }
}
