import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import type { Clock } from '../platform/clock';
import type { ForegroundServiceStart } from '../platform/foregroundService';
import type { AppLifecycleState } from '../platform/lifecycle';
import type { NotificationChannel, NotificationContent } from '../platform/notifications';
import type { SystemCallRequest } from '../platform/systemCall';
import { AppProcessHost, type AppProcessState } from './phone/AppProcessHost';
import { ForegroundServiceState, type ForegroundNotice } from './phone/ForegroundServiceState';
import type { PhoneContext } from './phone/PhoneContext';
import { RingReasons, type RingtoneSound } from './phone/RingReasons';
import {
  ShadeNotifications,
  type PostedNotification,
  type ShadeDeps,
} from './phone/ShadeNotifications';
import { SystemCallScreen, type ShownCall } from './phone/SystemCallScreen';

/** What the phone needs from the page around it. */
export interface PhoneDeps {
  readonly clock: Clock;
  readonly storage: Storage;
  readonly sound: RingtoneSound;
  /** Whether the user allowed notifications (the browser's permission). */
  readonly notificationPermission: ShadeDeps['notificationPermission'];
  /** A call ended: the worker that asked for it may now be let go. */
  readonly onCallEnded?: (owner: PhoneContext) => void;
  /** A context of the app ended: its file locks are given up. */
  readonly onContextEnded?: (context: PhoneContext) => void;
}

/**
 * The phone: its lock and which of its screens covers which, over the application's process, the
 * notification shade, the system call screen, the ringtone and the foreground service (one part
 * each, in `phone/`). The views draw it; the channels and the developer strip drive it.
 */
export class Phone extends ChangeNotifier {
  #locked = false;
  #shadeOpen = false;
  /** Performance marks of the phone's own steps, for the benchmarks. */
  readonly marks = new Map<string, number>();
  readonly #ring: RingReasons;
  readonly #process: AppProcessHost;
  readonly #shade: ShadeNotifications;
  readonly #calls: SystemCallScreen;
  readonly #foreground: ForegroundServiceState;

