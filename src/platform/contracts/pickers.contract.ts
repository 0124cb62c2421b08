/*
 * Runner-neutral cases that put an image and file picker through a pretend user's choices. A case
 * queues the answer with `willChoose`, calls one picker method and compares what comes back. For a
 * picture it also checks the copy's folder, and in the first case its bytes read through `files`.
 * The answer has to be set before the call it is meant for, since it covers just the next chooser.
 */
import type { FileSystem } from '../files';
import { isInsideFolders } from '../folderCheck';
import type { Folders } from '../folders';
import { PickerError, type FilePicker, type ImagePicker } from '../pickers';
import { check, failsWithCode, same, type ContractCase } from './contractCase';

/** A file the pretend user chooses. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface PickersHarness {
  readonly pickers: ImagePicker & FilePicker;
  readonly files: FileSystem;
  readonly folders: Folders;
  /** The user's answer to the next chooser: a file, or undefined to cancel. */
  readonly willChoose: (file: ChosenFile | undefined) => void;
}

/**
 * Holds seven bytes, which is the size the first case expects. Every call builds a new array, so
 * the bytes compared later are separate from those handed to the picker.
 */
const picture = (name = 'me.png'): ChosenFile => ({
  name,
  mimeType: 'image/png',
  bytes: Uint8Array.from([137, 80, 78, 71, 1, 2, 3]),
});

/** The behaviour every image and file picker keeps. */
export const pickersContract: readonly ContractCase<PickersHarness>[] = [
  {
    name: 'a chosen picture is copied into the temporary folder with its name, size and type',
    async run(h) {
      h.willChoose(picture());
      const picked = await h.pickers.pickImage({ source: 'gallery' });
      check(picked !== undefined, 'a picked file');
      const temporary = await h.folders.temporary();
      // The check also fails for the folder's own path and for a path that still has "." or ".."
      // parts in it.
      check(isInsideFolders(picked.path, [temporary]), `${picked.path} is in ${temporary}`);
      same([picked.name, picked.size, picked.mimeType], ['me.png', 7, 'image/png'], 'the file');
      same([...(await h.files.read(picked.path))], [...picture().bytes], 'the copied bytes');
    },
  },
  {
    name: 'cancelling any chooser answers undefined',
    async run(h) {
      // The answer is set again before each of the three calls because one answer serves one
      // chooser.
      h.willChoose(undefined);
      same(await h.pickers.pickImage({ source: 'camera' }), undefined, 'picture');
      h.willChoose(undefined);
      same(await h.pickers.pickVideo({ source: 'gallery' }), undefined, 'video');
      h.willChoose(undefined);
      same(
        await h.pickers.pickFiles({ type: 'audio', allowMultiple: false, allowCompression: false }),
        undefined,
        'files',
      );
    },
  },
  {
    name: 'a file of another kind is refused as "wrongKind"',
    async run(h) {
      h.willChoose({ name: 'notes.txt', mimeType: 'text/plain', bytes: Uint8Array.from([65]) });
      await failsWithCode(
        () => h.pickers.pickImage({ source: 'gallery' }),
        PickerError,
        'wrongKind',
        'a text as a picture',
      );
    },
  },
  {
    name: 'a name with folders in it stays inside the temporary folder',
    async run(h) {
      // Joined unchanged to a temporary folder such as "/tmp", this name would climb above the
      // root, and `isInsideFolders` would answer false.
      h.willChoose(picture('../../documents/.settings.png'));
      const picked = await h.pickers.pickImage({ source: 'gallery' });
      const temporary = await h.folders.temporary();
      check(
        picked !== undefined && isInsideFolders(picked.path, [temporary]),
        `${picked?.path} is in ${temporary}`,
      );
    },
  },
  {
    name: 'the file picker answers the chosen audio file',
    async run(h) {
      h.willChoose({ name: 'voice.mp3', mimeType: 'audio/mpeg', bytes: Uint8Array.from([1, 2]) });
      const picked = await h.pickers.pickFiles({
        type: 'audio',
        allowMultiple: false,
        allowCompression: false,
      });
      // With `?.` a cancelled pick compares as undefined and fails the case with its label instead
      // of a type error.
      same(
        picked?.map((p) => [p.name, p.size]),
        [['voice.mp3', 2]],
        'picked',
      );
    },
  },
];
