/*
 * Checks the contact form's actions and the phone book import against a fresh world per test, with
 * its own disk, clock, database and toasts. A test fills the form, runs one action and then reads
 * what it left behind: the stored records, the files in each folder, the current toast and the
 * routes pushed. Failures are produced by replacing a single method, such as the box's `add`, on
 * that world. Time passes through the world's clock, so the debounce is tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { makeContactsWorld, type ContactsWorld } from '../testing/contactsWorld';
import { fileAt } from '../moveMediaFile';
import {
  requestSave,
  saveContact,
  startDemoCall,
  startFormAudioCall,
  startFormVideoCall,
  validateContactFields,
} from './contactActions';
import { asksBeforeDiscarding } from '../ContactScreen';
import { addPhoneContact, pickPhoneContact } from '../import/phoneContacts';
import { UserModel } from '../../data/UserModel';

/**
 * Tests compare this text with translation keys, because the world's translator gives back the key
 * itself for the texts used here.
 */
const toast = (world: ContactsWorld): string | undefined => world.services.toasts.current?.text;

function fill(world: ContactsWorld, name: string, number: string): void {
  world.contacts.form.nameController.text = name;
  world.contacts.form.numberController.text = number;
}

/** Keeps the names of the routes pushed from now on instead of pushing them. */
function capturePushes(world: ContactsWorld): string[] {
  const pushed: string[] = [];
  const { navigation } = world.services;
  // The replacement sits on the navigation object itself, and the actions look the method up there
  // when they call it, so it also works for actions imported earlier. It keeps only the name and
  // drops further arguments, such as the `true` passed with the messenger screens.
  navigation.pushNamedRoute = ((name: string) => {
    pushed.push(name);
    return Promise.resolve();
  }) as typeof navigation.pushNamedRoute;
  return pushed;
}

/** A picked picture, a recorded voice and a gallery video, as the pickers leave them. */
function chooseFiles(world: ContactsWorld): void {
  // Each path meets the ownership rule of a save: the picture lies in the temporary folder, and
  // the other two are the "temp.mp4" files of the music and movies folders. A save therefore moves
  // them; other paths would be copied and stay behind.
  const { form } = world.contacts;
  world.disk.setBytes('/tmp/pick_1_face.jpg', Uint8Array.of(1));
  world.disk.setBytes('/Music/temp.mp4', Uint8Array.of(2));
  world.disk.setBytes('/Movies/temp.mp4', Uint8Array.of(3));
  form.pictureFile = fileAt('/tmp/pick_1_face.jpg');
  form.audioFile = fileAt('/Music/temp.mp4');
  form.videoFile = fileAt('/Movies/temp.mp4');
}

describe('validateContactFields', () => {
  it.each([
    ['', '', 'textfields_should_not_be_empty', false],
    ['', '1', 'name_textfield_should_not_empty', false],
    ['Ann', '', 'number_textfield_should_not_empty', false],
    ['   ', '1', '', true],
  ])('name %j, number %j: %j', async (name, number, message, valid) => {
    const world = await makeContactsWorld();
    fill(world, name, number);
    const { form } = world.contacts;
    expect(validateContactFields(form, world.services.translator.tr)).toBe(valid);
    expect(form.validationMessage).toBe(message);
  });
});

describe('the discard rule', () => {
  const five = 'one\ntwo\nthree\nfour\nfive';
  // These rows pin the rule at exactly five lines: four lines and six lines both answer false.
  it.each([
    [five, true],
    ['one line', false],
    ['a\nb\nc\nd', false],
    [`${five}\nsix`, false],
    ['', false],
  ])('%j asks: %s', (message, asks) => {
    expect(asksBeforeDiscarding(message)).toBe(asks);
  });

  // The discard question depends on the line count of the translated message, so changing line
  // breaks in a language file changes behaviour. This test holds every shipped language to the
  // same shape.
  it('the shipped texts ask for a half-filled form and not for an empty one', async () => {
    const { readFileSync, readdirSync } = await import('node:fs');
    const dir = `${import.meta.dirname}/../../../public/assets/l10n`;
    for (const file of readdirSync(dir)) {
      const texts = JSON.parse(readFileSync(`${dir}/${file}`, 'utf8')) as Record<string, string>;
      // A missing key falls back to '', which does not ask, so a language file without either of
      // the first two texts fails here.
      expect([
        asksBeforeDiscarding(texts.name_textfield_should_not_empty ?? ''),
        asksBeforeDiscarding(texts.number_textfield_should_not_empty ?? ''),
        asksBeforeDiscarding(texts.textfields_should_not_be_empty ?? ''),
      ]).toEqual([true, true, false]);
    }
  });
});

