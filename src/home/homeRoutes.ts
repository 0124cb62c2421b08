import type { RouteScreens } from '../core/routes/RouteScreens';

/** The screens of "mainScreen" and "SelectThemeScreen". */
export const homeRoutes: RouteScreens = {};
