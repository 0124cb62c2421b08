/** The notification part of a push message. */
interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries Android display details. */
  readonly android?: { readonly channelId?: string; readonly imageUrl?: string };
}

/** One push message. */
export interface PushMessage {
  readonly messageId: string;
  readonly notification?: PushNotification;
  readonly data: Readonly<Record<string, string>>;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** Push messages: those arriving in the foreground and those whose notification opened the app. */
export interface PushMessaging {
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped to open the application. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** The cloud services shared by analytics, remote configuration and push messages. */
export interface CloudServices {
  initializeApp(): Promise<void>;
}
