import { shortenText } from '../common/shortenText';
import { markUnanswered } from '../data/unansweredCall';
import { debugPrint, logMessage, swallowError } from '../platform/logMessage';
import { DEFAULT_BGCLR, UserModel } from '../data/UserModel';
import { IsCallShowValues, SettingsKeys } from '../data/settingsKeys';
import type { Clock } from '../platform/clock';
import type { ForegroundService } from '../platform/foregroundService';
import { APP_TITLE } from '../common/appTitle';
import { colorToHex } from '../common/colors';
import { errorText } from './onScheduledCallDue';
import { isScheduledEntry } from '../data/scheduledEntry';
import { stopScheduleService } from './scheduleForeground';
import type { ScheduleCallLogs, ScheduleSettings } from './ScheduleServices';
import {
  SYSTEM_CALL_HANDLE_MAX,
  SYSTEM_CALL_NAME_MAX,
  type SystemCallEvent,
  type SystemCallRequest,
  type SystemIncomingCall,
} from '../platform/systemCall';

/** Milliseconds the system call rings before it times out. */
const SYSTEM_CALL_RING_MS = 30000;

/** What the background worker reaches. The boxes are usable once `initDatabase` succeeded. */
export interface WorkerServices {
  readonly clock: Clock;
  /** Opens the database; the boxes below throw until it did. */
  initDatabase(): Promise<void>;
  readonly settings: ScheduleSettings;
  readonly callLogs: ScheduleCallLogs;
  readonly systemCalls: SystemIncomingCall;
  readonly foreground: Pick<ForegroundService, 'stopService'>;
  /** Takes the task's call for the system call screen: false when the app claimed it (see `TaskWorker`). */
  takeDueCall(taskName: string, afterApp: boolean): Promise<boolean>;
  formatCallDate(ms: number): string;
  /** The worker's own app-wide state: no screen ever shows here. */
  readonly currentShowingScreenName: string;
  /** The "apiKey" header of the system call request, from the build's settings. */
  readonly apiKey: string;
  /** The "platform" header of the system call request. */
  readonly platformName: string;
}

/**
 * The background worker's handling of one due scheduled call: move it out of the log, show it on
 * the system incoming-call screen and record how that screen was answered.
 */
export class BackgroundCallWorker {
  /** The records moved out of the log, by id, while their system call shows. */
  readonly #shown = new Map<string, UserModel>();
  #lastEventId = '';
  #unsubscribe: (() => void) | undefined;

  constructor(private readonly services: WorkerServices) {}

  /** The scheduler's task handler: answers whether the task succeeded. */
  handleBackgroundTask = async (taskName: string): Promise<boolean> => {
    const { services } = this;
    debugPrint('LOG Worker : running Task : ' + taskName);
    try {
      await services.initDatabase();
    } catch (error) {
      swallowError(error, 'worker database start-up');
    }
    try {
      const isCallShow = services.settings.get(SettingsKeys.isCallShow);
      debugPrint('LOG Worker : isCallShow ' + String(isCallShow === IsCallShowValues.show));
      // In the background on an unlocked phone the app rings its own call; when it has not
      // claimed it a moment past its due time (its thread is blocked, say), the call rings here.
      const paused = isCallShow === IsCallShowValues.paused;
      if (isCallShow !== IsCallShowValues.show && !paused) return true;
      const record = services.callLogs.get(taskName);
      if (!record) return false;
      // A call the app rings already never rings here too: the app's lifecycle writes "true"
      // for a moment on each change, so a worker running as the app comes back reads it.
      if (!(await services.takeDueCall(taskName, paused))) return true;
      if (!canRing(record)) {
        // Nothing to show it with: it never rings, so it is logged as missed, never as answered.
        debugPrint('LOG : No name or number to show a call for');
        await this.#neverRang(record, undefined);
        return true;
      }
      const pending = services.settings.get(SettingsKeys.keyiSBgCallData);
      this.#shown.set(record.uuid, record);
      void services.callLogs
        .delete(taskName)
        .catch((error: unknown) => swallowError(error, 'worker delete'));
      void services.settings
        .put(SettingsKeys.keyiSBgCallData, record.toJsonString())
        .catch((error: unknown) => swallowError(error, 'worker pending call'));
      void this.showSystemIncomingCall(record).catch(async (error: unknown) => {
        // Refused (another call is showing, say): this call never rang.
        swallowError(error, 'showSystemIncomingCall');
        await this.#neverRang(record, pending);
      });
      return true;
    } catch (error) {
      swallowError(error, 'handleBackgroundTask');
      return false;
    }
  };

