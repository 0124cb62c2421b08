import type { RouteScreens } from './RouteScreens';

/** The screens of "scheduleLogs". */
export const historyScreens: RouteScreens = {};
