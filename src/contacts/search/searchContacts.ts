import type { UserModel } from '../../data/UserModel';
import { logMessage } from '../../platform/logMessage';

/**
 * The contacts whose name, or else number, holds the text, both lower-cased: the created ones in
 * their box's order, then the built-in ones. A built-in contact is matched on its stored name,
 * its translation key, not on the name shown for it. No trimming, no words, no ranking.
 */
export function searchContacts(
  created: readonly UserModel[],
  builtIn: readonly UserModel[],
  text: string,
): UserModel[] {
  const query = text.toLowerCase();
  const matches = (contact: UserModel): boolean => {
    logMessage(contact);
    return (
      contact.userName.toLowerCase().includes(query) ||
      contact.phoneNumber.toLowerCase().includes(query)
    );
  };
  return [...created.filter(matches), ...builtIn.filter(matches)];
}
