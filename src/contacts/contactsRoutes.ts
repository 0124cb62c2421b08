/*
 * Maps route names to functions that build the contact screens, turning a route's argument into
 * props.
 */
import { createElement } from 'react';
import type { RouteScreens } from '../core/routes/RouteScreens';
import { AddedContactsScreen } from './AddedContactsScreen';
import { ContactScreen } from './ContactScreen';
import { ContactSearchScreen } from './search/ContactSearchScreen';
import { ContactForm } from './form/ContactForm';
import './contacts.css';

/** The screens of "addedContactsScreen", "search", "userDetails" and "contactScreen". */
export const contactsRoutes: RouteScreens = {
  addedContactsScreen: (selectForSchedule) =>
    createElement(AddedContactsScreen, { selectForSchedule }),
  // The argument is read by position: the form flag first, then the demo flag.
  contactScreen: ([isForm, isDemo]) => createElement(ContactScreen, { isForm, isDemo }),
  // The form's bar reads the selected contact, so select it before pushing this route.
  userDetails: () =>
    createElement(ContactForm, { embedded: false, isDemo: false, ownAppBar: true }),
  search: () => createElement(ContactSearchScreen),
};
