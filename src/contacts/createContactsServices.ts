import { createElement, type ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import type { AppDatabase } from '../data/LocalDatabase';
import { ContactsContext, type ContactsRoot } from './contactsContext';

/** The contact screens' services of one user-interface context; its one form state comes later. */
export function createContactsServices(
  app: AppServices,
  db: AppDatabase,
  fileUrl: ContactsRoot['fileUrl'],
): ContactsRoot {
  return { app, db, fileUrl };
}

/** Wraps the root view so that every screen reaches the contact services. */
export function provideContacts(root: ContactsRoot): (view: ReactNode) => ReactNode {
  return (view) => createElement(ContactsContext, { value: root }, view);
}
