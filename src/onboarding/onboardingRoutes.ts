import type { RouteScreens } from '../core/routes/RouteScreens';

/** The screens of "/" and "introScreens". */
export const onboardingRoutes: RouteScreens = {};
