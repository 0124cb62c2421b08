import type { CallOption } from '../data/callEnums';
import type { UserModel } from '../data/UserModel';
import type { CallTypeState } from '../core/CallTypeState';
import type { AppState } from '../core/AppState';
import type { GlobalHolders } from '../core/GlobalHolders';
import type { Clock } from '../platform/clock';
import type { Permissions } from '../platform/permissions';
import type { RouteArgs, RouteName } from '../core/routes/routeArguments';
import {
  cameraAllowedFor,
  CUSTOM_EVENT_TAIL,
  presetEventTail,
  scheduleEventName,
} from '../schedule/public';

/** What the quick call's three actions reach. */
export interface QuickCallDeps {
  readonly clock: Clock;
  readonly appState: AppState;
  readonly holders: GlobalHolders;
  /** The shared `CallTypeState`, the one the call routes see. */
  readonly callTypeState: CallTypeState;
  emptyContact(): UserModel;
  formatCallDate(ms: number): string;
  pushNamedRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void>;
  readonly permissions: Pick<Permissions, 'request'>;
  logEvent(name: string): void;
  /** Closes the dialog. */
  closeDialog(): void;
  scheduleCallAfter(delaySeconds: number, isWA: boolean): void;
  /** The picked time of day, or nothing (cancelled, or refused as past). */
  pickTime(): Promise<{ hour: number; minute: number } | undefined>;
  /** Seconds from now until the picked hour and minute. */
  delayForPickedTime(hour: number, minute: number): number;
}

/** The made-up caller: the home fields' texts and the home picture on a copy of `emptyContact`. */
export function quickCallContact(
  holders: GlobalHolders,
  emptyContact: UserModel,
  callDetails = emptyContact.callDetails,
): UserModel {
  const name = holders.homeNameController.text;
  const number = holders.homeNumberController.text;
  return emptyContact.copyWith({
    ...(name !== '' ? { userName: name } : {}),
    ...(number !== '' ? { phoneNumber: number } : {}),
    profileImage: holders.homePickedPicture?.path ?? '',
    callDetails,
  });
}

/** "call_now": the call screen of the option opens over the dialog. */
export function startQuickCallNow(deps: QuickCallDeps, option: CallOption): void {
  const { holders, appState } = deps;
  if (holders.homeNameController.text === '' && holders.homeNumberController.text === '') return;
  const now = deps.clock.now();
  const details = appState.selectedContact.callDetails.copyWith({
    isWA: option !== 'phCall',
    createdDateInDateTime: now,
    createdDateInFormate: deps.formatCallDate(now),
  });
  appState.setSelectedContact(quickCallContact(holders, deps.emptyContact(), details));
  switch (option) {
    case 'waAudio':
      void deps.pushNamedRoute('audioCallingScreenWA', true);
      return;
    case 'waVideo':
      void deps.pushNamedRoute('videoCallingScreenWA', true);
      return;
    case 'phCall':
      void deps.pushNamedRoute(appState.selectedStyle.ringingRoute);
      return;
    default: {
      const unknown: never = option;
      throw new Error(`Unknown call option ${String(unknown)}`);
    }
  }
}

function scheduleWith(deps: QuickCallDeps, option: CallOption, delaySeconds: number): void {
  deps.callTypeState.setChosenCallType(option === 'waVideo' ? 'VIDEO' : 'AUDIO');
  deps.closeDialog();
  deps.scheduleCallAfter(delaySeconds, option !== 'phCall');
}

/** "schedule": the quick-call contact rings after the preset delay. */
export async function scheduleQuickCall(
  deps: QuickCallDeps,
  option: CallOption,
  delaySeconds: number,
): Promise<void> {
  deps.appState.setSelectedContact(quickCallContact(deps.holders, deps.emptyContact()));
  if (!(await cameraAllowedFor(deps, option))) return;
  deps.logEvent(scheduleEventName(option, presetEventTail(delaySeconds)));
  scheduleWith(deps, option, delaySeconds);
}

/** "customize": the quick-call contact rings at a picked time of day. */
export async function scheduleQuickCallAtTime(
  deps: QuickCallDeps,
  option: () => CallOption,
): Promise<void> {
  const picked = await deps.pickTime();
  if (!picked) {
    deps.closeDialog();
    return;
  }
  deps.appState.setSelectedContact(quickCallContact(deps.holders, deps.emptyContact()));
  const chosen = option();
  if (!(await cameraAllowedFor(deps, chosen))) return;
  deps.logEvent(scheduleEventName(chosen, CUSTOM_EVENT_TAIL));
  const delay = deps.delayForPickedTime(picked.hour, picked.minute);
  scheduleWith(deps, chosen, delay);
}
