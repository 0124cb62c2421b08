/*
 * Checks the permission table on its own, then drives the form controller against the fake
 * platform built by `makeContactsWorld`. Each controller case builds its own world, queues what
 * the pickers will return, calls the controller and reads back the form's fields, the fake disk or
 * the recorder. Only the constant media samples are shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { makeContactsWorld } from './testing/contactsWorld';
import { NO_THUMBNAIL, permissionFor, type PickerOperation } from './ContactFormController';
import { fileAt } from './moveMediaFile';
import { settle } from '../platform/testing/settle';

/**
 * A sample's name reappears in the path of the picked file: `face.jpg` as the first pick becomes
 * `/tmp/pick_1_face.jpg`. The counter runs across all pickers of one world.
 */
const jpg = { name: 'face.jpg', mimeType: 'image/jpeg', bytes: Uint8Array.of(0xff, 0xd8, 0xff) };
const mp4 = { name: 'clip.mp4', mimeType: 'video/mp4', bytes: Uint8Array.of(3, 4) };
const mp3 = { name: 'song.mp3', mimeType: 'audio/mpeg', bytes: Uint8Array.of(5) };

describe('permissionFor', () => {
  it.each<[PickerOperation, string, string]>([
    ['pickGalleryPicture', 'storage', 'photos'],
    ['pickAudioFile', 'storage', 'audio'],
    ['pickGalleryVideo', 'storage', 'videos'],
    ['startRecording', 'storage', 'audio'],
    ['takeCameraPicture', 'camera', 'camera'],
    ['recordCameraVideo', 'camera', 'camera'],
  ])('%s asks for %s below 33 and %s from 33', (operation, old, modern) => {
    // 32 and 33 are the two sides of the switch, so an off-by-one in the comparison fails here.
    // The camera rows expect the same answer on both sides.
    expect([permissionFor(operation, 32), permissionFor(operation, 33)]).toEqual([old, modern]);
  });
});

