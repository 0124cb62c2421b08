import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { ContactSearchScreen } from './search/ContactSearchScreen';

/** The screens of "addedContactsScreen", "search", "userDetails" and "contactScreen". */
export const contactsRoutes: RouteScreens = {
  search: () => createElement(ContactSearchScreen),
};
