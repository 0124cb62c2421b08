import type { AppState } from '../core/AppState';
import type { RouteArgs, RouteName } from '../core/routes/routeArguments';
import type { CallOption } from '../data/callEnums';

/** The border of a kind of call that is not the chosen one. */
export const UNCHOSEN_BORDER = 0x1a9e9e9e;

/** The kinds of call a contact can be called in: picture, its size, caption keys, chosen border. */
export const CALL_OPTION_CHOICES: readonly {
  option: CallOption;
  picture: string;
  size: number;
  labelKeys: readonly string[];
  colour: number;
}[] = [
  {
    option: 'waAudio',
    picture: 'assets/mic.svg',
    size: 30,
    labelKeys: ['wa_audio', 'call'],
    colour: 0xff0d745b,
  },
  {
    option: 'waVideo',
    picture: 'assets/camera.svg',
    size: 20,
    labelKeys: ['wa_video', 'call'],
    colour: 0xff09a6d8,
  },
  {
    option: 'phCall',
    picture: 'assets/phone_vibrate.svg',
    size: 30,
    labelKeys: ['phone_call'],
    colour: 0xfffe5656,
  },
];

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
