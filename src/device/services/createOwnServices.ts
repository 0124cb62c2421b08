/*
 * Builds the phone's services and connects them to the browser and to the running phone. The
 * dependencies are mostly callbacks that read the phone when called, so the services see its
 * current state and endpoints. A subscription to the phone then passes process changes and moves
 * to or from the front on to the screen stack.
 */
import type { Clock } from '../../platform/clock';
import type { Phone } from '../Phone';
import { DETACH_GRACE_MS } from '../phone/AppProcessHost';
import { browserMediaPrompt } from './browserMediaPrompt';
import { drawPhoto } from './drawPhoto';
import { PhoneOwnServices } from './PhoneOwnServices';

/** Whether the browser lets this page post notifications, and its prompt for it. */
const browserNotificationPermission = {
  // Without the Notification API this answers true, so the phone's own table and prompt decide
  // alone.
  allowed: (): boolean =>
    typeof Notification === 'undefined' || Notification.permission === 'granted',
  request: async (): Promise<boolean> =>
    typeof Notification === 'undefined' || (await Notification.requestPermission()) === 'granted',
};

const appInFront = (phone: Phone): boolean => phone.appState === 'front';

/** The phone's own services for this phone page, tied to its app process. */
export function createOwnServices(phone: Phone, clock: Clock): PhoneOwnServices {
  const own = new PhoneOwnServices({
    storage: localStorage,
    appInFront: () => appInFront(phone),
    appEndpoints: () =>
      phone.appContexts.filter((context) => context.kind === 'app').map((c) => c.endpoint),
    openExternal: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    restartApp: () => {
      phone.closeApp();
      // Reopening waits 100 ms beyond the grace period that follows the close.
      clock.after(DETACH_GRACE_MS + 100, () => phone.openApp());
    },
    notificationPermission: browserNotificationPermission,
    mediaPrompt: browserMediaPrompt,
    drawPhoto,
  });
  let process = phone.processId;
  let inFront = appInFront(phone);
  phone.subscribe(() => {
    if (phone.processId !== process) {
      process = phone.processId;
      own.screens.dismissAppScreens();
    }
    // Only a real change of side reaches the stack, not every phone notification.
    if (appInFront(phone) !== inFront) {
      inFront = !inFront;
      own.screens.appMoved();
    }
  });
  return own;
}
