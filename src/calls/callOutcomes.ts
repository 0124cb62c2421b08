import { SettingsDefaults, SettingsKeys } from '../data/settingsKeys';
import { unansweredCopy } from '../data/unansweredCall';
import { logMessage, swallowError } from '../platform/logMessage';
import type { BoxKey } from '../data/box/types';
import type { CallType } from '../data/callEnums';
import { UserModel } from '../data/UserModel';
import { Alignments } from './alignment';
import { isBuiltInContactName } from './callerName';
import { callDurationText } from './callDurationText';
import type {
  CallAppState,
  CallLogStore,
  CallServices,
  CallSettings,
  CallStyleRoutes,
} from './CallServices';
import type { VideoCallController } from './VideoCallController';

/** What a dragged button carries into the drop area; the third button carries nothing. */
export type CallActionLabel = 'Accept' | 'Decline' | undefined;

const BG_CALL_KEY = 'keyiSBgCallData';

/** Runs `action` on the next turn of the event loop, after the current event has finished. */
function nextTurn(services: CallServices, action: () => void): void {
  services.clock.after(0, action);
}

function resetCall(services: CallServices): void {
  services.appState.silent.currentShowingScreenName = '';
  services.appState.setSelectedContact(UserModel.empty(services.clock));
}

/**
 * Forgets the call pending from the system call screen when it is this call; another call's
 * (answered there while this one went on) stays, to be opened when the app comes back.
 */
function deleteBgCall(services: CallServices, contact: UserModel): void {
  const json = services.settings.get(BG_CALL_KEY);
  if (json !== undefined && pendingUuid(json) !== contact.uuid && pendingUuid(json) !== undefined) {
    return;
  }
  services.settings.delete(BG_CALL_KEY).catch((e: unknown) => swallowError(e, BG_CALL_KEY));
}