describe('saveContact', () => {
  it('moves voice, video and picture into their folders, stores the record, then resets', async () => {
    const world = await makeContactsWorld();
    fill(world, 'Ann', '+1555');
    chooseFiles(world);
    await saveContact(world.contacts);
    const [stored] = world.db.contactsBox.values();
    // File names are the clock's milliseconds times 1000, plus one for each further file. At 5 ms
    // the voice would be 5000, the video 5001 and the picture 5002, so these names also prove the
    // order of the moves.
    const micros = world.clock.now() * 1000;
    expect(stored).toMatchObject({
      userName: 'Ann',
      phoneNumber: '+1555',
      audioFilePath: `/Movies/${micros}.mp4`,
      videoFilePath: `/Movies/${micros + 1}.mp4`,
      profileImage: `/Pictures/${micros + 2}.jpg`,
    });
    expect(world.filesIn('/tmp')).toEqual([]);
    expect(world.filesIn('/Music')).toEqual([]);
    // The recorded voice ends up in /Movies beside the video, because the folder follows from its
    // mp4 extension and not from the field it came from.
    expect(world.filesIn('/Movies')).toEqual([`${micros}.mp4`, `${micros + 1}.mp4`]);
    expect(toast(world)).toBe('contact_saved_successfully');
    expect(world.contacts.form.nameController.text).toBe('');
    expect(world.contacts.form.audioFile.path).toBe('');
  });

  it('refuses an existing name, touching no file', async () => {
    const world = await makeContactsWorld();
    await world.db.contactsBox.add(
      Object.assign(UserModel.empty(world.clock), { userName: 'Ann' }),
    );
    fill(world, 'Ann', '1');
    chooseFiles(world);
    await saveContact(world.contacts);
    expect(toast(world)).toBe('contact_name_already_exist');
    expect(world.db.contactsBox.length).toBe(1);
    // The name check runs before any file is placed, so the picked picture is still at its
    // temporary path.
    expect(world.disk.bytes('/tmp/pick_1_face.jpg')).toBeDefined();
  });

  it('a failed store says "failed", keeps the form on the moved files, and a retry saves', async () => {
    const world = await makeContactsWorld();
    fill(world, 'Ann', '1');
    chooseFiles(world);
    const box = world.db.contactsBox;
    // The real method is kept, bound to its box, so that the retry below can put it back after the
    // failure.
    const add = box.add.bind(box);
    box.add = () => Promise.reject(new Error('disk full'));
    await saveContact(world.contacts);
    expect(toast(world)).toBe('failed');
    expect(box.length).toBe(0);
    const { form } = world.contacts;
    expect(form.nameController.text).toBe('Ann');
    // The files are moved before the record is added, so by now the old paths are gone. The form
    // must hold the new ones, or the retry would look for files that no longer exist.
    for (const file of [form.audioFile, form.videoFile, form.pictureFile]) {
      expect(world.disk.bytes(file.path)).toBeDefined();
    }
    // These paths are read before the retry, because the second save points the form at new places
    // again.
    const moved = [form.audioFile.path, form.videoFile.path, form.pictureFile.path];
    box.add = add;
    await saveContact(world.contacts);
    expect(toast(world)).toBe('contact_saved_successfully');
    const [stored] = box.values();
    const paths = [stored?.audioFilePath, stored?.videoFilePath, stored?.profileImage];
    expect(paths.every((path) => path !== undefined && world.disk.bytes(path))).toBe(true);
    // Moved again, not copied: nothing of the failed try is left behind.
    for (const path of moved) expect(world.disk.bytes(path)).toBeUndefined();
  });

  it('in details mode copies the opened contact own files and leaves them in place', async () => {
    const world = await makeContactsWorld();
    world.disk.setBytes('/Movies/1.mp4', Uint8Array.of(4));
    world.disk.setBytes('/Pictures/1.jpg', Uint8Array.of(5));
    const { form } = world.contacts;
    fill(world, 'Copy', '1');
    // This path is neither temporary, nor a "temp.mp4", nor remembered from a failed save, so the
    // form does not own it and the save copies it.
    form.audioFile = fileAt('/Movies/1.mp4');
    form.pictureFile = fileAt('/Pictures/1.jpg');
    await saveContact(world.contacts);
    const [stored] = world.db.contactsBox.values();
    expect(stored?.audioFilePath).not.toBe('/Movies/1.mp4');
    expect([...world.disk.bytes(stored!.audioFilePath)!]).toEqual([4]);
    expect(world.disk.bytes('/Movies/1.mp4')).toBeDefined();
    expect(world.disk.bytes('/Pictures/1.jpg')).toBeDefined();
  });

  it('two taps 300 ms apart store one contact, 500 ms after the last', async () => {
    const world = await makeContactsWorld();
    fill(world, 'Ann', '1');
    requestSave(world.contacts);
    await world.clock.advance(300);
    requestSave(world.contacts);
    // The second tap at 300 ms restarts the 500 ms wait, so the save is due at 800. This step
    // stops at 799 and the next reaches 800 exactly.
    await world.clock.advance(499);
    expect(world.db.contactsBox.length).toBe(0);
    await world.clock.advance(1);
    // The timer only starts the save, which then awaits folders, files and the box, so the record
    // may appear a little after the clock has moved.
    await expect.poll(() => world.db.contactsBox.length).toBe(1);
    // A further second shows that the first tap left no timer of its own to save again.
    await world.clock.advance(1000);
    expect(world.db.contactsBox.length).toBe(1);
  });
});

