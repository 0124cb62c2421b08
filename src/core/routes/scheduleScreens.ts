import type { RouteScreens } from './RouteScreens';

/** The screens of "scheduleScreen". */
export const scheduleScreens: RouteScreens = {};
