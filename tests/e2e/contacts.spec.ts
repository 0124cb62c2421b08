/*
 * Each test opens the contact form by its route, works it as a user would, and then checks both
 * what the screen shows and what was kept, read back through the hooks on window.ringlureE2e. The
 * app runs in a frame inside a phone page, so its screens and dialogs are looked up on the frame,
 * while permission prompts, phone keys, the service strip and file choosers are looked up on the
 * page. Saving and closing finish some time after the click, so a test waits for a visible result
 * or polls the stored data before it goes on.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { dragIntoStrip, media, openAppWithHooks, recordMedia, routes } from './support/callJourney';
import { key } from './support/phoneDriver';

// Journeys through the contact form, the recorder and the phone-book import. "contactScreen" is
// opened by its route name; a saved contact is reached as a user reaches it, from the contact
// list or the contact search.

type Kind = 'music' | 'movies' | 'pictures' | 'temporary';
/**
 * The type allows both kinds of key; the phone-book test checks that an imported contact gets a
 * number.
 */
type StoredContact = {
  key: string | number;
  /**
   * Only the name and the number are spelled out. Other fields, such as audioFilePath or
   * profileImage, come through the string index and are checked by the tests that read them.
   */
  record: { userName: string; phoneNumber: string } & Record<string, string>;
};

/**
 * The result is a copy taken at the moment of the call, so a test that has just saved or deleted
 * must call again, usually inside a poll.
 */
const contacts = (frame: Frame): Promise<StoredContact[]> =>
  frame.evaluate(() => window.ringlureE2e!.contacts.contacts() as StoredContact[]);
/**
 * These are bare file names, not paths, which is why the tests cut a stored path down to its last
 * part before comparing.
 */
const filesIn = (frame: Frame, kind: Kind): Promise<string[]> =>
  frame.evaluate((kind) => window.ringlureE2e!.contacts.folderFiles(kind), kind);
/**
 * The folder is asked of the running app so that no test has to hard-code where a kind of file
 * lives.
 */
const folder = (frame: Frame, kind: Kind): Promise<string> =>
  frame.evaluate((kind) => window.ringlureE2e!.contacts.folderPath(kind), kind);

/**
 * The two flags choose the form: [true, false] is titled "Create contact", [true, true] "Demo
 * call" and [false, false] "Import".
 */
async function openContactScreen(page: Page, args: [boolean, boolean]): Promise<Frame> {
  const frame = await openAppWithHooks(page);
  // The flags are handed over as an argument because the callback runs in the browser and cannot
  // see variables of the test.
  await frame.evaluate((args) => window.ringlureE2e!.pushNamedRoute('contactScreen', args), args);
  await expect(frame.locator('[data-screen=contactScreen]')).toBeVisible();
  return frame;
}

/** A saved contact's card in the contact search, found by its name as a user finds it. */
async function searchCard(frame: Frame, name: string): Promise<Locator> {
  // The form must have left the route stack first; otherwise the search would be pushed while a
  // save is still closing the form.
  await expect.poll(() => routes(frame)).not.toContain('contactScreen');
  await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('search'));
  const search = frame.getByTestId('contact-search');
  await search.getByRole('textbox', { name: 'Search' }).fill(name);
  // The list item is matched loosely by name, then the exact text inside it gives one element to
  // click.
  return search.getByRole('listitem', { name }).getByText(name, { exact: true });
}

/** Answers the phone's own permission prompt. */
async function answerPrompt(page: Page, allow: boolean): Promise<void> {
  // The prompt belongs to the phone page, so a lookup on the app's frame would not find it.
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  // Without exact, "Allow" would also match "Don't allow", since Playwright compares names by
  // substring and ignores case.
  await prompt.getByRole('button', { name: allow ? 'Allow' : "Don't allow", exact: true }).click();
  // Waiting until the prompt is gone keeps it from covering the next click.
  await expect(prompt).toBeHidden();
}

async function fill(frame: Frame, name: string, number: string): Promise<void> {
  // The exact label keeps out any other field whose label merely contains "name".
  await frame.getByLabel('Name', { exact: true }).fill(name);
  await frame.getByLabel('Phone number').fill(number);
}

/** Records a voice of about three seconds through the form's voice tile. */
async function recordVoice(page: Page, frame: Frame, prompt: boolean): Promise<void> {
  await frame.getByRole('button', { name: 'Voice file for the audio call' }).click();
  await frame
    .getByRole('dialog', { name: 'Media source' })
    .getByRole('button', { name: 'Record' })
    .click();
  // The caller says whether a prompt is due: the first recording of a test brings one, a later one
  // does not because the permission is already granted.
  if (prompt) await answerPrompt(page, true);
  const dialog = frame.getByRole('dialog', { name: 'Recording' });
  await expect(dialog).toBeVisible();
  // Real time has to pass here, since the length of the recording is what the wait produces.
  await page.waitForTimeout(3000);
  await dialog.getByRole('button', { name: 'Stop recording' }).click();
  await expect(dialog).toBeHidden();
}

