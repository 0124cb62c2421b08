import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { AddedContactsScreen } from './AddedContactsScreen';

/** The screens of "addedContactsScreen", "search", "userDetails" and "contactScreen". */
export const contactsRoutes: RouteScreens = {
  addedContactsScreen: (selectForSchedule) =>
    createElement(AddedContactsScreen, { selectForSchedule }),
};
