import type { RouteScreens } from './RouteScreens';

/** The screens of "/" and "introScreens". */
export const onboardingScreens: RouteScreens = {};
