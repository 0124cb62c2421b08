import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { HowToUseScreen } from './howToUse/HowToUseScreen';

/** The screen of "introScreens" ("/" is the splash's, in splashRoutes.ts). */
export const onboardingRoutes: RouteScreens = {
  introScreens: () => createElement(HowToUseScreen),
};
