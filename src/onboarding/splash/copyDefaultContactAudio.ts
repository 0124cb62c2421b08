import type { AssetBundle } from '../../platform/assets';
import type { FileSystem } from '../../platform/files';
import type { Folders } from '../../platform/folders';

/** The built-in voices: the asset and the documents-folder file each is copied to. */
const DEFAULT_CONTACT_VOICES: readonly { asset: string; file: string }[] = [
  { asset: 'assets/santa_audio.mp3', file: 'santa.mp3' },
  { asset: 'assets/police_audio.mp3', file: 'police.mp3' },
];

/**
 * Copies the two built-in voices into the documents folder, one after the other, replacing what
 * an earlier run wrote. Nothing waits for the copy, so a call may look for a voice while it is
 * being written: each file is written whole under a temporary name and then moved into place, so
 * a call finds either no voice, the previous one or the complete new one, never half a file.
 */
export async function copyDefaultContactAudio(platform: {
  readonly assets: AssetBundle;
  readonly folders: Folders;
  readonly files: FileSystem;
}): Promise<void> {
  const documents = await platform.folders.documents();
  await platform.files.createFolder(documents);
  for (const voice of DEFAULT_CONTACT_VOICES) {
    const bytes = await platform.assets.load(voice.asset);
    const target = `${documents}/${voice.file}`;
    const partial = `${target}.part`;
    await platform.files.write(partial, bytes);
    await platform.files.rename(partial, target);
  }
}
