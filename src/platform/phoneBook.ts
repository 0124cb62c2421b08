import { PlatformError } from './errors';

/** One phone entry of a phone-book contact. */
interface PhoneBookPhone {
  /** The number as typed in the phone book. */
  readonly number: string;
  /** Its international form ("+14155550101"), "" when it cannot be made. */
  readonly normalizedNumber: string;
  readonly label: string;
}

/** One phone-book contact. */
export interface PhoneBookContact {
  readonly id: string;
  readonly displayName: string;
  readonly phones: readonly PhoneBookPhone[];
  /** A small picture (read with `withThumbnail`). */
  readonly thumbnail?: Uint8Array;
  /** The full picture (read with `withPhoto`). */
  readonly photo?: Uint8Array;
}

export interface GetContactsOptions {
  /** Names and phone entries. */
  readonly withProperties: boolean;
  readonly withThumbnail: boolean;
  readonly withPhoto: boolean;
}

export type PhoneBookErrorCode = 'permissionDenied' | 'unavailable';

export class PhoneBookError extends PlatformError<PhoneBookErrorCode> {}

/** The phone's address book; reading needs the "contacts" permission. */
export interface PhoneBook {
  /** Every contact, in the phone book's order; fails with `PhoneBookError`. */
  getContacts(options: GetContactsOptions): Promise<readonly PhoneBookContact[]>;
}
