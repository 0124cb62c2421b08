import { closeSync, mkdtempSync, openSync, ftruncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { home, openHome } from './support/homeJourney';

// A person picks a picture, a voice and a video for a new contact, some of them of no use.

test.describe.configure({ timeout: 90_000 });

type Chosen = string | { name: string; mimeType: string; buffer: Buffer };

/** A file of 200 MB that takes no room on the disk. */
function hugeVideo(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'ringlure-media-')), 'holiday.mp4');
  const file = openSync(path, 'w');
  ftruncateSync(file, 200 * 1024 * 1024);
  closeSync(file);
  return path;
}

const text = (name: string, mimeType: string): Chosen => ({
  name,
  mimeType,
  buffer: Buffer.from('not a picture, a voice or a video'),
});

async function openCreateForm(frame: Frame): Promise<void> {
  await home(frame).getByRole('button', { name: 'Contacts', exact: true }).click();
  await frame.getByRole('button', { name: 'Create a contact' }).click();
  await expect(frame.getByRole('button', { name: 'Contact picture' })).toBeVisible();
}

/** Opens a tile's source sheet, taps "Gallery", allows a prompt if one comes, and chooses. */
async function pick(page: Page, frame: Frame, tile: string, sheet: string, file: Chosen) {
  await frame.getByRole('button', { name: tile }).click();
  const chooser = page.waitForEvent('filechooser');
  await frame.getByRole('dialog', { name: sheet }).getByRole('button', { name: 'Gallery' }).click();
  const prompt = page.getByRole('dialog', { name: 'Permission request' });
  const chosen = await Promise.race([
    chooser,
    prompt.waitFor().then(async () => {
      await prompt.getByRole('button', { name: 'Allow', exact: true }).click();
      return chooser;
    }),
  ]);
  await chosen.setFiles(file);
}

test('the form refuses at the pick what it cannot use, saying why, and takes what it can', async ({
  page,
}) => {
  const frame = await openHome(page);
  await openCreateForm(frame);
  const picture = frame.getByRole('button', { name: 'Contact picture' });
  const voice = frame.getByRole('button', { name: 'Voice file for the audio call' });
  const video = frame.getByRole('button', { name: 'Video file for the video call' });
  const toast = (message: string) => expect(frame.getByText(message)).toBeVisible();
  const pickPicture = (file: Chosen) => pick(page, frame, 'Add picture', 'Picture source', file);
  const pickVoice = (file: Chosen) =>
    pick(page, frame, 'Voice file for the audio call', 'Media source', file);
  const pickVideo = (file: Chosen) =>
    pick(page, frame, 'Video file for the video call', 'Media source', file);

  // A text file renamed ".jpg" is no picture.
  await pickPicture(text('face.jpg', 'image/jpeg'));
  await toast('This file is not a picture that can be shown.');
  await expect(picture).toHaveAttribute('data-source', '');

  // A video as the voice, and a voice of no bytes.
  await pickVoice('public/assets/santa_video.mp4');
  await toast('This file is not a sound file.');
  await pickVoice({ name: 'silence.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(0) });
  await toast('This file is empty and cannot be used.');
  await expect(voice).toHaveAttribute('data-path', '');

  // A text file as the video, and a video of 200 MB.
  await pickVideo(text('notes.txt', 'text/plain'));
  await toast('This file is not a video.');
  await pickVideo(hugeVideo());
  await toast('This file is too large: at most 100 MB can be used.');
  await expect(video).toHaveAttribute('data-path', '');

  // What can be used is taken.
  await pickPicture('public/assets/santa.png');
  await expect(picture).toHaveAttribute('data-source', /santa\.png$/);
  await pickVoice('public/assets/santa_audio.mp3');
  await expect(voice).toHaveAttribute('data-path', /santa_audio\.mp3$/);
  await pickVideo('public/assets/santa_video.mp4');
  await expect(video).toHaveAttribute('data-path', /temp\.mp4$/);
});
