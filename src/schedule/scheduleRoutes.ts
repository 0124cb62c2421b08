/*
 * Maps the route name `scheduleScreen` to a factory that creates a new `ScheduleScreen` element on
 * each call.
 */
import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { ScheduleScreen } from './ScheduleScreen';

/** The screens of "scheduleScreen". */
export const scheduleRoutes: RouteScreens = {
  scheduleScreen: () => createElement(ScheduleScreen),
};
