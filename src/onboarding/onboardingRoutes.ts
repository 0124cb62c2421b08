import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { HowToUseScreen } from './howToUse/HowToUseScreen';

/** The screens of "/" and "introScreens". */
export const onboardingRoutes: RouteScreens = {
  introScreens: () => createElement(HowToUseScreen),
};
