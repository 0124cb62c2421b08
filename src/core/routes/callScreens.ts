import { phoneLookRouteScreens } from '../../calls/phone/phoneLookScreens';
import type { RouteScreens } from './RouteScreens';

/** The screens of the fourteen call routes (ringing and ongoing screens of every look). */
export const callScreens: RouteScreens = {
  ...phoneLookRouteScreens,
};
