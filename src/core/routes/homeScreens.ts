import type { RouteScreens } from './RouteScreens';

/** The screens of "mainScreen" and "SelectThemeScreen". */
export const homeScreens: RouteScreens = {};
