/*
 * Maps two route names to functions that build their screens on demand, using `createElement`
 * because a .ts file can't hold JSX.
 */
import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { MainScreen } from './MainScreen';
import { SelectThemeScreen } from './SelectThemeScreen';

/** The screens of "mainScreen" and "SelectThemeScreen". */
export const homeRoutes: RouteScreens = {
  mainScreen: () => createElement(MainScreen),
  SelectThemeScreen: (selectable) => createElement(SelectThemeScreen, { selectable }),
};