describe('ContactFormController', () => {
  it('each picker asks the permission of the API level and fills its field', async () => {
    const world = await makeContactsWorld();
    const { form } = world.contacts;
    // The controller asks for the API level anew at each operation, so the level can change within
    // one test: 30 leads to "storage", and 34 later leads to "audio".
    world.deviceInfo.android = { ...world.deviceInfo.android, sdkInt: 30 };
    world.pickers.willPick(jpg);
    await form.pickGalleryPicture();
    world.deviceInfo.android = { ...world.deviceInfo.android, sdkInt: 34 };
    world.pickers.willPick(mp3);
    // Registered under the path the second pick will get, and before the call, because
    // `pickAudioFile` reads the album art before it resolves.
    world.metadata.metadata.set('/tmp/pick_2_song.mp3', {
      mimeType: 'audio/mpeg',
      albumArt: Uint8Array.of(9),
    });
    await form.pickAudioFile();
    world.pickers.willPick(mp4);
    await form.recordCameraVideo();
    expect(world.allow.prompts).toEqual(['storage', 'audio', 'camera']);
    expect(form.pictureFile.path).toBe('/tmp/pick_1_face.jpg');
    expect(form.audioFile.path).toBe('/tmp/pick_2_song.mp3');
    expect([...form.audioArtBytes]).toEqual([9]);
    expect(form.videoFile.path).toBe('/tmp/pick_3_clip.mp4');
  });

  it('a refusal leaves every field as it was', async () => {
    const world = await makeContactsWorld();
    const { form } = world.contacts;
    // The fields start out filled, so the test can tell "left alone" from "emptied".
    form.pictureFile = fileAt('/Pictures/kept.jpg');
    form.audioFile = fileAt('/Music/kept.mp3');
    world.allow.answerPrompts('deny');
    // A picture is ready to be picked, so an unchanged field shows that the refusal stopped the
    // operation before its result was used.
    world.pickers.willPick(jpg);
    await form.pickGalleryPicture();
    await form.pickAudioFile();
    await form.startRecording({
      showDialog: () => expect.unreachable(),
      closeDialog: () => undefined,
      toast: () => undefined,
    });
    expect(form.pictureFile.path).toBe('/Pictures/kept.jpg');
    expect(form.audioFile.path).toBe('/Music/kept.mp3');
    // The refused permission ends `startRecording` before it reaches `open()`.
    expect(world.audio.recorders[0]?.isOpen).toBe(false);
  });

  it('a gallery video becomes "temp.mp4" in movies, replacing the last one; the cache is emptied', async () => {
    const world = await makeContactsWorld();
    const { form } = world.contacts;
    world.pickers.willPick(mp4);
    await form.pickGalleryVideo();
    // No thumbnail has been registered yet, so the controller falls back to the placeholder bytes.
    expect([...form.videoThumbBytes]).toEqual([...NO_THUMBNAIL]);
    // Different content under the same name: the target path is the same for both picks, so only
    // the bytes, 8 instead of 3 and 4, can show that the old file was replaced.
    world.pickers.willPick({ ...mp4, bytes: Uint8Array.of(8) });
    // Keyed by the final path, since the thumbnail is made after the file has been renamed into
    // the movies folder.
    world.thumbnails.thumbnails.set('/Movies/temp.mp4', Uint8Array.of(6));
    await form.pickGalleryVideo();
    expect(form.videoFile.path).toBe('/Movies/temp.mp4');
    expect([...world.disk.bytes('/Movies/temp.mp4')!]).toEqual([8]);
    expect([...form.videoThumbBytes]).toEqual([6]);
    // Both picks were renamed out of the cache rather than copied, so nothing remains there.
    expect(world.filesIn('/tmp')).toEqual([]);
  });

  it('records into "temp.mp4" in music; a second recording replaces it', async () => {
    const world = await makeContactsWorld();
    const { form } = world.contacts;
    const shown: string[] = [];
    const ui = {
      showDialog: () => shown.push('dialog'),
      closeDialog: () => shown.push('closed'),
      toast: (key: string) => shown.push(key),
    };
    for (const round of [1, 2]) {
      await form.startRecording(ui);
      // `startRecording` resolves once opening has been requested, while the dialog and the actual
      // start run in a later promise callback. These two turns let that callback proceed before
      // the state is checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(form.audioRecorder.isRecording).toBe(true);
      await form.stopRecording();
      expect(form.audioFile.path).toBe('/Music/temp.mp4');
      expect(world.audio.recorders[0]?.recordings).toHaveLength(round);
    }
    expect(world.audio.recorders[0]?.recordings[0]?.settings).toMatchObject({
      toFile: '/Music/temp.mp4',
      codec: 'aacMP4',
      sampleRate: 16000,
      numChannels: 1,
      bitRate: 16000,
    });
    // No "closed" appears, because the controller calls `closeDialog` only on a failure; stopping
    // does not call it.
    expect(shown).toEqual(['dialog', 'dialog']);
    expect(world.filesIn('/Music')).toEqual(['temp.mp4']);
  });

  it('a recorder that fails to open toasts "failed" and shows no dialog', async () => {
    const world = await makeContactsWorld();
    const { form } = world.contacts;
    const shown: string[] = [];
    (world.audio.recorders[0] as { failNextOpen: boolean }).failNextOpen = true;
    await form.startRecording({
      showDialog: () => shown.push('dialog'),
      closeDialog: () => shown.push('closed'),
      toast: (key) => shown.push(key),
    });
    // The failed opening is handled after `startRecording` has already resolved, so the toast
    // needs this wait.
    await settle();
    expect(shown).toEqual(['failed']);
  });

  it('reset empties texts and files but keeps the preview bytes', async () => {
    const world = await makeContactsWorld();
    const { form } = world.contacts;
    form.nameController.text = 'Ann';
    form.numberController.text = '1';
    form.audioFile = fileAt('/Music/a.mp3');
    form.audioArtBytes = Uint8Array.of(1);
    form.resetContactForm();
    expect([form.nameController.text, form.numberController.text, form.audioFile.path]).toEqual([
      '',
      '',
      '',
    ]);
    // The art byte outlives the file it came from; a caller that wants it gone has to clear it
    // separately.
    expect([...form.audioArtBytes]).toEqual([1]);
  });
});
