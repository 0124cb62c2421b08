import { swallowError } from '../platform/logMessage';
import { UserModel } from '../data/UserModel';
import { SettingsKeys } from '../data/settingsKeys';
import { pushCallRoute, ringingRouteOf, type CallRoute } from './onScheduledCallDue';
import type { ScheduleServices } from './ScheduleServices';
import { claimForApp } from './claimForApp';

/** The ongoing route of a call answered on the system call screen. */
export function answeredCallRoute(record: UserModel): CallRoute {
  const { isWA, type, simCallScreen } = record.callDetails;
  if (isWA) return { name: type === 'AUDIO' ? 'audioRecievedScreenWA' : 'videoRecievedScreenWA' };
  if (type === 'AUDIO' && simCallScreen !== '') return { name: simCallScreen };
  return ringingRouteOf(record);
}

/**
 * Back in front after calls were left to the system call screen: a call answered there opens
 * its ongoing screen here; a declined or missed one was logged by the worker.
 */
export async function settleHandedOverCalls(services: ScheduleServices): Promise<void> {
  if (services.handedOverCalls.size === 0) return;
  const handed = new Set(services.handedOverCalls);
  services.handedOverCalls.clear();
  try {
    // Each context keeps its own copy of the boxes: take in what the worker wrote meanwhile.
    await services.settings.refresh?.();
    await services.callLogs.refresh?.();
    const json = services.settings.get(SettingsKeys.keyiSBgCallData);
    const answered =
      json === undefined ? undefined : UserModel.fromJsonString(json, services.clock);
    if (answered && handed.has(answered.uuid)) {
      services.appState.setSelectedContact(answered);
      pushCallRoute(services, answeredCallRoute(answered));
      return;
    }
    // A call the worker never took (the phone was unlocked before its task ran) rings here now,
    // so that no call falls between the two.
    const untaken = [...handed]
      .map((uuid) => services.callLogs.get(uuid))
      .find((record) => record?.callDetails.status === 'SCHEDLUE');
    if (!untaken || !(await claimForApp(services, untaken.uuid))) return;
    services.appState.setSelectedContact(untaken);
    pushCallRoute(services, ringingRouteOf(untaken));
  } catch (error) {
    swallowError(error, 'settle handed-over calls');
  }
}
