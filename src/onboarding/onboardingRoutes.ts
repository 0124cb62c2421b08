/*
 * Maps two route names to functions that create their screen's element, so nothing is created
 * until an entry is called.
 */
import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { HowToUseScreen } from './howToUse/HowToUseScreen';
import { SplashScreen } from './splash/SplashScreen';

/** The screens of "/" and "introScreens". */
export const onboardingRoutes: RouteScreens = {
  '/': () => createElement(SplashScreen),
  introScreens: () => createElement(HowToUseScreen),
};
