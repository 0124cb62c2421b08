import { crc32 } from 'node:zlib';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { addContact, putCallLog, screen } from './support/historyJourney';
import { home, openHome } from './support/homeJourney';
import { key, openApp } from './support/phoneDriver';
import { passSplash, topPage } from './support/onboardingJourney';

// The phone's private files damaged between two starts of the app, as a failing disk or an
// interrupted write leaves them: the app opens with all it can read, and says so once.

test.describe.configure({ timeout: 120_000 });

const SETTINGS = '/documents/.settings.box';
const CONTACTS = '/documents/.dbusers.box';
const CALL_LOGS = '/documents/.dblogs.box';
const TOLD = 'Some saved data was damaged and could not be read.';

type PhoneFiles = {
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
};
type PhoneWindow = { phone: { phoneFiles: PhoneFiles } };

const readFile = async (page: Page, path: string): Promise<Uint8Array> =>
  Uint8Array.from(
    await page.evaluate(
      async (p) => [...(await (window as unknown as PhoneWindow).phone.phoneFiles.read(p))],
      path,
    ),
  );

const writeFile = (page: Page, path: string, bytes: Uint8Array): Promise<void> =>
  page.evaluate(
    ([p, b]) => (window as unknown as PhoneWindow).phone.phoneFiles.write(p, Uint8Array.from(b)),
    [path, [...bytes]] as const,
  );

const fileExists = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as PhoneWindow).phone.phoneFiles.exists(p), path);

/** Where each frame of a box file starts and ends, by the frames' lengths. */
function frameBounds(bytes: Uint8Array): [number, number][] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const bounds: [number, number][] = [];
  for (let at = 0; at + 4 <= bytes.length; at += view.getUint32(at, true)) {
    bounds.push([at, at + view.getUint32(at, true)]);
  }
  return bounds;
}

/** A frame whose checksum holds, under the text key "zz", of a value type this app never wrote. */
function unknownTypeFrame(typeByte: number): Uint8Array {
  const inner = [1, 2, 0x7a, 0x7a, typeByte, 1, 2, 3];
  const frame = new Uint8Array(inner.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(inner, 4);
  view.setUint32(frame.length - 4, crc32(frame.subarray(0, frame.length - 4)), true);
  return frame;
}

/** Keeps every toast text each app frame shows, on that frame's window. */
function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll<HTMLElement & { seen?: true }>('.toast')) {
      if (toast.seen) continue;
      toast.seen = true;
      seen.push(toast.textContent ?? '');
    }
  }).observe(document, { subtree: true, childList: true });
}

const toasts = (frame: Frame): Promise<string[]> =>
  frame.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** A user past the first run with three contacts and one call in the log; then the app closes. */
async function usedApp(page: Page): Promise<void> {
  const frame = await openHome(page);
  for (const [name, value] of [
    ['languageCompleted', 'languageCompleted'],
    ['onboardingCompleted', 'onboardingCompleted'],
    ['interestCompletd', 'PC'],
    ['permissionCompletd', 'permissionCompletd'],
  ] as const) {
    await frame.evaluate(([k, v]) => window.ringlureE2e!.putSetting(k, v), [name, value] as const);
  }
  for (const name of ['Ann', 'Bob', 'Cid']) {
    await addContact(frame, { uuid: `u-${name}`, userName: name, phoneNumber: '+15550100' });
  }
  await putCallLog(frame, 0, {
    uuid: 'call-1',
    userName: 'Ann',
    phoneNumber: '+15550100',
    callDetails: { type: 'AUDIO', status: 'ACCEPTED', duration: '5s' },
  });
  await closeApp(page);
}

async function closeApp(page: Page): Promise<void> {
  await key(page, 'Close app').click();
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
}

/** Starts the app as a user does and goes past the splash to home. */
async function startToHome(page: Page): Promise<Frame> {
  const frame = await openApp(page);
  await passSplash(frame);
  await expect(home(frame)).toBeVisible();
  await expect(frame.getByTestId('language-screen')).toHaveCount(0);
  return frame;
}

async function contactNames(frame: Frame): Promise<string[]> {
  await home(frame).getByRole('button', { name: 'Contacts', exact: true }).click();
  const list = screen(frame, 'addedContactsScreen');
  // The three built-in contacts come first.
  await expect(list.locator('.contact-tile').nth(2)).toBeVisible();
  const names = await list.locator('.contact-tile').allTextContents();
  await list.getByRole('button', { name: 'back' }).click();
  await expect(list).toHaveCount(0);
  return names;
}

test('a damaged settings box keeps the user past the first run with every contact and call; the user is told once', async ({
  page,
}) => {
  await page.addInitScript(recordToasts);
  await usedApp(page);

  // One byte changed inside the first frame, the one that marks this installation as set up.
  const settings = await readFile(page, SETTINGS);
  const [[start, end]] = frameBounds(settings) as [[number, number]];
  expect(new TextDecoder().decode(settings.subarray(start + 6, start + 14))).toBe('delDBOLD');
  settings[end - 6]! ^= 0x40;
  await writeFile(page, SETTINGS, settings);

  let frame = await startToHome(page);
  expect(await toasts(frame)).toEqual([TOLD]);
  const names = await contactNames(frame);
  for (const name of ['Ann', 'Bob', 'Cid']) expect(names.some((n) => n.includes(name))).toBe(true);
  await home(frame).getByRole('button', { name: 'History', exact: true }).click();
  await expect(topPage(frame).getByText('Ann')).toBeVisible();
  // The damaged frame's bytes are kept beside the box, not thrown away.
  expect(await readFile(page, `${SETTINGS}.damaged`)).toEqual(settings.subarray(start, end));

  // Repaired once: the next start has nothing to tell.
  await closeApp(page);
  frame = await startToHome(page);
  expect(await toasts(frame)).toEqual([]);
});

test('a frame of an unknown type or a damaged contact costs only itself; the app opens', async ({
  page,
}) => {
  await page.addInitScript(recordToasts);
  await usedApp(page);

  for (const [path, type] of [
    [SETTINGS, 13],
    [CALL_LOGS, 40],
  ] as const) {
    await writeFile(
      page,
      path,
      new Uint8Array([...(await readFile(page, path)), ...unknownTypeFrame(type)]),
    );
  }
  // One byte changed in the second of the three contacts.
  const contacts = await readFile(page, CONTACTS);
  const bounds = frameBounds(contacts);
  expect(bounds).toHaveLength(3);
  const [start, end] = bounds[1]!;
  contacts[start + 20]! ^= 0x40;
  await writeFile(page, CONTACTS, contacts);

  const frame = await startToHome(page);
  expect(await toasts(frame)).toEqual([TOLD]);
  const names = await contactNames(frame);
  expect(names.some((n) => n.includes('Ann'))).toBe(true);
  expect(names.some((n) => n.includes('Cid'))).toBe(true);
  expect(names.some((n) => n.includes('Bob'))).toBe(false);
  await home(frame).getByRole('button', { name: 'History', exact: true }).click();
  await expect(topPage(frame).getByText('Ann')).toBeVisible();
  expect(await readFile(page, `${CONTACTS}.damaged`)).toEqual(contacts.subarray(start, end));
  expect(await fileExists(page, `${CALL_LOGS}.damaged`)).toBe(true);
});