describe('startDemoCall', () => {
  // The first two routes are fixed in `startDemoCall`, while 'samsungCall' comes from the ringing
  // route of the style selected in a fresh world.
  it.each([
    ['waAudio', 'audioCallingScreenWA', true],
    ['waVideo', 'videoCallingScreenWA', true],
    ['phCall', 'samsungCall', false],
  ] as const)('%s selects the typed caller and rings %s', async (option, route, isWA) => {
    const world = await makeContactsWorld();
    fill(world, 'Demo', '42');
    const pushed = capturePushes(world);
    startDemoCall(world.contacts, option);
    const contact = world.services.appState.selectedContact;
    // The uuid is that of the empty contact, since the demo caller is a copy of it with only the
    // name, number, picture and call details replaced.
    expect([contact.userName, contact.phoneNumber, contact.uuid]).toEqual([
      'Demo',
      '42',
      world.db.emptyContact.uuid,
    ]);
    expect(contact.callDetails.isWA).toBe(isWA);
    expect(pushed).toEqual([route]);
  });
});

describe('addPhoneContact', () => {
  const entry = {
    id: '1',
    displayName: 'Bo',
    phones: [{ number: '555 01', normalizedNumber: '+155501', label: 'mobile' }],
    photo: Uint8Array.of(7),
  };

  it('stores the entry with its photo and says "added"', async () => {
    const world = await makeContactsWorld();
    world.contacts.form.phoneContacts = [entry];
    await addPhoneContact(world.contacts, 0);
    const [stored] = world.db.contactsBox.values();
    // With both forms of the number present, the normalized one is stored: '+155501', not '555
    // 01'.
    expect(stored?.phoneNumber).toBe('+155501');
    expect([...world.disk.bytes(stored!.profileImage)!]).toEqual([7]);
    expect(toast(world)).toBe('added');
  });

  it.each([
    ['letters', 'CALL-ME-NOW'],
    ['a hundred digits', '7'.repeat(100)],
    ['a local number of seven digits', '555 0123'],
  ])('keeps a number of %s as the phone book gives it', async (_case, number) => {
    const world = await makeContactsWorld();
    world.contacts.form.phoneContacts = [
      { ...entry, phones: [{ number: ` ${number} `, normalizedNumber: '', label: 'mobile' }] },
    ];
    await addPhoneContact(world.contacts, 0);
    expect(world.db.contactsBox.values().map((c) => c.phoneNumber)).toEqual([number]);
    expect(toast(world)).toBe('added');
  });

  // Each row spoils one property and keeps the rest of the valid entry, including its photo, so
  // the unchanged picture folder shows that the refusal comes before any photo is left there.
  it.each([
    ['no phone entry', { phones: [] }],
    ['a blank number', { phones: [{ number: '  ', normalizedNumber: '', label: 'mobile' }] }],
    ['a blank name', { displayName: ' ' }],
  ])('refuses an entry with %s, saying so, and writes nothing', async (_case, change) => {
    const world = await makeContactsWorld();
    world.contacts.form.phoneContacts = [{ ...entry, ...change }];
    const before = world.filesIn('/Pictures');
    await addPhoneContact(world.contacts, 0);
    expect(world.db.contactsBox.length).toBe(0);
    expect(world.filesIn('/Pictures')).toEqual(before);
    expect(toast(world)).toBe('import_cannot_ring');
  });

  it('two taps with no gap store one contact with one photo', async () => {
    const world = await makeContactsWorld();
    world.contacts.form.phoneContacts = [entry];
    const before = world.filesIn('/Pictures');
    // Both calls start before either has finished, so the second cannot count on finding the first
    // one's record in the box.
    await Promise.all([addPhoneContact(world.contacts, 0), addPhoneContact(world.contacts, 0)]);
    expect(world.db.contactsBox.length).toBe(1);
    expect(world.filesIn('/Pictures')).toHaveLength(before.length + 1);
    // Once stored, the name is taken: a later tap adds nothing either.
    await addPhoneContact(world.contacts, 0);
    expect(world.db.contactsBox.length).toBe(1);
  });

  it('a failed add says "failed" and leaves no photo behind', async () => {
    const world = await makeContactsWorld();
    world.contacts.form.phoneContacts = [entry];
    world.db.contactsBox.add = () => Promise.reject(new Error('closed'));
    // The folder is compared with its earlier listing, so the test does not depend on /Pictures
    // starting empty.
    const before = world.filesIn('/Pictures');
    await addPhoneContact(world.contacts, 0);
    expect(toast(world)).toBe('failed');
    expect(world.filesIn('/Pictures')).toEqual(before);
  });
});

