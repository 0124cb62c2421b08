/*
 * Runs the shared consent, update and phone book contracts on the memory services. The user's
 * part, such as closing a form or answering an offer, is played by functions handed to each
 * contract.
 */
import { describeConsentContract } from '../contracts/consent.contract';
import { describeInAppUpdateContract } from '../contracts/inAppUpdate.contract';
import { describePhoneBookContract } from '../contracts/phoneBook.contract';
import { MemoryConsentForms } from './consent';
import { MemoryInAppUpdate } from './inAppUpdate';
import { MemoryPermissions } from './permissions';
import { MemoryPhoneBook } from './phoneBook';

describeConsentContract('memory', () => {
  const consent = new MemoryConsentForms();
  return {
    consent,
    setMode: (mode) => (consent.mode = mode),
    // The one-microtask wait lets promise work already queued run before the form closes; `answer`
    // below does the same.
    closeForm: async () => {
      await Promise.resolve();
      consent.closeForm();
    },
  };
});

describeInAppUpdateContract('memory', () => {
  const update = new MemoryInAppUpdate();
  return {
    update,
    offer: (versionCode, immediate) => update.offer(versionCode, immediate),
    answer: async (accept) => {
      await Promise.resolve();
      update.respond(accept);
    },
  };
});

describePhoneBookContract('memory', () => {
  const permissions = new MemoryPermissions();
  return {
    phoneBook: new MemoryPhoneBook(permissions, [
      { id: '1', displayName: 'Alma', phones: [{ number: '1', normalizedNumber: '', label: 'm' }] },
      { id: '2', displayName: 'Bo', phones: [], photo: new Uint8Array([1]) },
    ]),
    // Contacts start out as `denied`, since no status was set; this grants them without a prompt.
    grant: () => permissions.setStatus('contacts', 'granted'),
  };
});
