import { PlatformError } from '../../platform/errors';
import type { MediaKind } from '../../platform/mediaKinds';
import type { ShareResult } from '../../platform/links';
import type { Permission } from '../../platform/permissions';

/** Something the phone shows over the app until the user answers it. */
export type Overlay =
  | { readonly kind: 'prompt'; readonly permission: Permission; answer(allow: boolean): void }
  | { readonly kind: 'settings'; readonly fromApp: boolean }
  | { readonly kind: 'phoneBook' }
  | {
      readonly kind: 'viewer';
      readonly name: string;
      readonly media: MediaKind;
      readonly url: string;
    }
  | { readonly kind: 'share'; readonly text: string; answer(result: ShareResult): void }
  | { readonly kind: 'webView'; readonly url: string }
  | {
      readonly kind: 'consent';
      /** The user made a choice: consent is kept. */
      close(): void;
      /** Gone without a choice (back key, app ended). */
      dismiss(): void;
    }
  | {
      readonly kind: 'update';
      readonly flow: 'immediate' | 'flexible';
      readonly versionCode: number;
      answer(accept: boolean): void;
    };

/** How many of its screens the app may have open at once; one more is refused. */
const MAX_APP_OVERLAYS = 4;

/** The pages the developer strip opens; every other overlay is the app's. */
const isAppOverlay = (overlay: Overlay): boolean =>
  overlay.kind !== 'phoneBook' && !(overlay.kind === 'settings' && !overlay.fromApp);

/**
 * The phone's own screens over the app, the newest on top. The app's are drawn only while the
 * app is in front: one it opened from the background waits until the user opens the app.
 */
export class OverlayStack {
  readonly #changed: () => void;
  readonly #appInFront: () => boolean;
  overlays: readonly Overlay[] = [];

  constructor(changed: () => void, appInFront: () => boolean) {
    this.#changed = changed;
    this.#appInFront = appInFront;
  }

  /** The overlay drawn now: the newest that may show. */
  get top(): Overlay | undefined {
    const inFront = this.#appInFront();
    return this.overlays.findLast((overlay) => inFront || !isAppOverlay(overlay));
  }

  /** Opens a screen the app asked for; refused with "tooMany" when it has enough open. */
  push(overlay: Overlay): void {
    if (this.overlays.filter(isAppOverlay).length >= MAX_APP_OVERLAYS) {
      throw new PlatformError('tooMany', `The app has ${MAX_APP_OVERLAYS} screens open already.`);
    }
    this.#add(overlay);
  }

  remove(overlay: Overlay): void {
    this.overlays = this.overlays.filter((shown) => shown !== overlay);
    this.#changed();
  }

  /** A page of the phone opened from the strip. */
  openPage(kind: 'settings' | 'phoneBook'): void {
    this.#add(kind === 'settings' ? { kind, fromApp: false } : { kind });
  }

  #add(overlay: Overlay): void {
    this.overlays = [...this.overlays, overlay];
    this.#changed();
  }

  /** The app came to the front or left it: which overlay is drawn may change. */
  appMoved(): void {
    this.#changed();
  }

  /** Closes the top overlay as the back key does: a question is answered "no". */
  closeTop(): void {
    const top = this.top;
    if (top) this.#close(top);
  }

  /**
   * The app's process ended: its open questions are answered "no" and what it opened is closed;
   * the pages the strip opened stay.
   */
  dismissAppScreens(): void {
    for (const overlay of [...this.overlays].reverse()) {
      if (isAppOverlay(overlay)) this.#close(overlay);
    }
  }

  #close(top: Overlay): void {
    switch (top.kind) {
      case 'prompt':
        top.answer(false);
        return;
      case 'share':
        top.answer('dismissed');
        return;
      case 'update':
        top.answer(false);
        return;
      case 'consent':
        top.dismiss();
        return;
      case 'viewer':
        URL.revokeObjectURL(top.url);
        this.remove(top);
        return;
      case 'settings':
      case 'phoneBook':
      case 'webView':
        this.remove(top);
        return;
      default:
        top satisfies never;
    }
  }
}
