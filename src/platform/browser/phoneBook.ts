/*
 * Forwards a contacts request to the phone and turns a failed call into a PhoneBookError, so
 * callers handle one error type with two codes.
 */
import { ChannelError, type Endpoint } from '../channel';
import {
  PhoneBookError,
  type GetContactsOptions,
  type PhoneBook,
  type PhoneBookContact,
} from '../phoneBook';
import { phoneBookChannel } from '../serviceChannels';

/** The phone book the phone keeps. */
export class BrowserPhoneBook implements PhoneBook {
  constructor(private readonly phone: Endpoint) {}

  async getContacts(options: GetContactsOptions): Promise<readonly PhoneBookContact[]> {
    try {
      // Awaited inside the try, because a bare returned promise would reject past the catch below.
      return await this.phone.call(phoneBookChannel, 'getContacts', options);
    } catch (error) {
      if (error instanceof ChannelError && error.code === 'permissionDenied') {
        throw new PhoneBookError('permissionDenied', error.message);
      }
      throw new PhoneBookError('unavailable', error instanceof Error ? error.message : 'failed');
    }
  }
}
