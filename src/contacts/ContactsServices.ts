import { createContext, useContext } from 'react';
import type { AppServices } from '../core/AppServices';
import type { AppDatabase } from '../data/LocalDatabase';
import type { ContactFormController } from './ContactFormController';

/** What the contact screens reach: the app's services, the database and the one form state. */
export interface ContactsServices {
  readonly app: AppServices;
  readonly db: AppDatabase;
  /** The one `ContactFormController` of the run, made by the composition. */
  readonly form: ContactFormController;
  /** A URL a picture or media file of the phone's folders can be shown from. */
  readonly fileUrl: (
    path: string,
  ) => Promise<{ readonly url: string; readonly revoke: () => void }>;
}

export const ContactsContext = createContext<ContactsServices | undefined>(undefined);

/** The contact screens' services; throws outside the app's root. */
export function useContactsServices(): ContactsServices {
  const services = useContext(ContactsContext);
  if (!services) throw new Error('useContactsServices outside the app root');
  return services;
}
