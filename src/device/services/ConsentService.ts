/*
 * Answers the consent channel from the saved consent mode and turns the consent form into a
 * promise. Showing the form pushes an overlay whose two callbacks settle that promise, so the
 * caller waits until the overlay is closed or dismissed.
 */
import type { Endpoint } from '../../platform/channel';
import { ChannelError } from '../../platform/channel';
import { consentChecks } from '../../platform/channelChecks';
import type { ConsentMode } from '../../platform/consentCore';
import { consentChannel } from '../../platform/serviceChannels';
import type { Overlay, OverlayStack } from './OverlayStack';
import type { SavedState } from './ownServicesState';

/** The privacy-consent answer the phone keeps, and its consent form. */
export class ConsentService {
  readonly #saved: SavedState;
  readonly #screens: OverlayStack;

  constructor(saved: SavedState, screens: OverlayStack) {
    this.#saved = saved;
    this.#screens = screens;
  }

  get mode(): ConsentMode {
    return this.#saved.value.consentMode;
  }

  set(consentMode: ConsentMode): void {
    this.#saved.change({ consentMode });
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      consentChannel,
      {
        mode: () => this.mode,
        showForm: () => this.#showForm(),
        reset: () => {
          // Only an obtained consent goes back to required; in other modes a reset changes
          // nothing.
          if (this.mode === 'obtained') this.set('required');
        },
      },
      consentChecks,
    );
  }

  #showForm(): Promise<void> {
    return new Promise((resolve, reject) => {
      // The callbacks refer to this same object because the stack removes overlays by identity; a
      // copy would stay on screen.
      const overlay: Overlay = {
        kind: 'consent',
        close: () => {
          this.#screens.remove(overlay);
          // A form opened in another mode still resolves, but leaves that mode as it was.
          if (this.mode === 'required') this.set('obtained');
          resolve();
        },
        dismiss: () => {
          this.#screens.remove(overlay);
          reject(new ChannelError('dismissed', 'The consent form was closed without a choice'));
        },
      };
      this.#screens.push(overlay);
    });
  }
}
