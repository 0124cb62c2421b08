export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

/** Opens links in other applications or in an in-app web view. */
export interface Links {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the link was opened. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export type ShareResult = 'success' | 'dismissed' | 'unavailable';

/** The phone's share sheet. */
export interface Share {
  shareText(text: string): Promise<ShareResult>;
}

const LAUNCHABLE = /^(https?:|mailto:|tel:|sms:)/i;

/** Whether a link is one the phone opens: a well-formed web, mail, phone or message link. */
export function isLaunchableUrl(url: string): boolean {
  if (!LAUNCHABLE.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