  /** The system call request of a record, keys in the order the service expects. */
  buildRequest(record: UserModel): SystemCallRequest {
    const colour = colorToHex(record.bgclr ?? DEFAULT_BGCLR);
    return {
      id: record.uuid,
      // Cut to what the system call screen takes, so that a long name still rings.
      nameCaller: shortenText(record.userName, SYSTEM_CALL_NAME_MAX),
      appName: APP_TITLE,
      avatar: record.profileImage,
      handle: shortenText(record.phoneNumber, SYSTEM_CALL_HANDLE_MAX),
      type: record.callDetails.type === 'AUDIO' ? 0 : 1,
      duration: SYSTEM_CALL_RING_MS,
      textAccept: 'Accept',
      textDecline: 'Decline',
      textMissedCall: 'Missed Call',
      textCallback: '',
      backgroundColor: colour,
      extra: { callType: record.callDetails.type },
      headers: { apiKey: this.services.apiKey, platform: this.services.platformName },
      android: {
        isCustomNotification: true,
        isShowLogo: true,
        isShowCallback: false,
        logo: record.profileImage,
        ringtonePath: 'system_ringtone_default',
        backgroundColor: colour,
        backgroundUrl: record.profileImage,
        actionColor: colour,
      },
      ios: {
        iconName: 'CallKitLogo',
        handleType: '',
        supportsVideo: false,
        maximumCallGroups: 2,
        maximumCallsPerCallGroup: 1,
        audioSessionMode: 'default',
        audioSessionActive: true,
        audioSessionPreferredSampleRate: 44100.0,
        audioSessionPreferredIOBufferDuration: 0.005,
        supportsDTMF: true,
        supportsHolding: true,
        supportsGrouping: false,
        supportsUngrouping: false,
        ringtonePath: 'system_ringtone_default',
      },
    };
  }

  /** Shows the record's call on the system incoming-call screen, then listens to its events. */
  async showSystemIncomingCall(record: UserModel): Promise<void> {
    const { services } = this;
    const screen = services.currentShowingScreenName;
    logMessage(screen + ' : callingStarted UTILS 1');
    logMessage(record.toString());
    if (!canRing(record)) {
      debugPrint('LOG : No name or number to show a call for');
      return;
    }
    debugPrint(`LOG : ${record.userName} ${record.phoneNumber}`);
    let request: SystemCallRequest;
    try {
      request = this.buildRequest(record);
      logMessage(screen + ' : callingStarted UTILS ');
      logMessage('ENTERED IN CALLING STARTED');
      logMessage(JSON.stringify(withoutSecrets(request)));
      const entry = services.callLogs.get(record.uuid) ?? UserModel.empty(services.clock);
      logMessage('ENTERED IN CALLING STARTED : ' + entry.toString());
      debugPrint('LOG : currentShowingScreenName : ' + screen);
    } catch (error) {
      logMessage(errorText(error));
      await services.systemCalls.showMissCallNotification(this.buildRequest(record));
      this.listenSystemCallEvents();
      return;
    }
    await services.systemCalls.showCallkitIncoming(request);
    this.listenSystemCallEvents();
  }

  /** Subscribes `onSystemCallEvent` to the system call screen's events, once. */
  listenSystemCallEvents(): void {
    if (this.#unsubscribe) return;
    this.#unsubscribe = this.services.systemCalls.onEvent((event) => {
      this.onSystemCallEvent(event).catch(() =>
        debugPrint('LOG : onEvent error after ' + this.#lastEventId),
      );
    });
  }

