/*
 * Wraps the bytes the app sends in an object URL and pushes a viewer overlay that carries it;
 * OverlayStack revokes the URL when it closes that overlay.
 */
import type { Endpoint } from '../../platform/channel';
import { viewerChecks } from '../../platform/channelChecks';
import { viewerChannel } from '../../platform/serviceChannels';
import type { OverlayStack } from './OverlayStack';

/** The phone's viewer page for a picture, a sound or a video the app hands over. */
export class MediaViewer {
  readonly #screens: OverlayStack;

  constructor(screens: OverlayStack) {
    this.#screens = screens;
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      viewerChannel,
      {
        show: (name, media, mimeType, bytes) => {
          const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
          try {
            this.#screens.push({ kind: 'viewer', name, media, url });
          } catch (error) {
            // A refused push, such as a fifth app screen, leaves no overlay whose closing would
            // free this URL.
            URL.revokeObjectURL(url);
            throw error;
          }
        },
      },
      viewerChecks,
    );
  }
}
