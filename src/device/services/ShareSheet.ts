/*
 * Turns each shareText request into an overlay on the shared screen stack and a promise that stays
 * pending until that overlay's answer is called.
 */
import type { Endpoint } from '../../platform/channel';
import { shareChecks } from '../../platform/channelChecks';
import type { ShareResult } from '../../platform/links';
import { shareChannel } from '../../platform/serviceChannels';
import type { Overlay, OverlayStack } from './OverlayStack';

/** The phone's share sheet: the app's text and the target the user picks. */
export class ShareSheet {
  readonly #screens: OverlayStack;

  constructor(screens: OverlayStack) {
    this.#screens = screens;
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      shareChannel,
      {
        shareText: (text) =>
          new Promise<ShareResult>((resolve) => {
            const overlay: Overlay = {
              kind: 'share',
              text,
              answer: (result) => {
                // Taken off the stack before the promise settles, so code awaiting the result
                // continues after the removal.
                this.#screens.remove(overlay);
                resolve(result);
              },
            };
            this.#screens.push(overlay);
          }),
      },
      shareChecks,
    );
  }
}