async function pickGalleryVideo(page: Page, frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: 'Video file for the video call' }).click();
  // The wait for the chooser starts before the click, so the event cannot slip by. It is awaited
  // only after the prompt is allowed, because the chooser opens after that.
  const chooser = page.waitForEvent('filechooser');
  await frame
    .getByRole('dialog', { name: 'Media source' })
    .getByRole('button', { name: 'Gallery' })
    .click();
  await answerPrompt(page, true);
  await (await chooser).setFiles('public/assets/santa_video.mp4');
}

test('a contact with a recorded voice and a picked video: files in their folders, record stored, voice heard in the call', async ({
  page,
}) => {
  // An init script runs only in documents loaded after it is added, so this must come before the
  // app is opened.
  await page.addInitScript(recordMedia);
  const frame = await openContactScreen(page, [true, false]);
  await expect(frame.locator('.top-bar-title')).toHaveText('Create contact');

  await recordVoice(page, frame, true);
  const voice = frame.getByRole('button', { name: 'Voice file for the audio call' });
  await expect(voice).toHaveAttribute('data-path', `${await folder(frame, 'music')}/temp.mp4`);
  // A second recording replaces the first under the same name.
  await recordVoice(page, frame, false);
  // The whole list is compared, so a leftover from the first recording would fail the test.
  expect(await filesIn(frame, 'music')).toEqual(['temp.mp4']);

  await pickGalleryVideo(page, frame);
  const video = frame.getByRole('button', { name: 'Video file for the video call' });
  // The picked video is also called temp.mp4, but in the movies folder, so it does not collide
  // with the recording in music.
  await expect(video).toHaveAttribute('data-path', `${await folder(frame, 'movies')}/temp.mp4`);
  await expect(video.getByRole('button', { name: 'Play' })).toBeVisible();

  await fill(frame, 'Rita Voice', '+15550111');
  await frame.getByRole('button', { name: 'Save' }).click();
  await expect(frame.getByText('Contact saved')).toBeVisible();
  // The form closes by itself after a save, and the stored data is read only once it has gone.
  await expect(frame.locator('[data-screen=contactScreen]')).toHaveCount(0);

  const [stored] = await contacts(frame);
  expect(stored?.record).toMatchObject({ userName: 'Rita Voice', phoneNumber: '+15550111' });
  const movies = await folder(frame, 'movies');
  // Saving gives the voice a new 16-digit name and puts it in movies, not in music: a path ending
  // in /1234567890123456.mp4 matches, /temp.mp4 does not.
  expect(stored?.record.audioFilePath).toMatch(new RegExp(`^${movies}/\\d{16}\\.mp4$`));
  expect(stored?.record.videoFilePath).toMatch(new RegExp(`^${movies}/\\d{16}\\.mp4$`));
  const names = [stored!.record.audioFilePath, stored!.record.videoFilePath].map((p) =>
    p!.split('/').pop(),
  );
  // Both sides are sorted because the order of a folder listing is not the point. Equality also
  // proves that the two names differ and that no temp.mp4 stayed behind: two equal names would be
  // compared with a single file.
  expect((await filesIn(frame, 'movies')).sort()).toEqual([...names].sort());
  expect(await filesIn(frame, 'music')).toEqual([]);
  expect(await filesIn(frame, 'temporary')).toEqual([]);

  // The recording is real: it plays in the ongoing voice call of the saved contact, called from
  // the contact list.
  await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('addedContactsScreen'));
  // The lookup is limited to the contact list's own entry, so the same name on another page in the
  // stack cannot be clicked.
  await frame
    .locator('.nav-entry[data-route="addedContactsScreen"]')
    .getByRole('button', { name: 'Rita Voice' })
    .click();
  const sheet = frame.getByRole('dialog', { name: 'Choose one' });
  await sheet.getByRole('radio', { name: 'WhatsApp voice Call' }).click();
  await sheet.getByRole('button', { name: 'Call now' }).click();
  // The handle is dragged with the button held down; the mouse release that follows completes the
  // gesture.
  await dragIntoStrip(page, frame, '.accept-handle');
  await page.mouse.up();
  await expect(frame.locator('[data-screen=audioRecievedScreenWA]')).toBeVisible();
  // A position past 0.5 seconds shows that the sound is really running, which the mere presence of
  // an audio element would not.
  await expect
    .poll(async () => (await media(frame)).some((m) => m.tag === 'AUDIO' && m.time > 0.5), {
      timeout: 8000,
    })
    .toBe(true);
});

