/*
 * Maps the route name `scheduleLogs` to a function that creates a `CallHistoryScreen` element.
 */
import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { CallHistoryScreen } from './CallHistoryScreen';

/** The screens of "scheduleLogs". */
export const historyRoutes: RouteScreens = {
  scheduleLogs: () => createElement(CallHistoryScreen),
};
