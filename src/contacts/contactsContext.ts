import { createContext } from 'react';
import type { AppServices } from '../core/AppServices';
import type { AppDatabase } from '../data/LocalDatabase';
import type { ContactFormController } from './ContactFormController';

/** What the contact screens reach: the app's services, the database and the one form state. */
export interface ContactsServices extends ContactsRoot {
  /** The one `ContactFormController` of the run. */
  readonly form: ContactFormController;
}

/**
 * What the app's root provides to the contact screens: their services but the one form state,
 * which the first screen that asks makes (its code comes with the contact screens').
 */
export interface ContactsRoot {
  readonly app: AppServices;
  readonly db: AppDatabase;
  /** A URL a picture or media file of the phone's folders can be shown from. */
  readonly fileUrl: (
    path: string,
  ) => Promise<{ readonly url: string; readonly revoke: () => void }>;
  /** The services with the form state, once made. */
  made?: ContactsServices;
}

export const ContactsContext = createContext<ContactsRoot | undefined>(undefined);
