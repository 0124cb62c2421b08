/*
 * Joins the phone looks' screens and the messenger ones into one map from route name to builder.
 * Builders use `createElement` because a `.ts` file cannot hold JSX.
 */
import { createElement } from 'react';
import { MessengerAudioIncomingScreen } from '../../calls/messenger/MessengerAudioIncomingScreen';
import { MessengerAudioOngoingScreen } from '../../calls/messenger/MessengerAudioOngoingScreen';
import { MessengerVideoIncomingScreen } from '../../calls/messenger/MessengerVideoIncomingScreen';
import { MessengerVideoOngoingScreen } from '../../calls/messenger/MessengerVideoOngoingScreen';
import { phoneLookRouteScreens } from '../../calls/phone/phoneLookScreens';
import type { RouteScreens } from './RouteScreens';

/** The screens of the fourteen call routes (ringing and ongoing screens of every look). */
export const callScreens: RouteScreens = {
  ...phoneLookRouteScreens,
  // This route's rule reads with `requiredBool`, which throws on a missing flag instead of
  // choosing a default.
  audioCallingScreenWA: (isWA) => createElement(MessengerAudioIncomingScreen, { isWA }),
  audioRecievedScreenWA: () => createElement(MessengerAudioOngoingScreen),
  // A push may carry a flag here, but the route's rule reads it as undefined.
  videoCallingScreenWA: () => createElement(MessengerVideoIncomingScreen),
  videoRecievedScreenWA: () => createElement(MessengerVideoOngoingScreen),
};