test('the recording dialog: 40 moving bars, its ticker, and the back key does nothing', async ({
  page,
}) => {
  const frame = await openContactScreen(page, [true, false]);
  await frame.getByRole('button', { name: 'Voice file for the audio call' }).click();
  await frame.getByRole('button', { name: 'Record' }).click();
  await answerPrompt(page, true);
  const dialog = frame.getByRole('dialog', { name: 'Recording' });
  const time = dialog.getByTestId('recording-time');
  await expect(time).toHaveText('0:00');
  const bars = dialog.locator('.wave-bar');
  // evaluateAll does not wait for elements, so the full number of bars has to be there before the
  // styles are read.
  await expect(bars).toHaveCount(40);
  const styles = await bars.evaluateAll((all) =>
    all.map((bar) => {
      // Computed styles come back in normal form, with colours as rgb() and times in seconds,
      // hence the spelling of the expected values.
      const style = getComputedStyle(bar);
      return [
        style.animationDuration,
        style.animationTimingFunction,
        style.backgroundColor,
        style.width,
      ];
    }),
  );
  // The width may carry a fraction: 3px and 3.27px pass, 30px does not.
  expect(styles[0]).toEqual([
    '0.9s',
    'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
    'rgb(183, 28, 28)',
    expect.stringMatching(/^3(\.\d+)?px$/),
  ]);
  // Bar 4 still has the colour of bar 0 but a shorter cycle, and bar 5 starts another colour, so
  // the checks pin the border between two colour groups.
  expect(styles[4]?.slice(0, 3)).toEqual([
    '0.5s',
    'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
    'rgb(183, 28, 28)',
  ]);
  expect(styles[5]?.[2]).toBe('rgb(27, 94, 32)');
  expect(styles[39]?.slice(0, 3)).toEqual([
    '0.5s',
    'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
    'rgb(62, 39, 35)',
  ]);
  // The ticker runs behind the clock: after 1.2 seconds it must still read 0:00, where a plain
  // count of seconds would show 0:01. The next check gives it two more seconds to move on.
  await page.waitForTimeout(1200);
  await expect(time).toHaveText('0:00');
  await expect(time).toHaveText('0:01', { timeout: 2000 });
  await key(page, 'Back').click();
  // Nothing signals that a key press was ignored, so the test leaves time for a closing dialog to
  // vanish before it looks.
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Stop recording' }).click();
  await expect(dialog).toBeHidden();
});

test('the demo form rings the typed caller in the chosen kind', async ({ page }) => {
  const frame = await openContactScreen(page, [true, true]);
  await expect(frame.locator('.top-bar-title')).toHaveText('Demo call');
  // The first call is tried with both fields empty, and it must give the message without opening
  // the sheet of call kinds.
  await frame.getByRole('button', { name: 'Call', exact: true }).click();
  await expect(frame.getByText('Please fill in the name and the number')).toBeVisible();
  await expect(frame.getByRole('dialog', { name: 'Demo call' })).toHaveCount(0);

  await fill(frame, 'Demo Dan', '+15550122');
  await frame.getByRole('button', { name: 'Call', exact: true }).click();
  const sheet = frame.getByRole('dialog', { name: 'Demo call' });
  await expect(sheet.getByRole('radio', { checked: true })).toHaveAttribute(
    'data-option',
    'waAudio',
  );
  // Counting starts at zero, so this is the third option, the one that leads to the samsungCall
  // route.
  await sheet.getByRole('radio').nth(2).click();
  await sheet.getByRole('button', { name: 'Call now' }).click();
  await expect.poll(() => routes(frame)).toContain('samsungCall');
  await expect(frame.getByText('Demo Dan').first()).toBeVisible();
});

