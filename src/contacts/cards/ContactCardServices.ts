import { createContext, createElement, useContext, type ReactNode } from 'react';

/** What the contact cards need beyond the app's services; made by the composition. */
export interface ContactCardServices {
  /** A URL an image can show a picture file from; `revoke` frees it. */
  fileUrl(path: string): Promise<{ readonly url: string; readonly revoke: () => void }>;
}

export const ContactCardContext = createContext<ContactCardServices | undefined>(undefined);

/** The cards' services; throws outside the app's root. */
export function useContactCardServices(): ContactCardServices {
  const services = useContext(ContactCardContext);
  if (!services) throw new Error('useContactCardServices outside the app root');
  return services;
}

/** Wraps the root view so that the cards and the search reach their services. */
export function provideContactCards(services: ContactCardServices): (root: ReactNode) => ReactNode {
  return (root) => createElement(ContactCardContext, { value: services }, root);
}
