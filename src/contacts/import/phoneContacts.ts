import { CallDetails } from '../../data/CallDetails';
import { DEFAULT_BGCLR, UserModel } from '../../data/UserModel';
import { logMessage, swallowError } from '../../platform/logMessage';
import type { PhoneBookContact } from '../../platform/phoneBook';
import type { ContactsServices } from '../ContactsServices';
import { contactNameExists } from '../form/contactActions';

/** The number shown for a phone-book entry without any phone entry. */
export const NO_NUMBER_SHOWN = '0000000000';

/**
 * The number a phone-book entry is taken over with: its first phone entry's normalised form, or,
 * where the phone book could make none (letters, too many digits, a local number), the number as
 * the phone book gives it. "" only when the entry has no number at all.
 */
export function phoneBookNumber(entry: PhoneBookContact): string {
  const phone = entry.phones[0];
  if (!phone) return '';
  return phone.normalizedNumber !== '' ? phone.normalizedNumber : phone.number.trim();
}

/** Whether a contact made from the entry can ring: a call needs a name and a number. */
function canRing(entry: PhoneBookContact): boolean {
  return entry.displayName.trim() !== '' && phoneBookNumber(entry) !== '';
}

/** Whether `contactsBox` holds a record of exactly this name; false while it is not open. */
export function isStoredName(services: ContactsServices, name: string): boolean {
  try {
    return contactNameExists(services, name);
  } catch {
    return false;
  }
}

/** Asks for the contacts permission and reads the phone book into the form's controller. */
export async function loadPhoneContacts(services: ContactsServices): Promise<void> {
  const { app, form } = services;
  try {
    if (!(await app.permissionHelper.ensurePermission('contacts'))) {
      form.contactsPermissionGranted = false;
      return;
    }
    form.contactsPermissionGranted = true;
    void app.showLoadingDialog();
    try {
      form.phoneContacts = await app.platform.phoneBook.getContacts({
        withProperties: true,
        withThumbnail: true,
        withPhoto: true,
      });
      logMessage('CONTACT O(IM');
    } catch (error) {
      swallowError(error, 'phone book read');
    }
    app.navigation.goBack();
  } finally {
    form.notify();
  }
}

/** The taken-over record and the photo file written for it ("" when the entry has none). */
interface TakenOver {
  readonly record: UserModel;
  readonly photoPath: string;
}

async function takeOver(services: ContactsServices, index: number): Promise<TakenOver> {
  const { app, db, form } = services;
  const entry = form.phoneContacts[index];
  if (!entry) throw new Error(`No phone-book entry ${index}`);
  form.notify();
  let photoPath = '';
  if (entry.photo && entry.photo.length > 0) {
    const folder = await db.externalStoragePath('pictures');
    photoPath = `${folder}/${form.mover.nowMicros()}.jpg`;
    await app.platform.files.createFolder(folder);
    await app.platform.files.write(photoPath, entry.photo);
  }
  const record = new UserModel({
    uuid: app.platform.uuid.v4(),
    userName: entry.displayName,
    phoneNumber: phoneBookNumber(entry),
    profileImage: photoPath,
    audioFilePath: '',
    videoFilePath: '',
    callDetails: CallDetails.fromJson({}, app.platform.clock),
    isFavourite: false,
    isDefaultContact: false,
    bgclr: DEFAULT_BGCLR,
    pined: false,
  });
  return { record, photoPath };
}

/** Removes a photo a take-over wrote when the take-over did not complete. */
async function dropPhoto(services: ContactsServices, photoPath: string): Promise<void> {
  if (photoPath === '') return;
  await services.app.platform.files
    .delete(photoPath)
    .catch((error: unknown) => swallowError(error, 'phone-book photo'));
}

/**
 * Stores a phone-book entry as a new contact, once: nothing happens while `contactsBox` holds a
 * contact of its name or while that name is still being added (a second tap). An entry without a
 * name or a number could never ring: it is refused with "import_cannot_ring" and nothing is
 * written. "added" shows once the record is stored; a failure shows "failed" and removes the
 * photo written for it, so nothing is left half taken over.
 */
export async function addPhoneContact(services: ContactsServices, index: number): Promise<void> {
  const toast = services.app.toasts.show;
  const entry = services.form.phoneContacts[index];
  if (!entry) return;
  const name = entry.displayName;
  const adding = services.form.phoneContactsBeingAdded;
  if (adding.has(name) || isStoredName(services, name)) return;
  if (!canRing(entry)) {
    toast('import_cannot_ring');
    return;
  }
  adding.add(name);
  let photoPath = '';
  try {
    const taken = await takeOver(services, index);
    photoPath = taken.photoPath;
    await services.db.contactsBox.add(taken.record);
  } catch (error) {
    logMessage(error);
    await dropPhoto(services, photoPath);
    toast('failed');
    return;
  } finally {
    adding.delete(name);
  }
  toast('added');
}

/**
 * Takes a phone-book entry into the contact form (`intoForm`) or the home quick-call fields, with
 * its photo as the picked picture, and closes the page. Nothing is stored.
 */
export async function pickPhoneContact(
  services: ContactsServices,
  intoForm: boolean,
  closePage: () => void,
  index: number,
): Promise<void> {
  const { app, form } = services;
  const toast = app.toasts.show;
  let taken: TakenOver;
  try {
    taken = await takeOver(services, index);
  } catch (error) {
    logMessage(error);
    toast('failed');
    return;
  }
  const { record, photoPath } = taken;
  app.appState.setSelectedContact(record);
  try {
    const name = intoForm ? form.nameController : app.holders.homeNameController;
    const number = intoForm ? form.numberController : app.holders.homeNumberController;
    name.text = record.userName;
    number.text = record.phoneNumber;
    app.holders.homePickedPicture = photoPath === '' ? undefined : { path: photoPath };
  } catch (error) {
    swallowError(error, 'pick phone contact');
  }
  toast('added');
  const changed = app.holders.quickCallPictureChanged;
  changed.value = !changed.value;
  closePage();
}