test('the phone book: a refused prompt, then allowed; "added" the second time', async ({
  page,
}) => {
  const frame = await openContactScreen(page, [false, false]);
  await expect(frame.locator('.top-bar-title')).toHaveText('Import');
  // The prompt comes as the import screen opens, without a tap.
  await answerPrompt(page, false);
  await expect(frame.getByText('No contacts added yet')).toBeVisible();
  // A refusal is not final: this button asks again, and it disappears once the list can be shown.
  await frame.getByRole('button', { name: 'Please allow the permission to continue' }).click();
  await answerPrompt(page, true);
  const list = frame.getByRole('list', { name: 'Phone contacts' });
  const alma = list.getByRole('listitem', { name: 'Alma Reyes' });
  await expect(alma).toContainText('+14155550142');
  await expect(list.getByRole('listitem', { name: 'Dana Whitfield' })).toContainText('0000000000');
  await expect(
    frame.getByRole('button', { name: 'Please allow the permission to continue' }),
  ).toHaveCount(0);

  await alma.getByRole('button', { name: 'Add' }).click();
  // Both the message and the button can contain this text, and a strict locator fails on two
  // matches, hence first().
  await expect(frame.getByText('Added').first()).toBeVisible();
  await expect(alma.getByRole('button')).toHaveText('Added');
  // The button can still be tapped after the contact was added; two taps must leave one stored
  // contact.
  await alma.getByRole('button').click();
  await expect.poll(async () => (await contacts(frame)).length).toBe(1);
  const [stored] = await contacts(frame);
  expect(typeof stored?.key).toBe('number');
  expect(stored?.record).toMatchObject({ userName: 'Alma Reyes', phoneNumber: '+14155550142' });
  const pictures = await folder(frame, 'pictures');
  // The stored picture is a file in the app's own pictures folder under a 16-digit name.
  expect(stored?.record.profileImage).toMatch(new RegExp(`^${pictures}/\\d{16}\\.jpg$`));
  expect(await filesIn(frame, 'pictures')).toContain(stored?.record.profileImage?.split('/').pop());
});

test('the details form: an unchanged name is refused, delete asks and removes the contact', async ({
  page,
}) => {
  const frame = await openContactScreen(page, [true, false]);
  await fill(frame, 'Del Me', '+15550133');
  await frame.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await contacts(frame)).length).toBe(1);
  const card = await searchCard(frame, 'Del Me');
  await card.click();
  const details = frame.locator('[data-screen=userDetails]');
  await expect(details.getByLabel('Name', { exact: true })).toHaveValue('Del Me');
  // Nothing was edited, so the contact's own name counts as already taken and the save is refused.
  await details.getByRole('button', { name: 'Save' }).click();
  await expect(frame.getByText('A contact with this name already exists')).toBeVisible();
  // The back key leaves through the form, which empties it.
  await key(page, 'Back').click();
  await expect(details).toHaveCount(0);
  // The form closed onto the search, which still shows the card.
  await card.click();
  await expect(details.getByLabel('Name', { exact: true })).toHaveValue('Del Me');

  await details.getByRole('button', { name: 'Delete contact' }).click();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // dialog after "Cancel".
  const dialog = frame.getByRole('dialog', { name: 'Delete Contact' });
  await expect(dialog).toContainText('Are you sure you want to delete Del Me?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Delete contact' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(frame.getByText('Deleted')).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect.poll(async () => (await contacts(frame)).length).toBe(0);
});

