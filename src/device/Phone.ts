import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import { swallowError } from '../platform/logMessage';
import type { Clock, TimerHandle } from '../platform/clock';
import type { Endpoint } from '../platform/channel';
import { body, notificationChannel, title } from '../platform/channelChecks';
import { PlatformError } from '../platform/errors';
import { shape, storedOrUndefined, type Check } from '../platform/payloadChecks';
import type { ForegroundServiceStart } from '../platform/foregroundService';
import { lifecycleSteps, type AppLifecycleState } from '../platform/lifecycle';
import type { NotificationChannel, NotificationContent } from '../platform/notifications';
import { backKeyChannel, lifecycleChannel, systemCallChannel } from '../platform/phoneChannels';
import {
  SystemCallError,
  parseSystemCallRequest,
  type SystemCallParams,
  type SystemCallRequest,
} from '../platform/systemCall';

/** Where the application's process is. */
export type AppProcessState = 'closed' | 'front' | 'background' | 'closing';

/** A context connected to the phone: the app frame (possibly several ports) or a worker. */
export interface PhoneContext {
  readonly id: string;
  readonly kind: 'app' | 'worker' | 'phone';
  readonly endpoint: Endpoint;
}

export interface PostedNotification {
  /** Unique per posting, for the views. */
  readonly key: number;
  readonly content: NotificationContent;
  readonly postedAt: number;
}

export interface ShownCall {
  readonly params: SystemCallParams;
  readonly request: SystemCallRequest;
  readonly owner: PhoneContext;
}

export interface ForegroundNotice {
  readonly title: string;
  readonly text: string;
}

/** What the phone needs from the page around it. */
export interface PhoneDeps {
  readonly clock: Clock;
  readonly storage: Storage;
  readonly sound: { start(): void; stop(): void };
  /** Whether the user allowed notifications (the browser's permission). */
  readonly notificationPermission: { allowed(): boolean; request(): Promise<boolean> };
  /** A call ended: the worker that asked for it may now be let go. */
  readonly onCallEnded?: (owner: PhoneContext) => void;
  /** A context of the app ended: its file locks are given up. */
  readonly onContextEnded?: (context: PhoneContext) => void;
}

/** How long a closed app gets to handle detached before its frame goes. */
export const DETACH_GRACE_MS = 400;
/** How long the phone waits for the app to answer the back key, all its ports together. */
export const BACK_ANSWER_MS = 1_000;
/** How many notifications the shade keeps; a newer one pushes the oldest out. */
export const MAX_NOTIFICATIONS = 50;
/** How many ports the app's process may have open to the phone; one more is refused. */
export const MAX_APP_CONNECTIONS = 16;
/** How long an urgent notification stays dropped down. */
const HEADS_UP_MS = 4_000;
/** The system's own channel for missed calls, which needs no set-up by the app. */
const MISSED_CALL_CHANNEL = 'missed_call';

/**
 * The phone: its lock, the application's process, the notification shade, the system call screen
 * and the foreground service. The views draw it; the channels and the developer strip drive it.
 */
export class Phone extends ChangeNotifier {
  readonly #deps: PhoneDeps;
  locked = false;
  shadeOpen = false;
  appState: AppProcessState = 'closed';
  /** Changes each time a new app process starts; 0 while none runs. */
  processId = 0;
  lifecycle: AppLifecycleState = 'detached';
  notifications: readonly PostedNotification[] = [];
  foreground: ForegroundNotice | undefined;
  call: ShownCall | undefined;
  /** The notification dropped down over the screen just now, if any. */
  headsUp: PostedNotification | undefined;
  #headsUpTimer: TimerHandle | undefined;
  /** Whether the heads-up shown announces a due call, which no other notification replaces. */
  #headsUpHeld = false;
  /** Performance marks of the phone's own steps, for the benchmarks. */
  readonly marks = new Map<string, number>();
  #appContexts: PhoneContext[] = [];
  #nextKey = 1;
  #nextNotificationId = 1000;
  #callTimer: TimerHandle | undefined;
  #ringReasons = new Set<'app' | 'call'>();
  #lastProcess = 0;
  readonly #channels = new Map<string, NotificationChannel>();

