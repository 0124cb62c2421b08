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

/** The phone's own screens over the app, the newest on top. */
export class OverlayStack {
  readonly #changed: () => void;
  overlays: readonly Overlay[] = [];

  constructor(changed: () => void) {
    this.#changed = changed;
  }

  get top(): Overlay | undefined {
    return this.overlays[this.overlays.length - 1];
  }

  push(overlay: Overlay): void {
    this.overlays = [...this.overlays, overlay];
    this.#changed();
  }

  remove(overlay: Overlay): void {
    this.overlays = this.overlays.filter((shown) => shown !== overlay);
    this.#changed();
  }

  /** A page of the phone opened from the strip. */
  openPage(kind: 'settings' | 'phoneBook'): void {
    this.push(kind === 'settings' ? { kind, fromApp: false } : { kind });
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
      if (overlay.kind === 'phoneBook' || (overlay.kind === 'settings' && !overlay.fromApp)) {
        continue;
      }
      this.#close(overlay);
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