test('the discard dialog: a half-filled form asks, "No" keeps it, "Yes" leaves and empties it', async ({
  page,
}) => {
  const frame = await openContactScreen(page, [true, false]);
  // One filled field is enough for the form to ask before it closes.
  await frame.getByLabel('Name', { exact: true }).fill('Half');
  await key(page, 'Back').click();
  const dialog = frame.getByRole('dialog', { name: 'Discard changes' });
  await expect(dialog).toContainText('Do you want to discard this data?');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  await expect(frame.getByLabel('Name', { exact: true })).toHaveValue('Half');

  // The form's own back button must lead to the same question as the phone's back key above.
  await frame.getByRole('button', { name: 'back' }).click();
  await frame
    .getByRole('dialog', { name: 'Discard changes' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(frame.locator('[data-screen=contactScreen]')).toHaveCount(0);
  // The form is opened again because only a fresh visit shows that "Yes" emptied it and "Half" did
  // not survive.
  await frame.evaluate(() => window.ringlureE2e!.pushNamedRoute('contactScreen', [true, false]));
  await expect(frame.getByLabel('Name', { exact: true })).toHaveValue('');
  // An empty form leaves at once.
  await key(page, 'Back').click();
  await expect(frame.locator('[data-screen=contactScreen]')).toHaveCount(0);
});

test('a name set at once and a pasted number keep each other, and the contact saves both', async ({
  page,
}) => {
  const frame = await openContactScreen(page, [true, false]);
  // Settled, as a person waits for: a page still sliding in takes the focus once it has run.
  await expect(
    frame.locator('[data-screen=contactScreen]').locator('xpath=ancestor-or-self::*[@inert]'),
  ).toHaveCount(0);
  const name = frame.getByLabel('Name', { exact: true });
  const number = frame.getByLabel('Phone number');
  // As an autofill does: the value set in one go by a script, then an input event.
  await name.evaluate((input: HTMLInputElement) => {
    // Setting the value from a script fires no event by itself, so the input event has to be sent
    // for the app to notice the change.
    input.value = 'Paula Paste';
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // A real paste: copied from another field with the keyboard, pasted into the number.
  const strip = page.getByLabel('Phone services');
  await strip.getByText('Remote configuration').click();
  const source = strip.getByLabel('Remote value');
  await source.click();
  await page.keyboard.type('+15550144');
  await expect(source).toHaveValue('+15550144');
  await page.keyboard.press('ControlOrMeta+A');
  // The copy must not run before the whole text is selected: the selection has to span 9
  // characters, the length of "+15550144".
  await expect
    .poll(() => source.evaluate((t: HTMLTextAreaElement) => t.selectionEnd - t.selectionStart))
    .toBe('+15550144'.length);
  await page.keyboard.press('ControlOrMeta+C');
  // Focused by script: in Firefox a click from the phone page's field into the app frame's field
  // leaves the focus where it was (the paste below is a real one all the same).
  await number.focus();
  // Keys go to whatever has the focus, so the paste waits until the number field is the active
  // element of the app's document.
  await expect.poll(() => number.evaluate((input) => input === document.activeElement)).toBe(true);
  await page.keyboard.press('ControlOrMeta+V');
  await expect(number).toHaveValue('+15550144');
  // Moving the focus back to the name makes the number field lose it, and neither value may be
  // lost on the way.
  await name.click();
  await expect(name).toHaveValue('Paula Paste');
  await expect(number).toHaveValue('+15550144');

  await frame.getByRole('button', { name: 'Save' }).click();
  // Comparing the whole list checks the number and also that exactly one contact was saved.
  await expect
    .poll(async () => (await contacts(frame)).map((c) => c.record.phoneNumber))
    .toEqual(['+15550144']);
  expect((await contacts(frame))[0]!.record.userName).toBe('Paula Paste');
});

test('the gallery picture asks for storage below API level 33 and for photos from it; a refusal keeps the picture', async ({
  page,
}) => {
  const frame = await openContactScreen(page, [true, false]);
  const picture = frame.getByRole('button', { name: 'Contact picture' });
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  // This stops at the tap on "Gallery" and leaves the prompt open, so that the test can read its
  // wording before answering.
  const pick = async (): Promise<void> => {
    await frame.getByRole('button', { name: 'Add picture' }).click();
    await frame
      .getByRole('dialog', { name: 'Picture source' })
      .getByRole('button', { name: 'Gallery' })
      .click();
  };

  const strip = page.getByLabel('Phone services');
  await strip.getByText('Device').click();
  // Level 32 is the last one below the border of 33, where the prompt still speaks of files and
  // media as well as photos.
  await strip.getByLabel('API level').selectOption('32');
  await pick();
  await expect(prompt).toContainText('access photos, media and files on your device');
  await answerPrompt(page, false);
  await expect(picture).toHaveAttribute('data-source', '');

  // The level changes while the form stays open, and the earlier refusal does not stop the new
  // prompt from coming.
  await strip.getByLabel('API level').selectOption('34');
  const chooser = page.waitForEvent('filechooser');
  await pick();
  await expect(prompt).toContainText('access photos on this device');
  await answerPrompt(page, true);
  await (await chooser).setFiles('public/assets/santa.png');
  await expect(picture).toHaveAttribute('data-source', /santa\.png$/);
  // The blob URL in the tile's style shows that the picked picture is drawn, not just noted in
  // data-source.
  await expect(picture).toHaveAttribute('style', /blob:/);
});

test('the demo form takes a caller from the phone book into its fields', async ({ page }) => {
  const frame = await openContactScreen(page, [true, true]);
  await frame.getByRole('button', { name: 'Import Contact' }).click();
  await answerPrompt(page, true);
  const picker = frame.locator('[data-screen=importIntoForm]');
  await expect(picker.locator('.top-bar-title')).toHaveText('Import');
  await picker
    .getByRole('listitem', { name: 'Bruno Keller' })
    .getByRole('button', { name: 'Add' })
    .click();
  // The picker closes by itself after one "Add", back onto the form that opened it.
  await expect(picker).toHaveCount(0);
  await expect(frame.getByLabel('Name', { exact: true })).toHaveValue('Bruno Keller');
  await expect(frame.getByLabel('Phone number')).toHaveValue('+41445550177');
  // Taking a caller into the demo form only fills its fields; no contact is stored.
  expect(await contacts(frame)).toEqual([]);
});