describe('pickPhoneContact', () => {
  it.each([true, false])(
    'into the form %s: fills the fields, sets the picked picture, stores nothing',
    async (intoForm) => {
      const world = await makeContactsWorld();
      const { form } = world.contacts;
      const { holders } = world.services;
      // An entry without phones is accepted here and gives an empty number, whereas
      // `addPhoneContact` refuses it.
      form.phoneContacts = [{ id: '1', displayName: 'Cy', phones: [], photo: Uint8Array.of(1) }];
      let closed = 0;
      // The change is signalled by flipping this flag, so the test compares with its earlier value
      // and not with a fixed true or false.
      const flag = holders.quickCallPictureChanged.value;
      await pickPhoneContact(world.contacts, intoForm, () => (closed += 1), 0);
      const fields = intoForm
        ? [form.nameController.text, form.numberController.text]
        : [holders.homeNameController.text, holders.homeNumberController.text];
      expect(fields).toEqual(['Cy', '']);
      expect(world.disk.bytes(holders.homePickedPicture!.path)).toBeDefined();
      // Even when the fields go into the form, the picture goes to `homePickedPicture` and the
      // form's own picture stays empty.
      expect(form.pictureFile.path).toBe('');
      expect(world.services.appState.selectedContact.userName).toBe('Cy');
      expect(holders.quickCallPictureChanged.value).toBe(!flag);
      expect(world.db.contactsBox.length).toBe(0);
      expect(closed).toBe(1);
    },
  );
});

describe('the details bar calls', () => {
  async function detailsWorld() {
    const world = await makeContactsWorld();
    return { world, pushed: capturePushes(world) };
  }

  it('place the call by the preferred kind; a ringing record refuses both', async () => {
    const { world, pushed } = await detailsWorld();
    startFormAudioCall(world.contacts);
    world.services.appState.setPrefersMessengerCall(false);
    startFormAudioCall(world.contacts);
    await startFormVideoCall(world.contacts);
    // The first audio call follows the initial messenger preference and the second the changed
    // one. The video call ignores that preference and goes straight to its messenger screen.
    expect(pushed).toEqual(['audioCallingScreenWA', 'SelectThemeScreen', 'videoCallingScreenWA']);
    expect(world.services.callTypeState.currentCallType).toBe('VIDEO');

    const ringing = UserModel.empty(world.clock);
    ringing.callDetails.status = 'RINGING';
    await world.db.callLogsBox.add(ringing);
    // Both calls look for a ringing record before touching the routes, so the list stays at the
    // three pushes made above.
    startFormAudioCall(world.contacts);
    await startFormVideoCall(world.contacts);
    expect(toast(world)).toBe('already_in_call');
    expect(pushed).toHaveLength(3);
  });

  it('the video call does nothing without the camera', async () => {
    const { world, pushed } = await detailsWorld();
    // The denied permission ends the call before the check for a ringing record, so no screen
    // opens.
    world.allow.answerPrompts('deny');
    await startFormVideoCall(world.contacts);
    expect(pushed).toEqual([]);
  });
});