  constructor(deps: PhoneDeps) {
    super();
    this.#deps = deps;
    // Stored by an earlier session, perhaps by an older phone that kept what it was sent: read
    // through the same checks as a request, so a bad entry is dropped instead of drawn.
    this.foreground = storedOrUndefined(
      foregroundNotice,
      readJson(deps.storage, 'phone.foregroundService'),
      'The stored foreground service',
    );
    const channels = readJson(deps.storage, 'phone.channels');
    for (const channel of Array.isArray(channels) ? channels : []) {
      const checked = storedOrUndefined(notificationChannel, channel, 'A stored channel');
      if (checked) this.#channels.set(checked.channelKey, checked);
    }
  }

  mark(name: string): void {
    this.marks.set(name, performance.now());
  }

  // The application's process.

  /** The app's icon, a notification or an accepted call: start the app or bring it to the front. */
  openApp(): void {
    if (this.locked) return;
    this.shadeOpen = false;
    switch (this.appState) {
      case 'closed':
      case 'closing':
        this.mark('app-open');
        this.#startProcess();
        break;
      case 'background':
        this.appState = 'front';
        this.#moveLifecycle('resumed');
        break;
      case 'front':
        break;
      default:
        this.appState satisfies never;
    }
    this.notifyListeners();
  }

  home(): void {
    this.shadeOpen = false;
    if (this.appState === 'front') {
      this.appState = 'background';
      if (!this.locked) this.#moveLifecycle('paused');
    }
    this.notifyListeners();
  }

  lock(): void {
    if (this.locked) return;
    this.locked = true;
    this.shadeOpen = false;
    if (this.appState === 'front') this.#moveLifecycle('paused');
    this.notifyListeners();
  }

  unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    if (this.appState === 'front') this.#moveLifecycle('resumed');
    this.notifyListeners();
  }

  /** Ends the app's process: detached first, then its frame goes with all its timers and state. */
  closeApp(): void {
    if (this.appState === 'closed' || this.appState === 'closing') return;
    this.#moveLifecycle('detached');
    this.appState = 'closing';
    const process = this.processId;
    this.notifyListeners();
    this.#deps.clock.after(DETACH_GRACE_MS, () => {
      if (this.processId !== process || this.appState !== 'closing') return;
      this.#endProcess();
      this.notifyListeners();
    });
  }

  /** The back key: the shade closes, else the app's navigator decides; on its last page it closes. */
  async back(): Promise<void> {
    if (this.call || this.locked) return;
    if (this.shadeOpen) {
      this.shadeOpen = false;
      this.notifyListeners();
      return;
    }
    if (this.appState !== 'front') return;
    const process = this.processId;
    if (await this.#askBack()) return;
    if (this.processId === process) this.closeApp();
  }

  /**
   * Asks every port of the app at once, under one deadline: the first that takes the back key
   * answers whether the app handled it; ports that refuse it or hang cannot hold the key up.
   */
  #askBack(): Promise<boolean> {
    const contexts = this.#appContexts;
    return new Promise<boolean>((resolve) => {
      let unanswered = contexts.length;
      const timer = this.#deps.clock.after(BACK_ANSWER_MS, () => resolve(false));
      const settle = (handled: boolean) => {
        this.#deps.clock.cancel(timer);
        resolve(handled);
      };
      if (unanswered === 0) settle(false);
      for (const context of contexts) {
        context.endpoint.call(backKeyChannel, 'back').then(
          (handled) => settle(handled === true),
          () => {
            // This port does not take the back key.
            if (--unanswered === 0) settle(false);
          },
        );
      }
    });
  }

  /** A port of the app frame connected; false (refused) when the app has enough open. */
  attachAppContext(context: PhoneContext): boolean {
    if (this.#appContexts.length >= MAX_APP_CONNECTIONS) return false;
    this.#appContexts.push(context);
    return true;
  }

  /** The app frame's port(s), for sending it events. */
  get appContexts(): readonly PhoneContext[] {
    return this.#appContexts;
  }

  toggleShade(open = !this.shadeOpen): void {
    if (this.locked && open) return;
    this.shadeOpen = open;
    this.notifyListeners();
  }

  #startProcess(): void {
    if (this.appState === 'closing') this.#endProcess();
    this.processId = ++this.#lastProcess;
    this.appState = 'front';
    this.lifecycle = 'resumed';
  }

  #endProcess(): void {
    for (const context of this.#appContexts) {
      context.endpoint.close();
      this.#deps.onContextEnded?.(context);
    }
    this.#appContexts = [];
    this.processId = 0;
    this.appState = 'closed';
    this.lifecycle = 'detached';
    this.#ringReasons.delete('app');
    this.#updateSound();
  }

  #moveLifecycle(to: AppLifecycleState): void {
    for (const state of lifecycleSteps(this.lifecycle, to)) {
      this.lifecycle = state;
      for (const context of this.#appContexts) {
        context.endpoint.emit(lifecycleChannel, 'change', state);
      }
    }
  }

  // The ringtone.

  playRingtone(): void {
    this.#ringReasons.add('app');
    this.#updateSound();
  }

  stopRingtone(): void {
    this.#ringReasons.delete('app');
    this.#updateSound();
  }

  #updateSound(): void {
    if (this.#ringReasons.size > 0) this.#deps.sound.start();
    else this.#deps.sound.stop();
  }

  // The system incoming-call screen.

  /** Shows a call over everything; a malformed request is refused before anything is drawn. */
  showCall(request: SystemCallRequest, owner: PhoneContext): void {
    const parsed = parseSystemCallRequest(request);
    if (!parsed.ok) throw new SystemCallError('badRequest', parsed.error);
    if (this.call) throw new SystemCallError('busy', 'Another call is already showing.');
    this.mark('call-request');
    this.call = { params: parsed.value, request, owner };
    this.shadeOpen = false;
    this.#ringReasons.add('call');
    this.#updateSound();
    this.#callTimer = this.#deps.clock.after(parsed.value.duration, () => this.#endCall('timeout'));
    this.notifyListeners();
    this.#send(owner, 'incoming', request);
  }

  acceptCall(): void {
    const call = this.#endCall('accept');
    if (!call) return;
    this.unlock();
    this.openApp();
  }

  declineCall(): void {
    this.#endCall('decline');
  }

  /** A missed-call notification for a request, drawn by the phone itself. */
  showMissedCall(request: SystemCallRequest): void {
    const parsed = parseSystemCallRequest(request);
    if (!parsed.ok) throw new SystemCallError('badRequest', parsed.error);
    this.#postMissed(parsed.value);
    this.notifyListeners();
  }

  #endCall(kind: 'accept' | 'decline' | 'timeout'): ShownCall | undefined {
    const call = this.call;
    if (!call) return undefined;
    this.call = undefined;
    if (this.#callTimer) this.#deps.clock.cancel(this.#callTimer);
    this.#callTimer = undefined;
    this.#ringReasons.delete('call');
    this.#updateSound();
    if (kind === 'timeout') this.#postMissed(call.params);
    this.#send(call.owner, kind, call.request);
    if (kind !== 'accept') this.#send(call.owner, 'ended', call.request);
    this.#deps.onCallEnded?.(call.owner);
    this.notifyListeners();
    return call;
  }

  #send(owner: PhoneContext, event: string, request: SystemCallRequest): void {
    const body = { ...request, id: String(request.id) };
    owner.endpoint.emit(systemCallChannel, 'event', { event, body });
  }

  #postMissed(params: SystemCallParams): void {
    this.#addNotification({
      id: this.#nextNotificationId++,
      channelKey: MISSED_CALL_CHANNEL,
      title: params.textMissedCall,
      body: `${params.nameCaller} · ${params.handle}`,
      payload: { id: params.id },
      layout: 'default',
      ...(params.avatar ? { largeIcon: params.avatar } : {}),
    });
  }

  // Notifications.

  initializeNotifications(channels: readonly NotificationChannel[]): boolean {
    for (const channel of channels) {
      if (typeof channel.channelKey !== 'string' || channel.channelKey === '') {
        throw new PlatformError('badChannel', 'A notification channel needs a key.');
      }
      this.#channels.set(channel.channelKey, channel);
    }
    this.#deps.storage.setItem('phone.channels', JSON.stringify([...this.#channels.values()]));
    return true;
  }

  isNotificationAllowed(): boolean {
    return this.#deps.notificationPermission.allowed();
  }

  requestNotificationPermission(): Promise<boolean> {
    return this.#deps.notificationPermission.request();
  }

  /** Posts the app's notification; one that announces a due call stays dropped down its time. */
  postNotification(content: NotificationContent, kind: 'dueCall' | 'other' = 'other'): boolean {
    if (!this.isNotificationAllowed()) {
      throw new PlatformError('notAllowed', 'Notifications are not allowed.');
    }
    if (!this.#channels.has(content.channelKey)) {
      throw new PlatformError('unknownChannel', `No notification channel "${content.channelKey}".`);
    }
    const id = content.id < 0 ? this.#nextNotificationId++ : content.id;
    const posted = this.#addNotification({ ...content, id });
    const importance = this.#channels.get(content.channelKey)?.importance;
    if (importance === 'high' || importance === 'max') this.#headsUp(posted, kind === 'dueCall');
    this.notifyListeners();
    return true;
  }

  /** Tapping a notification opens the app; it goes away unless it asked to stay. */
  tapNotification(key: number): void {
    // A held heads-up may have been pushed out of the shade by newer notifications meanwhile.
    const shown = this.headsUp?.key === key ? this.headsUp : undefined;
    const tapped = this.notifications.find((n) => n.key === key) ?? shown;
    if (shown) this.#endHeadsUp();
    if (!tapped) return;
    if (tapped.content.autoDismissible !== false) this.dismissNotification(key);
    this.shadeOpen = false;
    this.unlock();
    this.openApp();
    this.notifyListeners();
  }

  dismissNotification(key: number): void {
    this.notifications = this.notifications.filter((n) => n.key !== key);
    this.notifyListeners();
  }

  /** Closes the heads-up banner (it also closes by itself after a few seconds). */
  dismissHeadsUp(): void {
    if (!this.headsUp) return;
    this.#endHeadsUp();
    this.notifyListeners();
  }

  #endHeadsUp(): void {
    if (this.#headsUpTimer) this.#deps.clock.cancel(this.#headsUpTimer);
    this.#headsUpTimer = undefined;
    this.headsUp = undefined;
    this.#headsUpHeld = false;
  }

  // An urgent notification drops down over the screen for a moment, as on a phone.
  // A due call's stays for its time; the app's other notifications then go to the shade only.
  #headsUp(posted: PostedNotification, held: boolean): void {
    if (this.#headsUpHeld && !held) return;
    this.#endHeadsUp();
    this.headsUp = posted;
    this.#headsUpHeld = held;
    this.#headsUpTimer = this.#deps.clock.after(HEADS_UP_MS, () => this.dismissHeadsUp());
  }

  #addNotification(content: NotificationContent): PostedNotification {
    const posted: PostedNotification = {
      key: this.#nextKey++,
      content,
      postedAt: this.#deps.clock.now(),
    };
    this.notifications = [
      posted,
      ...this.notifications.filter(
        (n) => !(n.content.id === content.id && n.content.channelKey === content.channelKey),
      ),
    ].slice(0, MAX_NOTIFICATIONS);
    return posted;
  }

  // The foreground service.

  startForegroundService(start: ForegroundServiceStart): boolean {
    this.foreground = { title: start.notificationTitle, text: start.notificationText };
    this.#deps.storage.setItem('phone.foregroundService', JSON.stringify(this.foreground));
    this.notifyListeners();
    return true;
  }

  stopForegroundService(): boolean {
    this.foreground = undefined;
    this.#deps.storage.removeItem('phone.foregroundService');
    this.notifyListeners();
    return true;
  }
}

const foregroundNotice: Check<ForegroundNotice> = shape({ title, text: body });

function readJson(storage: Storage, key: string): unknown {
  try {
    const text = storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch (error) {
    swallowError(error, `reading ${key}`);
    return undefined;
  }
}
