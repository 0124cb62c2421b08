/*
 * Shows a file on the phone's viewer page once the viewer rules accept it, sending its name, kind,
 * MIME type and bytes in one message. Refusals and errors both come back as an `OpenResult`, so
 * callers check the result instead of catching.
 */
import type { Endpoint } from '../channel';
import type { FileSystem } from '../files';
import { appFolders } from '../folderCheck';
import type { Folders } from '../folders';
import type { FileViewer, OpenResult } from '../mediaInfo';
import { MAX_MEDIA_FILE_BYTES } from '../errors';
import { mimeTypeOfContent } from '../mediaKinds';
import { viewerChannel } from '../serviceChannels';
import { viewerDecision } from '../viewerRules';

/** Opens pictures, audio and video of the app's folders on the phone's viewer page. */
export class BrowserFileViewer implements FileViewer {
  constructor(
    private readonly phone: Endpoint,
    private readonly files: FileSystem,
    private readonly folders: Folders,
  ) {}

  async open(path: string): Promise<OpenResult> {
    try {
      const decision = await viewerDecision(path, this.files, await appFolders(this.folders));
      if (decision.result.type !== 'done' || !decision.kind) return decision.result;
      // Checked before reading, so a file over the limit is not loaded into memory; one exactly at
      // the limit is shown.
      if ((await this.files.size(path)) > MAX_MEDIA_FILE_BYTES) {
        return { type: 'error', message: 'The file is too large to show: ' + path };
      }
      const bytes = await this.files.read(path);
      // `a/b/song.mp3` gives `song.mp3`; without a slash, -1 + 1 is 0 and the whole path is the
      // name.
      const name = path.slice(path.lastIndexOf('/') + 1);
      await this.phone.call(
        viewerChannel,
        'show',
        name,
        decision.kind,
        mimeTypeOfContent(bytes),
        bytes,
      );
      return decision.result;
    } catch (error) {
      return { type: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }
}
