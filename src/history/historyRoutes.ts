import type { RouteScreens } from '../core/routes/RouteScreens';

/** The screens of "scheduleLogs". */
export const historyRoutes: RouteScreens = {};