  /** Records what the user did on the system call screen. */
  async onSystemCallEvent(event: SystemCallEvent): Promise<void> {
    const { services } = this;
    const id = event.body.id;
    debugPrint('LOG : onEvent : ' + id);
    this.#lastEventId = id;
    const record = this.#shown.get(id) ?? this.#pendingRecord(id);
    if (record) logMessage(record.toString());
    switch (event.event) {
      case 'incoming':
        debugPrint('LOG : ACTION_CALL_INCOMING');
        break;
      case 'start':
        debugPrint('LOG : ACTION_CALL_START');
        break;
      case 'accept':
        debugPrint('LOG : ACTION_CALL_ACCEPT');
        if (record) {
          await services.settings
            .put(SettingsKeys.keyiSBgCallData, record.toJsonString())
            .catch((error: unknown) => swallowError(error, 'accept'));
        }
        return;
      case 'decline':
        debugPrint('LOG : ACTION_CALL_DECLINE');
        await this.#storeUnanswered(record, 'REJECTED');
        break;
      case 'ended':
        debugPrint('LOG : ACTION_CALL_ENDED');
        break;
      case 'timeout':
        debugPrint('LOG : ACTION_CALL_TIMEOUT');
        await this.#storeUnanswered(record, 'MISSED');
        break;
      default:
        break;
    }
    try {
      const scheduled = services.callLogs.values().find(isScheduledEntry);
      logMessage('BG SERVICE: ' + (scheduled ?? UserModel.empty(services.clock)).toString());
      if (!scheduled) await stopScheduleService(services.foreground);
    } catch (error) {
      logMessage(errorText(error));
    }
  }

  /**
   * A due call the system screen never showed: logged as missed under its UUID, and the pending
   * call of the system screen (`pending`, another call's, if any) is put back as it was.
   */
  async #neverRang(record: UserModel, pending: string | undefined): Promise<void> {
    const { services } = this;
    const json = record.toJsonString();
    this.#shown.delete(record.uuid);
    markUnanswered(record.callDetails, 'MISSED', services.formatCallDate(services.clock.now()));
    try {
      await services.callLogs.put(record.uuid, record);
      if (services.settings.get(SettingsKeys.keyiSBgCallData) === json) {
        if (pending === undefined) await services.settings.delete(SettingsKeys.keyiSBgCallData);
        else await services.settings.put(SettingsKeys.keyiSBgCallData, pending);
      }
    } catch (error) {
      swallowError(error, 'store a call that never rang');
    }
  }

  async #storeUnanswered(record: UserModel | undefined, status: 'REJECTED' | 'MISSED') {
    const { services } = this;
    if (!record) return;
    markUnanswered(record.callDetails, status, services.formatCallDate(services.clock.now()));
    this.#shown.delete(record.uuid);
    try {
      await services.callLogs.put(record.uuid, record);
      await services.settings.delete(SettingsKeys.keyiSBgCallData);
    } catch (error) {
      swallowError(error, 'store ' + status);
    }
  }

  /** The record in "keyiSBgCallData" when it is the call with this id. */
  #pendingRecord(id: string): UserModel | undefined {
    const json = this.services.settings.get(SettingsKeys.keyiSBgCallData);
    if (json === undefined) return undefined;
    try {
      const record = UserModel.fromJsonString(json, this.services.clock);
      return record.uuid === id ? record : undefined;
    } catch {
      return undefined;
    }
  }
}

/** A call can ring on the system screen only with a name and a number to show. */
const canRing = (record: UserModel): boolean => record.userName !== '' && record.phoneNumber !== '';

/** The request as it may be logged: secrets are never printed. */
export function withoutSecrets(request: SystemCallRequest): SystemCallRequest {
  const headers = request['headers'];
  if (typeof headers !== 'object' || headers === null) return request;
  return { ...request, headers: { ...headers, apiKey: '<hidden>' } };
}
