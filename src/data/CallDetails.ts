import type { Clock } from '../platform/clock';
import { callStatusText, callTypeText, type CallStatus, type CallType } from './callEnums';
import { hashBool, hashInt, hashText } from './hash';
import { jsonBool, jsonInt, jsonText, parseJsonObject, type JsonObject } from './jsonFields';

/** Every field of `CallDetails`, in declaration order (the order of the stored field numbers). */
export interface CallDetailsFields {
  type: CallType;
  status: CallStatus;
  /** The call's length as the history shows it; "0s" for a call that was not answered. */
  duration: string;
  /** Milliseconds since the epoch. */
  createdDateInDateTime: number;
  /** The same moment as `formatCallDate` writes it. */
  createdDateInFormate: string;
  /** True for a messenger-look call, false for a phone-look call. */
  isWA: boolean;
  /** A scheduled call's delay as text ("Timer " and the delay). */
  timerDurationInFormate: string;
  /** A scheduled call's due time, milliseconds since the epoch. */
  timerDurationInDateTime: number;
  /** A moment of the call as `formatCallDate` writes it. */
  callEndInDateTimeFormate: string;
  /** Route of the ongoing screen of the chosen phone look. */
  simCallScreen: string;
  /** Route of the ringing screen of that look. */
  simCallScreenCallerRoute: string;
}

const OWNER = 'CallDetails';

/** The call part of a `UserModel`: a plain value, always copied with its record. */
export class CallDetails implements CallDetailsFields {
  type: CallType;
  status: CallStatus;
  duration: string;
  createdDateInDateTime: number;
  createdDateInFormate: string;
  isWA: boolean;
  timerDurationInFormate: string;
  timerDurationInDateTime: number;
  callEndInDateTimeFormate: string;
  simCallScreen: string;
  simCallScreenCallerRoute: string;

  constructor(fields: CallDetailsFields) {
    this.type = fields.type;
    this.status = fields.status;
    this.duration = fields.duration;
    this.createdDateInDateTime = fields.createdDateInDateTime;
    this.createdDateInFormate = fields.createdDateInFormate;
    this.isWA = fields.isWA;
    this.timerDurationInFormate = fields.timerDurationInFormate;
    this.timerDurationInDateTime = fields.timerDurationInDateTime;
    this.callEndInDateTimeFormate = fields.callEndInDateTimeFormate;
    this.simCallScreen = fields.simCallScreen;
    this.simCallScreenCallerRoute = fields.simCallScreenCallerRoute;
  }

  /** Reads call details field by field; absent keys take their defaults, wrong kinds throw. */
  static fromJson(json: JsonObject, clock: Clock): CallDetails {
    const now = clock.now();
    const type = json.type === 'AUDIO' || json.type === 'VIDEO' ? json.type : 'UNKNOWN';
    // Only the three final outcomes survive JSON; every other name reads as UNKNOWN.
    const status =
      json.status === 'REJECTED' || json.status === 'MISSED' || json.status === 'ACCEPTED'
        ? json.status
        : 'UNKNOWN';
    return new CallDetails({
      type,
      status,
      duration: jsonText(OWNER, json, 'duration', ''),
      createdDateInDateTime: jsonInt(OWNER, json, 'createdDateInDateTime', now),
      createdDateInFormate: jsonText(OWNER, json, 'createdDateInFormate', ''),
      isWA: jsonBool(OWNER, json, 'isWA', false),
      timerDurationInFormate: jsonText(OWNER, json, 'timerDurationInFormate', ''),
      timerDurationInDateTime: jsonInt(OWNER, json, 'timerDurationInDateTime', now),
      callEndInDateTimeFormate: jsonText(OWNER, json, 'callEndInDateTimeFormate', ''),
      simCallScreen: jsonText(OWNER, json, 'simCallScreen', ''),
      simCallScreenCallerRoute: jsonText(OWNER, json, 'simCallScreenCallerRoute', ''),
    });
  }

  static fromJsonString(text: string, clock: Clock): CallDetails {
    return CallDetails.fromJson(parseJsonObject(OWNER, text), clock);
  }

  /** The eleven keys in declaration order. */
  toJson(): JsonObject {
    return {
      type: this.type,
      status: this.status,
      duration: this.duration,
      createdDateInDateTime: this.createdDateInDateTime,
      createdDateInFormate: this.createdDateInFormate,
      isWA: this.isWA,
      timerDurationInFormate: this.timerDurationInFormate,
      timerDurationInDateTime: this.timerDurationInDateTime,
      callEndInDateTimeFormate: this.callEndInDateTimeFormate,
      simCallScreen: this.simCallScreen,
      simCallScreenCallerRoute: this.simCallScreenCallerRoute,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** A new value with the given fields replaced; `type`, `status` and `duration` are set on the copy. */
  copyWith(
    changes: Partial<
      Pick<
        CallDetailsFields,
        | 'isWA'
        | 'createdDateInDateTime'
        | 'createdDateInFormate'
        | 'simCallScreen'
        | 'simCallScreenCallerRoute'
      >
    > = {},
  ): CallDetails {
    return new CallDetails({
      type: this.type,
      status: this.status,
      duration: this.duration,
      createdDateInDateTime: changes.createdDateInDateTime ?? this.createdDateInDateTime,
      createdDateInFormate: changes.createdDateInFormate ?? this.createdDateInFormate,
      isWA: changes.isWA ?? this.isWA,
      timerDurationInFormate: this.timerDurationInFormate,
      timerDurationInDateTime: this.timerDurationInDateTime,
      callEndInDateTimeFormate: this.callEndInDateTimeFormate,
      simCallScreen: changes.simCallScreen ?? this.simCallScreen,
      simCallScreenCallerRoute: changes.simCallScreenCallerRoute ?? this.simCallScreenCallerRoute,
    });
  }

  /** The log-line form; `simCallScreen` follows the creation time and the ringing route is left out. */
  toString(): string {
    return (
      `CallDetails(type: ${callTypeText(this.type)}, status: ${callStatusText(this.status)}, ` +
      `duration: ${this.duration}, createdDateInDateTime: ${this.createdDateInDateTime}, ` +
      `simCallScreen: ${this.simCallScreen}, createdDateInFormate: ${this.createdDateInFormate}, ` +
      `isWA: ${this.isWA}, timerDurationInFormate: ${this.timerDurationInFormate}, ` +
      `timerDurationInDateTime: ${this.timerDurationInDateTime}, ` +
      `callEndInDateTimeFormate: ${this.callEndInDateTimeFormate},)`
    );
  }

  /** Equal in every field but the ringing route, which takes no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CallDetails &&
      other.type === this.type &&
      other.status === this.status &&
      other.duration === this.duration &&
      other.createdDateInDateTime === this.createdDateInDateTime &&
      other.createdDateInFormate === this.createdDateInFormate &&
      other.isWA === this.isWA &&
      other.timerDurationInFormate === this.timerDurationInFormate &&
      other.timerDurationInDateTime === this.timerDurationInDateTime &&
      other.simCallScreen === this.simCallScreen &&
      other.callEndInDateTimeFormate === this.callEndInDateTimeFormate
    );
  }

  /** Neither route takes part, so equal values always hash alike. */
  hashCode(): number {
    return (
      hashText(this.type) ^
      hashText(this.status) ^
      hashText(this.duration) ^
      hashInt(this.createdDateInDateTime) ^
      hashText(this.createdDateInFormate) ^
      hashBool(this.isWA) ^
      hashText(this.timerDurationInFormate) ^
      hashInt(this.timerDurationInDateTime) ^
      hashText(this.callEndInDateTimeFormate)
    );
  }
}
