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
