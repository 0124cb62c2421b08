import { type Endpoint } from '../channel';
import {
  isLaunchableUrl,
  type LaunchMode,
  type Links,
  type Share,
  type ShareResult,
} from '../links';
import { linksChannel, shareChannel } from '../serviceChannels';

/** The browser's share sheet where it has one, else the phone's. */
export class BrowserShare implements Share {
  constructor(private readonly phone: Endpoint) {}

  async shareText(text: string): Promise<ShareResult> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'success';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    return this.phone.call(shareChannel, 'shareText', text);
  }
}

/** Links open in another tab (an external application) or in the phone's web view. */
export class BrowserLinks implements Links {
  constructor(private readonly phone: Endpoint) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    return this.phone.call(linksChannel, 'launch', url, mode);
  }
}
