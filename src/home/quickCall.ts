/*
 * Turns the home screen's quick-call fields into the selected contact and starts a call with it.
 * The contact has to be stored in the app state before the call starts, because the starting
 * function is given the state and not the contact.
 */
import type { CallOption } from '../data/callEnums';
import type { UserModel } from '../data/UserModel';
import type { AppState } from '../core/AppState';
import type { GlobalHolders } from '../core/GlobalHolders';
import type { Clock } from '../platform/clock';
import type { RouteArgs, RouteName } from '../core/routes/routeArguments';
import { startCallNow } from '../calls/public';

/** What the quick call now reaches. */
export interface QuickCallDeps {
  readonly clock: Clock;
  readonly appState: AppState;
  readonly holders: GlobalHolders;
  emptyContact(): UserModel;
  formatCallDate(ms: number): string;
  readonly pushNamedRoute: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => Promise<void>;
}

/** The made-up caller: the home fields' texts and the home picture on a copy of `emptyContact`. */
export function quickCallContact(
  holders: GlobalHolders,
  emptyContact: UserModel,
  callDetails = emptyContact.callDetails,
): UserModel {
  // A blank text is left out of the copy, so the empty contact's own value stays. The picture is
  // set in either case, to '' when none was picked.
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
  // One filled field is enough. The texts are not trimmed, so a single space counts as filled.
  if (holders.homeNameController.text === '' && holders.homeNumberController.text === '') return;
  const now = deps.clock.now();
  // Starts from the details of the contact selected so far, not from those of the empty one, so
  // everything except these three fields carries over into the call.
  const details = appState.selectedContact.callDetails.copyWith({
    isWA: option !== 'phCall',
    createdDateInDateTime: now,
    createdDateInFormate: deps.formatCallDate(now),
  });
  appState.setSelectedContact(quickCallContact(holders, deps.emptyContact(), details));
  startCallNow(deps.pushNamedRoute, appState, option);
}
