/*
 * Runs image and file pickers through the choices a user can make and checks what comes back. Each
 * case first sets the pretend user's answer with `willChoose`, then opens a chooser, and throws
 * through the contract helpers when the result differs. The harness's file system and folders must
 * be the ones the pickers copy into, since the cases read the copies back through them.
 */
import type { FileSystem } from '../files';
import { isInsideFolders } from '../folderCheck';
import type { Folders } from '../folders';
import { PickerError, type FilePicker, type ImagePicker } from '../pickers';
import { check, failsWithCode, same, type ContractCase } from './contractCase';

/** A file the pretend user chooses. */
export interface ChosenFile {
  /**
   * May contain folder separators and "..", as one case below does.
   */
  readonly name: string;
  /**
   * The type the file claims; its bytes may disagree.
   */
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

/** A whole PNG of one pixel. */
const PNG = Uint8Array.from([
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0,
  0, 144, 119, 83, 222, 0, 0, 0, 12, 73, 68, 65, 84, 120, 156, 99, 248, 207, 192, 0, 0, 3, 1, 1, 0,
  201, 254, 146, 239, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130,
]);

/**
 * Each call hands out the same `PNG` array, so a picker that changed or detached it would spoil
 * the later cases.
 */
const picture = (name = 'me.png'): ChosenFile => ({ name, mimeType: 'image/png', bytes: PNG });

/** The behaviour every image and file picker keeps. */
export const pickersContract: readonly ContractCase<PickersHarness>[] = [
  {
    name: 'a chosen picture is copied into the temporary folder with its name, size and type',
    async run(h) {
      h.willChoose(picture());
      const picked = await h.pickers.pickImage({ source: 'gallery' });
      check(picked !== undefined, 'a picked file');
      const temporary = await h.folders.temporary();
      check(isInsideFolders(picked.path, [temporary]), `${picked.path} is in ${temporary}`);
      same(
        [picked.name, picked.size, picked.mimeType],
        ['me.png', PNG.length, 'image/png'],
        'the file',
      );
      // Spread into plain arrays because `same` compares JSON texts, and a Node `Buffer`
      // serialises differently from a `Uint8Array` with equal bytes.
      same([...(await h.files.read(picked.path))], [...picture().bytes], 'the copied bytes');
    },
  },
  {
    name: 'cancelling any chooser answers undefined',
    async run(h) {
      // The answer holds for the next chooser only, so it is set again before each call.
      h.willChoose(undefined);
      // Strictly undefined: a picker answering null would give the text "null" and fail.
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
      // One byte, so that the refusal cannot be for emptiness.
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
    name: 'a text named as a picture is refused as "unreadable", an empty file as "empty"',
    async run(h) {
      const temporary = await h.folders.temporary();
      // A listing that fails counts as empty, so the case also works where the temporary folder
      // cannot be listed before a first copy.
      const listed = (): Promise<string[]> => h.files.list(temporary).catch(() => []);
      const before = await listed();
      const text = new TextEncoder().encode('not a picture');
      // Name and type both claim a JPEG, so only reading the bytes can reveal the text.
      h.willChoose({ name: 'face.jpg', mimeType: 'image/jpeg', bytes: text });
      await failsWithCode(
        () => h.pickers.pickImage({ source: 'gallery' }),
        PickerError,
        'unreadable',
        'a text as a JPEG',
      );
      h.willChoose({ name: 'voice.mp3', mimeType: 'audio/mpeg', bytes: new Uint8Array() });
      await failsWithCode(
        () => h.pickers.pickFiles({ type: 'audio', allowMultiple: false, allowCompression: true }),
        PickerError,
        'empty',
        'a voice of no bytes',
      );
      // Compared after both refusals, so a copy left behind by either one shows up. The order of
      // the names counts too.
      same(await listed(), before, 'nothing copied');
    },
  },
  {
    name: 'a name with folders in it stays inside the temporary folder',
    async run(h) {
      // The bytes are a whole picture, so the pick must succeed: refusing the name or answering
      // undefined breaks the contract.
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
      // Even with `allowMultiple` false the answer is a list, here of one file of 2 bytes. An
      // undefined answer fails the comparison instead of throwing a type error.
      same(
        picked?.map((p) => [p.name, p.size]),
        [['voice.mp3', 2]],
        'picked',
      );
    },
  },
];
