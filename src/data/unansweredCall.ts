import type { CallDetails } from './CallDetails';
import type { CallStatus, CallType } from './callEnums';
import type { UserModel } from './UserModel';

/** The statuses of a call that never reached its ongoing screen. */
export type UnansweredStatus = Extract<CallStatus, 'REJECTED' | 'MISSED' | 'RINGING'>;

/** Marks the call of a record as never answered: no duration, the end text, its status. */
export function markUnanswered(
  details: CallDetails,
  status: UnansweredStatus,
  endText: string,
): void {
  details.duration = '0s';
  details.callEndInDateTimeFormate = endText;
  details.status = status;
}

/** A copy of a contact as the record of a call made now that was not answered. */
export function unansweredCopy(
  contact: UserModel,
  call: {
    readonly status: UnansweredStatus;
    readonly type: CallType;
    readonly isWA: boolean;
    readonly now: number;
    readonly endText: string;
  },
): UserModel {
  const copy = contact.copyWith();
  markUnanswered(copy.callDetails, call.status, call.endText);
  copy.callDetails.createdDateInDateTime = call.now;
  copy.callDetails.type = call.type;
  copy.callDetails.isWA = call.isWA;
  return copy;
}