  constructor(deps: PhoneDeps) {
    super();
    const changed = () => this.notifyListeners();
    this.#ring = new RingReasons(deps.sound);
    this.#process = new AppProcessHost({
      clock: deps.clock,
      onContextEnded: (context) => deps.onContextEnded?.(context),
      onEnded: () => this.#ring.silence('app'),
      changed,
    });
    this.#shade = new ShadeNotifications({
      clock: deps.clock,
      storage: deps.storage,
      notificationPermission: deps.notificationPermission,
      changed,
    });
    this.#calls = new SystemCallScreen({
      clock: deps.clock,
      ring: this.#ring,
      postSystem: (content) => this.#shade.postSystem(content),
      showing: () => {
        this.mark('call-request');
        this.#shadeOpen = false;
      },
      onCallEnded: (owner) => deps.onCallEnded?.(owner),
      changed,
    });
    this.#foreground = new ForegroundServiceState(deps.storage);
  }

  get locked(): boolean {
    return this.#locked;
  }

  get shadeOpen(): boolean {
    return this.#shadeOpen;
  }

  mark(name: string): void {
    this.marks.set(name, performance.now());
  }

  // The lock and the application's process.

  get appState(): AppProcessState {
    return this.#process.state;
  }

  /** Changes each time a new app process starts; 0 while none runs. */
  get processId(): number {
    return this.#process.id;
  }

  get lifecycle(): AppLifecycleState {
    return this.#process.lifecycle;
  }

  /** The app frame's port(s), for sending it events. */
  get appContexts(): readonly PhoneContext[] {
    return this.#process.contexts;
  }

  /** A port of the app frame connected; false (refused) when the app has enough open. */
  attachAppContext(context: PhoneContext): boolean {
    return this.#process.attach(context);
  }

  /** The app's icon, a notification or an accepted call: start the app or bring it to the front. */
  openApp(): void {
    if (this.#locked) return;
    this.#shadeOpen = false;
    if (this.#process.open()) this.mark('app-open');
    this.notifyListeners();
  }

  home(): void {
    this.#shadeOpen = false;
    if (this.#process.toBackground() && !this.#locked) this.#process.moveLifecycle('paused');
    this.notifyListeners();
  }

  lock(): void {
    if (this.#locked) return;
    this.#locked = true;
    this.#shadeOpen = false;
    if (this.appState === 'front') this.#process.moveLifecycle('paused');
    this.notifyListeners();
  }

  unlock(): void {
    if (!this.#locked) return;
    this.#locked = false;
    if (this.appState === 'front') this.#process.moveLifecycle('resumed');
    this.notifyListeners();
  }

  /** Ends the app's process: detached first, then its frame goes with all its timers and state. */
  closeApp(): void {
    if (this.#process.close()) this.notifyListeners();
  }

  /** The back key: the shade closes, else the app's navigator decides; on its last page it closes. */
  async back(): Promise<void> {
    if (this.call || this.#locked) return;
    if (this.#shadeOpen) {
      this.#shadeOpen = false;
      this.notifyListeners();
      return;
    }
    if (this.appState !== 'front') return;
    const process = this.processId;
    if (await this.#process.askBack()) return;
    if (this.processId === process) this.closeApp();
  }

  toggleShade(open = !this.#shadeOpen): void {
    if (this.#locked && open) return;
    this.#shadeOpen = open;
    this.notifyListeners();
  }

  // The ringtone, as the app asks for it.

  playRingtone(): void {
    this.#ring.ring('app');
  }

  stopRingtone(): void {
    this.#ring.silence('app');
  }

  // The system incoming-call screen.

  get call(): ShownCall | undefined {
    return this.#calls.call;
  }

  /** Shows a call over everything; a malformed request is refused before anything is drawn. */
  showCall(request: SystemCallRequest, owner: PhoneContext): void {
    this.#calls.show(request, owner);
  }

  acceptCall(): void {
    if (!this.#calls.end('accept')) return;
    this.unlock();
    this.openApp();
  }

  declineCall(): void {
    this.#calls.end('decline');
  }

  /** A missed-call notification for a request, drawn by the phone itself. */
  showMissedCall(request: SystemCallRequest): void {
    this.#calls.showMissed(request);
    this.notifyListeners();
  }

  // Notifications.

  get notifications(): readonly PostedNotification[] {
    return this.#shade.notifications;
  }

  /** The notification dropped down over the screen just now, if any. */
  get headsUp(): PostedNotification | undefined {
    return this.#shade.headsUp;
  }

  initializeNotifications(channels: readonly NotificationChannel[]): boolean {
    return this.#shade.initialize(channels);
  }

  isNotificationAllowed(): boolean {
    return this.#shade.isAllowed();
  }

  requestNotificationPermission(): Promise<boolean> {
    return this.#shade.requestPermission();
  }

  /** Posts the app's notification; one that announces a due call stays dropped down its time. */
  postNotification(content: NotificationContent, kind: 'dueCall' | 'other' = 'other'): boolean {
    this.#shade.post(content, kind);
    this.notifyListeners();
    return true;
  }

  /** Tapping a notification opens the app; it goes away unless it asked to stay. */
  tapNotification(key: number): void {
    if (!this.#shade.take(key)) return;
    this.#shadeOpen = false;
    this.unlock();
    this.openApp();
    this.notifyListeners();
  }

  dismissNotification(key: number): void {
    this.#shade.dismiss(key);
    this.notifyListeners();
  }

  /** Closes the heads-up banner (it also closes by itself after a few seconds). */
  dismissHeadsUp(): void {
    if (this.#shade.dismissHeadsUp()) this.notifyListeners();
  }

  // The foreground service.

  get foreground(): ForegroundNotice | undefined {
    return this.#foreground.notice;
  }

  startForegroundService(start: ForegroundServiceStart): boolean {
    this.#foreground.start(start);
    this.notifyListeners();
    return true;
  }

  stopForegroundService(): boolean {
    this.#foreground.stop();
    this.notifyListeners();
    return true;
  }
}
