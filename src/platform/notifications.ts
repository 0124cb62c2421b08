/** A notification channel: every notification is posted on one, by its key. */
export interface NotificationChannel {
  readonly channelKey: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly playSound?: boolean;
  /** ARGB colours. */
  readonly ledColor?: number;
  readonly defaultColor?: number;
  readonly groupAlertBehavior?: 'all' | 'summary' | 'children';
  readonly onlyAlertOnce?: boolean;
  readonly defaultPrivacy?: 'public' | 'private' | 'secret';
}

type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

/** How the notification lays out its text and picture. */
export type NotificationLayout = 'default' | 'bigText' | 'bigPicture';

/** The longest notification title the phone takes, in UTF-16 code units. */
export const NOTIFICATION_TITLE_MAX = 500;
/** The longest notification body the phone takes, in UTF-16 code units. */
export const NOTIFICATION_BODY_MAX = 10_000;

/**
 * The payload key naming the due call (its task) a notification announces: the phone keeps such
 * a notification dropped down for its whole time, over the app's other notifications.
 */
export const DUE_CALL_PAYLOAD_KEY = 'dueCall';

/** What a posted notification shows. Pictures are texts: a file path, an asset path or a URL. */
export interface NotificationContent {
  readonly id: number;
  readonly channelKey: string;
  readonly title: string;
  readonly body: string;
  readonly payload: Readonly<Record<string, string>>;
  readonly layout: NotificationLayout;
  readonly bigPicture?: string;
  readonly largeIcon?: string;
  readonly hideLargeIconOnExpand?: boolean;
  readonly displayOnForeground?: boolean;
  readonly displayOnBackground?: boolean;
  readonly locked?: boolean;
  readonly showWhen?: boolean;
  readonly autoDismissible?: boolean;
  readonly wakeUpScreen?: boolean;
  readonly fullScreenIntent?: boolean;
  readonly criticalAlert?: boolean;
  readonly roundedLargeIcon?: boolean;
  readonly roundedBigPicture?: boolean;
  readonly actionType?: 'default';
}

export interface NotificationActionButton {
  readonly key: string;
  readonly label: string;
}

/** Local notifications, shown in the phone's notification shade. */
export interface Notifications {
  /** Sets up the channels; notifications can be posted on these channels only. */
  initialize(
    defaultIcon: string | null,
    channels: readonly NotificationChannel[],
    debug: boolean,
  ): Promise<boolean>;
  isNotificationAllowed(): Promise<boolean>;
  /** Asks the user; answers whether notifications are allowed now. */
  requestPermissionToSendNotifications(): Promise<boolean>;
  /**
   * Posts a notification; a negative id gets a fresh one. Fails with `NotificationError`
   * "notAllowed" without the permission and "unknownChannel" on a channel never initialised.
   */
  createNotification(
    content: NotificationContent,
    actionButtons: readonly NotificationActionButton[],
  ): Promise<boolean>;
}
