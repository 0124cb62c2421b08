/*
 * Reads a phone book before and after the contacts permission is granted, then compares a full
 * read with a bare one. The book must hold at least one contact with a phone, or the second test
 * fails.
 */
import { describe, expect, it } from 'vitest';
import type { PhoneBook } from '../phoneBook';

export interface PhoneBookHarness {
  readonly phoneBook: PhoneBook;
  readonly grant: () => void;
}

const ALL = { withProperties: true, withThumbnail: true, withPhoto: true };

/** The behaviour every `PhoneBook` implementation shares (on a book holding entries). */
export function describePhoneBookContract(name: string, make: () => PhoneBookHarness): void {
  describe(`${name} phone book contract`, () => {
    it('refuses to read without the contacts permission', async () => {
      const { phoneBook } = make();
      await expect(phoneBook.getContacts(ALL)).rejects.toMatchObject({ code: 'permissionDenied' });
    });

    it('reads every entry with its phones in international form, photos only when asked', async () => {
      const { phoneBook, grant } = make();
      grant();
      const contacts = await phoneBook.getContacts(ALL);
      expect(contacts.length).toBeGreaterThan(0);
      const withPhone = contacts.find((contact) => contact.phones.length > 0);
      // The normalized number is either a plus and digits, such as +15550100, or empty; spaces and
      // dashes do not pass.
      expect(withPhone?.phones[0]?.normalizedNumber).toMatch(/^(\+\d+)?$/);
      const bare = await phoneBook.getContacts({
        withProperties: false,
        withThumbnail: false,
        withPhoto: false,
      });
      // Names must come back in the same order too, whatever details are asked for.
      expect(bare.map((contact) => contact.displayName)).toEqual(
        contacts.map((contact) => contact.displayName),
      );
      // Without properties the phones are an empty list, not a missing one.
      expect(bare.every((contact) => contact.phones.length === 0 && !contact.photo)).toBe(true);
    });
  });
}
