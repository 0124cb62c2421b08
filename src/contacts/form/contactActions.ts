import { formatCallDate } from '../../common/formatCallDate';
import { isRingingRecord } from '../../common/views/isRingingRecord';
import type { CallOption } from '../../data/callEnums';
import { UserModel } from '../../data/UserModel';
import { logMessage, swallowError } from '../../platform/logMessage';
import type { ContactFormController } from '../ContactFormController';
import type { ContactsServices } from '../ContactsServices';
import { fileAt, mediaExtension, moveMediaFile } from '../moveMediaFile';
import { dropFocus } from '../../common/views/dropFocus';
import type { TranslationKey } from '../../common/translationKey';

/** How long the save waits after the last tap on "save". */
const SAVE_DEBOUNCE_MS = 500;

/**
 * Sets `validationMessage` for the current texts (blanks count as filled) and answers whether
 * both are filled.
 */
export function validateContactFields(
  form: ContactFormController,
  tr: (key: TranslationKey) => string,
): boolean {
  form.validationMessage = '';
  const name = form.nameController.text !== '';
  const number = form.numberController.text !== '';
  if (!name && !number) form.validationMessage = tr('textfields_should_not_be_empty');
  else if (!name) form.validationMessage = tr('name_textfield_should_not_empty');
  else if (!number) form.validationMessage = tr('number_textfield_should_not_empty');
  return form.validationMessage === '';
}

/** Whether `contactsBox` holds a record of exactly this name (case and blanks count). */
export function contactNameExists(services: ContactsServices, name: string): boolean {
  return services.db.contactsBox.values().some((contact) => contact.userName === name);
}

/**
 * Tells whether a file is the form's own to move: a picker's result in the temporary folder, one
 * of the two "temp.mp4" files, or a file an earlier try of this save already moved. Anything else
 * (the opened contact's stored files) is copied, so the contact that uses it keeps it. The
 * folders are looked up once per save.
 */
async function formOwnership(services: ContactsServices): Promise<(path: string) => boolean> {
  const { form, db, app } = services;
  const temporary = await app.platform.folders.temporary();
  const temps = await Promise.all(
    (['music', 'movies'] as const).map((kind) =>
      db
        .externalStoragePath(kind)
        .then((folder) => `${folder}/temp.mp4`)
        .catch(() => undefined),
    ),
  );
  return (path) =>
    form.movedByFailedSave.has(path) || path.startsWith(`${temporary}/`) || temps.includes(path);
}

type MediaField = 'audioFile' | 'videoFile' | 'pictureFile';

/** Moves one of the form's files into place; the form points at its new place at once. */
async function placeFormFile(
  services: ContactsServices,
  owned: (path: string) => boolean,
  field: MediaField,
): Promise<string> {
  const { form } = services;
  const file = form[field];
  if (file.path === '') return '';
  const keep = !owned(file.path);
  const placed = await moveMediaFile(form.mover, mediaExtension(file.path), file, keep);
  form[field] = fileAt(placed);
  form.movedByFailedSave.add(placed);
  return placed;
}

/**
 * Stores the form as a new contact: validation, the name check, the loading dialog, the voice,
 * video and picture moved in that order, then the record. Success is told only once the record
 * is stored; a failure is told as "failed" and leaves the form pointing at where its files are.
 */
export async function saveContact(services: ContactsServices): Promise<void> {
  const { app, db, form } = services;
  const { toasts, navigation, translator } = app;
  const toast = toasts.show;
  if (!validateContactFields(form, translator.tr)) {
    toasts.showText(form.validationMessage);
    return;
  }
  const name = form.nameController.text;
  if (contactNameExists(services, name)) {
    toast('contact_name_already_exist');
    return;
  }
  void app.showLoadingDialog();
  try {
    const record = UserModel.empty(app.platform.clock);
    record.userName = name;
    record.phoneNumber = form.numberController.text;
    const owned = await formOwnership(services);
    record.audioFilePath = await placeFormFile(services, owned, 'audioFile');
    record.videoFilePath = await placeFormFile(services, owned, 'videoFile');
    record.profileImage = await placeFormFile(services, owned, 'pictureFile');
    await db.contactsBox.add(record);
    form.resetContactForm();
  } catch (error) {
    logMessage(error);
    toast('failed');
    navigation.goBack();
    return;
  }
  navigation.goBack();
  toast('contact_saved_successfully');
  navigation.goBack();
}

