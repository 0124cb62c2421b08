/*
 * Answers contact queries from an array, once the permission service confirms that contacts may be
 * read. Each contact then passes through a projection that keeps only the requested parts.
 */
import type { Permissions } from '../permissions';
import {
  PhoneBookError,
  type GetContactsOptions,
  type PhoneBook,
  type PhoneBookContact,
} from '../phoneBook';

/** A phone book in memory; reading needs the contacts permission of `permissions`. */
export class MemoryPhoneBook implements PhoneBook {
  contacts: PhoneBookContact[];
  readonly #permissions: Permissions;

  constructor(permissions: Permissions, contacts: PhoneBookContact[] = []) {
    this.#permissions = permissions;
    this.contacts = contacts;
  }

  async getContacts(options: GetContactsOptions): Promise<readonly PhoneBookContact[]> {
    // Asked on every call and never cached, so a grant or withdrawal counts from the next query.
    if (!(await this.#permissions.isGranted('contacts'))) {
      throw new PhoneBookError('permissionDenied', 'The contacts permission is not granted');
    }
    return this.contacts.map((contact) => projectContact(contact, options));
  }
}

/** The parts of a contact that the options ask for. */
function projectContact(contact: PhoneBookContact, options: GetContactsOptions): PhoneBookContact {
  // Without withProperties, phones is an empty array, while an unrequested or absent picture
  // leaves its key out entirely instead of holding undefined.
  return {
    id: contact.id,
    displayName: contact.displayName,
    phones: options.withProperties ? contact.phones : [],
    ...(options.withThumbnail && contact.thumbnail ? { thumbnail: contact.thumbnail } : {}),
    ...(options.withPhoto && contact.photo ? { photo: contact.photo } : {}),
  };
}
