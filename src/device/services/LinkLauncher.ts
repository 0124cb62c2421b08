import type { Endpoint } from '../../platform/channel';
import { linksChecks } from '../../platform/channelChecks';
import type { LaunchMode } from '../../platform/links';
import { linksChannel } from '../../platform/serviceChannels';
import type { OverlayStack } from './OverlayStack';

/** Opens the app's links: web pages in the phone's web view or a new tab, mail and calls out. */
export class LinkLauncher {
  readonly #screens: OverlayStack;
  readonly #openExternal: (url: string) => boolean;
  readonly #changed: () => void;
  /** Links opened, newest last. */
  launched: readonly { url: string; mode: LaunchMode }[] = [];

  constructor(screens: OverlayStack, openExternal: (url: string) => boolean, changed: () => void) {
    this.#screens = screens;
    this.#openExternal = openExternal;
    this.#changed = changed;
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      linksChannel,
      { launch: (url, mode) => this.#launch(url, mode) },
      linksChecks,
    );
  }

  #launch(url: string, mode: LaunchMode): boolean {
    let parsed: URL;
    try {
      // A URL drops raw line breaks and tabs; a mail body keeps them encoded.
      parsed = new URL(url.replace(/[\n\r\t]/g, encodeURIComponent));
    } catch {
      return false;
    }
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    if (!web && !['mailto:', 'tel:', 'sms:'].includes(parsed.protocol)) return false;
    this.launched = [...this.launched, { url: parsed.href, mode }];
    this.#changed();
    if (mode === 'inAppWebView' && web) {
      this.#screens.push({ kind: 'webView', url: parsed.href });
      return true;
    }
    return this.#openExternal(parsed.href);
  }
}
