/*
 * Maps each call route name to a function that creates its screen element, joining the phone
 * looks' table with four messenger entries, which win over an equal key because they come after
 * the spread.
 */
import { createElement } from 'react';
import { MessengerAudioIncomingScreen } from './messenger/MessengerAudioIncomingScreen';
import { MessengerAudioOngoingScreen } from './messenger/MessengerAudioOngoingScreen';
import { MessengerVideoIncomingScreen } from './messenger/MessengerVideoIncomingScreen';
import { MessengerVideoOngoingScreen } from './messenger/MessengerVideoOngoingScreen';
import { phoneLookRouteScreens } from './phone/phoneLookScreens';
import type { RouteScreens } from '../core/routes/RouteScreens';

/** The screens of the fourteen call routes (ringing and ongoing screens of every look). */
export const callRoutes: RouteScreens = {
  ...phoneLookRouteScreens,
  audioCallingScreenWA: (isWA) => createElement(MessengerAudioIncomingScreen, { isWA }),
  // `onCallAction` pushes this name and `videoRecievedScreenWA` as literal strings, so their
  // spelling must stay the same in both places.
  audioRecievedScreenWA: () => createElement(MessengerAudioOngoingScreen),
  videoCallingScreenWA: () => createElement(MessengerVideoIncomingScreen),
  videoRecievedScreenWA: () => createElement(MessengerVideoOngoingScreen),
};
