import type { RouteScreens } from '../core/routes/RouteScreens';

/** The screens of "addedContactsScreen", "search", "userDetails" and "contactScreen". */
export const contactsRoutes: RouteScreens = {};