function pendingUuid(json: string): string | undefined {
  try {
    const uuid = (JSON.parse(json) as { uuid?: unknown }).uuid;
    return typeof uuid === 'string' ? uuid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key of a declined call's record: the contact's `uuid`, so a later decline of the same
 * contact replaces it (and a scheduled call's record is replaced in place). The three built-in
 * contacts share one `uuid`; each keeps a record of its own under the `uuid` and its key name.
 */
function declinedRecordKey(contact: UserModel): string {
  const sharedBuiltIn =
    contact.isDefaultContact &&
    isBuiltInContactName(contact.userName) &&
    contact.callDetails.status !== 'SCHEDLUE';
  return sharedBuiltIn ? `${contact.uuid}-${contact.userName}` : contact.uuid;
}

/**
 * Answers or declines a ringing call in any look: the ringing stops; accept opens the ongoing
 * screen of the look, decline logs a REJECTED record and returns to "mainScreen". Any other label
 * only stops the ringing. Every call left ringing is removed afterwards.
 */
/**
 * The look a phone call is answered in: the one whose ringing screen is showing (a scheduled call
 * rings in the look it was scheduled in, whichever look is selected now), else the selected one.
 */
function answeringStyle(appState: CallAppState): CallStyleRoutes | undefined {
  const ringing = appState.silent.currentShowingScreenName;
  return (
    appState.callStyles.find((style) => style.ringingRoute === ringing) ??
    appState.callStyles[appState.selectedStyleIndex]
  );
}

export function onCallAction(
  controller: VideoCallController,
  label: CallActionLabel,
  contact: UserModel,
  type: CallType,
  isWA: boolean,
): boolean {
  const services = controller.services;
  logMessage(`${label ?? ''}${type}`);
  // A ringing screen is answered or declined once: the finger may enter the area again while the
  // screen slides away, and a second accept would pop the ongoing screen it just opened.
  if (label === 'Accept' || label === 'Decline') {
    if (!controller.claimOutcome('answered')) return true;
  }
  void services.ringtone.stopRingtone();
  controller.stopRingTimer();
  if (label === 'Accept') {
    if (isWA) {
      controller.ringHighlight = Alignments.bottomRight;
      services.navigation.goBack();
      services.navigation.pushNamedRoute(
        type === 'AUDIO' ? 'audioRecievedScreenWA' : 'videoRecievedScreenWA',
      );
    } else {
      const style = answeringStyle(services.appState);
      services.navigation.goBack();
      if (style) services.navigation.pushNamedRoute(style.ongoingRoute);
    }
  } else if (label === 'Decline') {
    const now = services.clock.now();
    const endText = services.formatCallDate(now);
    const copy = unansweredCopy(contact, { status: 'REJECTED', type, isWA, now, endText });
    try {
      services.callLogs
        .put(declinedRecordKey(contact), copy)
        .catch((e: unknown) => swallowError(e, 'decline'));
    } catch (error) {
      swallowError(error, 'decline');
    }
    logMessage(copy.toString(), 'Error');
    resetCall(services);
    deleteBgCall(services, contact);
    nextTurn(services, () => services.navigation.goToMainScreen());
  }
  nextTurn(services, () => void clearRingingEntries(services.callLogs));
  return true;
}

/** Ends an ongoing call through the app's shared debounce. */
export function debouncedCallAction(
  controller: VideoCallController,
  contact: UserModel,
  type: CallType,
  isWA: boolean,
): void {
  controller.services.debounceAction(() => void finishCall(controller, contact, type, isWA));
}

/**
 * Ends an ongoing call: writes its ACCEPTED record (over the scheduled record it came from, or as
 * a new record), forgets the call and returns to "mainScreen". A call ends once.
 *
 * The record carries the kind of call it was (`type`, `isWA`). A direct call's record is also
 * stamped with the call's own time, the moment its ongoing screen opened, so that the history
 * sorts, groups and ages it by the call rather than by the day the contact was made; a scheduled
 * call's record already holds its own time, from when it was scheduled, and keeps it.
 */
export async function finishCall(
  controller: VideoCallController,
  contact: UserModel,
  type: CallType,
  isWA: boolean,
): Promise<void> {
  if (controller.isDisposed || !controller.claimOutcome('ended')) return;
  const services = controller.services;
  const startedText = services.formatCallDate(controller.startedAt);
  const end = (record: UserModel): void => {
    record.callDetails.duration = callDurationText(services.clock.now() - controller.startedAt);
    // The moment the ongoing screen opened, which the history shows as the call's time.
    record.callDetails.callEndInDateTimeFormate = startedText;
    record.callDetails.status = 'ACCEPTED';
    record.callDetails.type = type;
    record.callDetails.isWA = isWA;
  };
  const copy = contact.copyWith();
  const wasScheduled = copy.callDetails.status === 'SCHEDLUE';
  end(copy);
  let stored = copy;
  try {
    if (wasScheduled) {
      await services.callLogs.put(copy.uuid, copy);
    } else {
      stored = copy.copyWith();
      stored.uuid = services.newUuid();
      end(stored);
      stored.callDetails.createdDateInDateTime = controller.startedAt;
      stored.callDetails.createdDateInFormate = startedText;
      await services.callLogs.add(stored);
    }
  } catch (error) {
    swallowError(error, 'finishCall');
  }
  logMessage(stored.toString());
  deleteBgCall(services, contact);
  resetCall(services);
  services.navigation.goToMainScreen();
}

/** Removes every call left ringing from the call log. */
export async function clearRingingEntries(callLogs: CallLogStore): Promise<void> {
  const ringing: BoxKey[] = callLogs
    .keys()
    .filter((key) => callLogs.get(key)?.callDetails.status === 'RINGING');
  for (const key of ringing) {
    try {
      await callLogs.delete(key);
    } catch (error) {
      swallowError(error, 'clearRingingEntries');
    }
  }
}

/** Logs a video call left ringing by the back key; the home screen shows it as a banner. */
export function logRingingCall(services: CallServices, contact: UserModel): Promise<void> {
  const now = services.clock.now();
  const endText = services.formatCallDate(now);
  const copy = unansweredCopy(contact, {
    status: 'RINGING',
    type: 'VIDEO',
    isWA: true,
    now,
    endText,
  });
  try {
    return services.callLogs.add(copy).then(
      () => undefined,
      (e: unknown) => swallowError(e, 'logRingingCall'),
    );
  } catch (error) {
    swallowError(error, 'logRingingCall');
    return Promise.resolve();
  }
}

/** Seconds after which an ongoing call ends itself, when that stored option is on. */
export function autoEndSeconds(settings: CallSettings): number | undefined {
  try {
    if (
      Number.parseInt(
        settings.get(SettingsKeys.endCallAfterEnable) ?? SettingsDefaults.endCallAfterEnable,
        10,
      ) !== 1
    )
      return undefined;
    const seconds = Number.parseInt(
      settings.get(SettingsKeys.endCallAfter) ?? SettingsDefaults.endCallAfter,
      10,
    );
    return Number.isNaN(seconds) ? undefined : seconds;
  } catch (error) {
    swallowError(error, 'autoEndSeconds');
    return undefined;
  }
}

/** The ticker screens' automatic end, applied each time the timer text is built. */
export function applyAutoEnd(
  controller: VideoCallController,
  tick: number,
  contact: () => UserModel,
  type: () => CallType,
  isWA: boolean,
): void {
  const limit = autoEndSeconds(controller.services.settings);
  if (limit !== undefined && tick >= limit) {
    debouncedCallAction(controller, contact(), type(), isWA);
  }
}
