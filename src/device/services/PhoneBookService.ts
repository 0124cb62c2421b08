/*
 * Edits the contact list in the shared saved state and answers the app's requests to read it.
 * Edits build a new array and store it through `change`; no second copy is held here. App requests
 * arrive through `serve`, are checked against the contacts permission, and get entries converted
 * to the app's form.
 */
import type { Endpoint } from '../../platform/channel';
import { ChannelError } from '../../platform/channel';
import { phoneBookChecks } from '../../platform/channelChecks';
import type { GetContactsOptions, PhoneBookContact } from '../../platform/phoneBook';
import { phoneBookChannel } from '../../platform/serviceChannels';
import { normalizeNumber } from './normalizeNumber';
import { bytesOfDataUrl, type SavedState, type StoredContact } from './ownServicesState';
import type { PhonePermissions } from './PhonePermissions';

/** The phone's phone book: its page edits it; the app reads it with the contacts permission. */
export class PhoneBookService {
  readonly #saved: SavedState;
  readonly #permissions: PhonePermissions;
  readonly #drawPhoto: ((contact: StoredContact) => Promise<Uint8Array | undefined>) | undefined;
  #nextId = 1;

  constructor(
    saved: SavedState,
    permissions: PhonePermissions,
    drawPhoto?: (contact: StoredContact) => Promise<Uint8Array | undefined>,
  ) {
    this.#saved = saved;
    this.#permissions = permissions;
    this.#drawPhoto = drawPhoto;
  }

  get contacts(): readonly StoredContact[] {
    return this.#saved.value.contacts;
  }

  save(contact: StoredContact): void {
    const known = this.#saved.value.contacts;
    // The position is taken before the old entry is filtered out, so a replaced contact keeps its
    // place: saving b into a, b, c gives index 1, and the new b goes between a and c. An unknown
    // id gives -1 and is appended.
    const index = known.findIndex((entry) => entry.id === contact.id);
    const contacts = known.filter((entry) => entry.id !== contact.id);
    contacts.splice(index < 0 ? contacts.length : index, 0, contact);
    this.#saved.change({ contacts });
  }

  delete(id: string): void {
    this.#saved.change({ contacts: this.#saved.value.contacts.filter((entry) => entry.id !== id) });
  }

  newId(): string {
    // The counter separates ids made within one millisecond; it restarts with each instance, where
    // the time part tells them apart.
    return `c-${Date.now().toString(36)}-${this.#nextId++}`;
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      phoneBookChannel,
      { getContacts: (options) => this.#getContacts(options) },
      phoneBookChecks,
    );
  }

  async #getContacts(options: GetContactsOptions): Promise<PhoneBookContact[]> {
    // Checked on each call, so a withdrawn permission applies to the next read. No prompt is
    // raised here.
    if (this.#permissions.status('contacts') !== 'granted') {
      throw new ChannelError('permissionDenied', 'The contacts permission is not granted');
    }
    const result: PhoneBookContact[] = [];
    // An edit made during an await replaces the saved array, so this loop finishes on the list it
    // started with.
    for (const contact of this.#saved.value.contacts) {
      const photo =
        options.withPhoto || options.withThumbnail ? await this.#photoOf(contact) : undefined;
      // Photo and thumbnail are the same bytes, not two sizes.
      result.push({
        id: contact.id,
        displayName: contact.displayName,
        phones: options.withProperties
          ? contact.phones.map((phone) => ({
              number: phone.number,
              normalizedNumber: normalizeNumber(phone.number),
              label: phone.label,
            }))
          : [],
        ...(photo && options.withPhoto ? { photo } : {}),
        ...(photo && options.withThumbnail ? { thumbnail: photo } : {}),
      });
    }
    return result;
  }

  async #photoOf(contact: StoredContact): Promise<Uint8Array | undefined> {
    if (contact.photo) return bytesOfDataUrl(contact.photo);
    // An entry's own photo comes first; `seed-4` is left without a drawn one.
    if (contact.id.startsWith('seed-') && contact.id !== 'seed-4') {
      return this.#drawPhoto?.(contact);
    }
    return undefined;
  }
}
