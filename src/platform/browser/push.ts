/*
 * Passes on push messages that the phone emits as events on one channel, with separate events for
 * a message and for one that was opened. Subscribing hands back the function that ends the
 * subscription.
 */
import { type Endpoint } from '../channel';
import type { CloudServices, PresentationOptions, PushMessage, PushMessaging } from '../push';
import { pushChannel } from '../serviceChannels';

/** Push messages sent from the phone's developer strip. */
export class BrowserPushMessaging implements PushMessaging, CloudServices {
  presentation: PresentationOptions | undefined;

  constructor(private readonly phone: Endpoint) {}

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    // Kept on this object only; the phone is not told.
    this.presentation = options;
    return Promise.resolve();
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.phone.on(pushChannel, 'message', listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.phone.on(pushChannel, 'opened', listener);
  }
}