/** The "save" tap: waits 500 ms under the shared debouncer, so a burst of taps saves once. */
export function requestSave(services: ContactsServices): void {
  services.app.debouncer.debounceAction(() => {
    services.app.logAnalyticsEvent('Creating New User on Create Contact Screen');
    dropFocus();
    saveContact(services).catch((error: unknown) => swallowError(error, 'saveContact'));
  }, SAVE_DEBOUNCE_MS);
}

/** The demo call: the typed caller as the selected contact, ringing in the chosen kind. */
export function startDemoCall(services: ContactsServices, option: CallOption): void {
  const { app, db, form } = services;
  const { appState, navigation } = app;
  const now = app.platform.clock.now();
  const callDetails = appState.selectedContact.callDetails.copyWith({
    isWA: option === 'waAudio' || option === 'waVideo',
    createdDateInFormate: formatCallDate(now),
    createdDateInDateTime: now,
  });
  appState.setSelectedContact(
    db.emptyContact.copyWith({
      userName: form.nameController.text,
      phoneNumber: form.numberController.text,
      profileImage: form.pictureFile.path,
      callDetails,
    }),
  );
  switch (option) {
    case 'waAudio':
      void navigation.pushNamedRoute('audioCallingScreenWA', true);
      return;
    case 'waVideo':
      void navigation.pushNamedRoute('videoCallingScreenWA', true);
      return;
    case 'phCall':
      void navigation.pushNamedRoute(appState.selectedStyle.ringingRoute);
      return;
    default: {
      const never: never = option;
      throw new Error(`Unknown call option ${String(never)}`);
    }
  }
}

/** Pops every route above the navigator's first one. */
function popToFirstRoute(services: ContactsServices): void {
  const navigator = services.app.navigatorKey.current;
  if (!navigator) return;
  const first = navigator.routes[0];
  navigator.popUntil((route) => route === first);
}

function hasRingingCall(services: ContactsServices): boolean {
  return services.db.callLogsBox.values().some(isRingingRecord);
}

/** The details bar's audio call for the selected contact. */
export function startFormAudioCall(services: ContactsServices): void {
  const { app } = services;
  const toast = app.toasts.show;
  if (hasRingingCall(services)) {
    toast('already_in_call');
    return;
  }
  popToFirstRoute(services);
  app.callTypeState.currentCallType = 'AUDIO';
  if (app.appState.prefersMessengerCall) {
    void app.navigation.pushNamedRoute('audioCallingScreenWA', true);
  } else {
    app.appState.silent.styleForSchedule = false;
    void app.navigation.pushNamedRoute('SelectThemeScreen');
  }
}

/** The details bar's video call: needs the camera. */
export async function startFormVideoCall(services: ContactsServices): Promise<void> {
  const { app } = services;
  const status = await app.platform.permissions.request('camera').catch(() => 'denied');
  if (status !== 'granted') return;
  const toast = app.toasts.show;
  if (hasRingingCall(services)) {
    toast('already_in_call');
    return;
  }
  popToFirstRoute(services);
  app.callTypeState.currentCallType = 'VIDEO';
  void app.navigation.pushNamedRoute('videoCallingScreenWA');
}

/** Leaves the details form: empties it, forgets the selected contact, goes back. */
export function leaveContactForm(services: ContactsServices): void {
  const { app, form } = services;
  form.resetContactForm();
  app.appState.setSelectedContact(UserModel.empty(app.platform.clock));
  app.navigation.goBack();
}

/** Fills the form from the selected contact (details mode). */
export async function loadContactIntoForm(services: ContactsServices): Promise<void> {
  const { app, form } = services;
  const contact = app.appState.selectedContact;
  form.nameController.text = contact.userName;
  form.numberController.text = contact.phoneNumber;
  form.audioFile = fileAt(contact.audioFilePath);
  form.videoFile = fileAt(contact.videoFilePath);
  form.pictureFile = fileAt(contact.profileImage);
  await form.readAlbumArt();
  await form.readVideoThumbnail();
}
