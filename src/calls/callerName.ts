import type { UserModel } from '../data/UserModel';

/** The names of the built-in contacts: translation keys. */
export const BUILT_IN_CONTACT_NAMES: readonly string[] = ['santa_claus', 'girlfriend', 'police'];

/**
 * The name a call screen shows: the number when there is no name, the translation of a built-in
 * contact's name, else the name as stored.
 */
export function callerName(contact: UserModel, translate: (key: string) => string): string {
  if (!contact.userName) return contact.phoneNumber;
  if (BUILT_IN_CONTACT_NAMES.includes(contact.userName)) return translate(contact.userName);
  return contact.userName;
}
