import {
  isLaunchableUrl,
  type LaunchMode,
  type Links,
  type Share,
  type ShareResult,
} from '../links';

/** Links in memory: the phone's links open unless `failing`; `launched` lists them. */
export class MemoryLinks implements Links {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  failing = false;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(!this.failing && isLaunchableUrl(url));
  }
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push({ url, mode });
    return true;
  }
}

/** A share sheet in memory: `shared` lists the texts; `answer` is what the sheet reports. */
export class MemoryShare implements Share {
  readonly shared: string[] = [];
  answer: ShareResult = 'success';

  shareText(text: string): Promise<ShareResult> {
    if (this.answer !== 'unavailable') this.shared.push(text);
    return Promise.resolve(this.answer);
  }
}
