import { createElement, type ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import type { AppDatabase } from '../data/LocalDatabase';
import { ContactFormController } from './ContactFormController';
import { ContactsContext, type ContactsServices } from './ContactsServices';

/** The contact screens' services of one user-interface context, with its one form controller. */
export function createContactsServices(
  app: AppServices,
  db: AppDatabase,
  fileUrl: ContactsServices['fileUrl'],
): ContactsServices {
  const form = new ContactFormController({
    platform: app.platform,
    ensurePermission: app.permissionHelper.ensurePermission,
    externalStoragePath: (kind) => db.externalStoragePath(kind),
  });
  return { app, db, form, fileUrl };
}

/** Wraps the root view so that every screen reaches the contact services. */
export function provideContacts(services: ContactsServices): (root: ReactNode) => ReactNode {
  return (root) => createElement(ContactsContext, { value: services }, root);
}
