import type { RouteScreens } from './RouteScreens';

/** The screens of "addedContactsScreen", "search", "userDetails" and "contactScreen". */
export const contactsScreens: RouteScreens = {};
