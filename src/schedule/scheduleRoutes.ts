import type { RouteScreens } from '../core/routes/RouteScreens';

/** The screens of "scheduleScreen". */
export const scheduleRoutes: RouteScreens = {};
