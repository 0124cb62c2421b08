import {
  contactsServicesOf,
  type ContactsRoot,
  type ContactsServices,
} from '../../contacts/ContactsServices';
import { fileAt, moveMediaFile } from '../../contacts/moveMediaFile';
import { UserModel } from '../../data/UserModel';

/** What the end-to-end journeys read of the contact screens, in test builds only. */
export interface ContactsTestEntry {
  /** `contactsBox` as JSON records with their keys. */
  contacts(): { key: string | number; record: Record<string, unknown> }[];
  /** The names of the files in a folder of the phone, by kind. */
  folderFiles(kind: 'music' | 'movies' | 'pictures' | 'temporary'): Promise<string[]>;
  /** The path of a folder of the phone, by kind. */
  folderPath(kind: 'music' | 'movies' | 'pictures' | 'temporary'): Promise<string>;
  /**
   * For the benchmark: fills the form as a user would leave it, with a picked picture, a
   * recorded voice and a gallery video of these sizes in bytes (0 for none).
   */
  fillForm(name: string, number: string, sizes: MediaSizes): Promise<void>;
  /** For the benchmark: milliseconds of each of the save's steps on files of these sizes. */
  timeSaveSteps(sizes: MediaSizes): Promise<Record<string, number>>;
}

interface MediaSizes {
  readonly picture: number;
  readonly voice: number;
  readonly video: number;
}

/** The contact screens' test entry: what journeys and benchmarks read or set that no screen shows. */
export function makeContactsTestEntry(root: ContactsRoot): ContactsTestEntry {
  const { db, app } = root;
  // The form state is made when a step first needs it, as the contact screens make it.
  const services = () => contactsServicesOf(root);
  const folderPath = (kind: 'music' | 'movies' | 'pictures' | 'temporary'): Promise<string> =>
    kind === 'temporary' ? app.platform.folders.temporary() : db.externalStoragePath(kind);
  return {
    contacts: () =>
      db.contactsBox.entries().map(([key, record]) => ({ key, record: record.toJson() })),
    folderPath,
    folderFiles: async (kind) => app.platform.files.list(await folderPath(kind)),
    fillForm: async (name, number, sizes) => {
      const { form } = services();
      const placed = await writeMediaFiles(services(), sizes);
      form.nameController.text = name;
      form.numberController.text = number;
      form.pictureFile = fileAt(placed.picture);
      form.audioFile = fileAt(placed.voice);
      form.videoFile = fileAt(placed.video);
      form.notify();
    },
    timeSaveSteps: async (sizes) => {
      const placed = await writeMediaFiles(services(), sizes);
      const times: Record<string, number> = {};
      const time = async (what: string, step: () => Promise<unknown>): Promise<void> => {
        const start = performance.now();
        await step();
        times[what] = performance.now() - start;
      };
      const moved: string[] = [];
      for (const [what, path, ext] of [
        ['move voice', placed.voice, 'mp4'],
        ['move video', placed.video, 'mp4'],
        ['move picture', placed.picture, 'jpg'],
      ] as const) {
        if (path === '') continue;
        await time(what, async () => {
          moved.push(await moveMediaFile(services().form.mover, ext, fileAt(path)));
        });
      }
      const record = UserModel.empty(app.platform.clock);
      record.userName = `bench ${app.platform.clock.now()}`;
      await time('store the record', () => db.contactsBox.add(record));
      await record.delete();
      for (const path of moved) await app.platform.files.delete(path);
      return times;
    },
  };
}

/** Writes media files where the pickers and the recorder leave them; "" for a size of 0. */
async function writeMediaFiles(
  services: ContactsServices,
  sizes: MediaSizes,
): Promise<{ picture: string; voice: string; video: string }> {
  const { files, folders } = services.app.platform;
  const write = async (folder: string, name: string, size: number): Promise<string> => {
    if (size === 0) return '';
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
    await files.createFolder(folder);
    await files.write(`${folder}/${name}`, bytes);
    return `${folder}/${name}`;
  };
  return {
    picture: await write(await folders.temporary(), 'pick_bench_photo.jpg', sizes.picture),
    voice: await write(await services.db.externalStoragePath('music'), 'temp.mp4', sizes.voice),
    video: await write(await services.db.externalStoragePath('movies'), 'temp.mp4', sizes.video),
  };
}
