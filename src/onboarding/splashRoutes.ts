import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { SplashScreen } from './splash/SplashScreen';

/** The screen of "/", which comes with the app's first code. */
export const splashRoutes: RouteScreens = {
  '/': () => createElement(SplashScreen),
};
