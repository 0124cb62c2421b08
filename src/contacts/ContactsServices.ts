import { useContext } from 'react';
import { ContactFormController } from './ContactFormController';
import { ContactsContext, type ContactsRoot, type ContactsServices } from './contactsContext';

export { ContactsContext, type ContactsRoot, type ContactsServices } from './contactsContext';

/** The contact services of the root, with the run's one form state (made at the first ask). */
export function contactsServicesOf(root: ContactsRoot): ContactsServices {
  const { app, db, fileUrl } = root;
  root.made ??= {
    app,
    db,
    fileUrl,
    form: new ContactFormController({
      platform: app.platform,
      ensurePermission: app.permissionHelper.ensurePermission,
      externalStoragePath: (kind) => db.externalStoragePath(kind),
    }),
  };
  return root.made;
}

/** The contact screens' services; throws outside the app's root. */
export function useContactsServices(): ContactsServices {
  const root = useContext(ContactsContext);
  if (!root) throw new Error('useContactsServices outside the app root');
  return contactsServicesOf(root);
}
