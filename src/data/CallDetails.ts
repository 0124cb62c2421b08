import type { Clock } from '../platform/clock';
import type { CallStatus, CallType } from './callEnums';
import { parseJsonObject, type JsonObject } from './jsonFields';
import {
  boolField,
  callStatusField,
  callTypeField,
  fieldsEqual,
  fieldsFromJson,
  fieldsHash,
  fieldsText,
  fieldsToJson,
  intField,
  jsonBoolOr,
  jsonIntOrNow,
  jsonTextOr,
  textField,
  type FieldTable,
  type StoredValues,
} from './recordFields';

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

/** An earlier layout had no route fields; such records read with the Samsung look's route. */
const DEFAULT_ROUTE = 'samsungCall';

/** Only the three final outcomes survive JSON; every other name reads as UNKNOWN. */
const JSON_STATUSES: readonly CallStatus[] = ['REJECTED', 'MISSED', 'ACCEPTED'];

/** The stored layout (field numbers 1 to 11), the JSON form, equality and hash of every field. */
export const CALL_DETAILS_FIELDS: FieldTable<CallDetailsFields> = [
  {
    key: 'type',
    number: 1,
    kind: callTypeField,
    fromJson: (_o, json) =>
      json.type === 'AUDIO' || json.type === 'VIDEO' ? json.type : 'UNKNOWN',
  },
  {
    key: 'status',
    number: 2,
    kind: callStatusField,
    storedDefault: 'UNKNOWN',
    fromJson: (_o, json) => JSON_STATUSES.find((status) => status === json.status) ?? 'UNKNOWN',
  },
  { key: 'duration', number: 3, kind: textField, storedDefault: '', fromJson: jsonTextOr('') },
  { key: 'createdDateInDateTime', number: 4, kind: intField, fromJson: jsonIntOrNow },
  {
    key: 'createdDateInFormate',
    number: 5,
    kind: textField,
    storedDefault: '',
    fromJson: jsonTextOr(''),
  },
  { key: 'isWA', number: 6, kind: boolField, storedDefault: false, fromJson: jsonBoolOr(false) },
  {
    key: 'timerDurationInFormate',
    number: 7,
    kind: textField,
    storedDefault: '',
    fromJson: jsonTextOr(''),
  },
  { key: 'timerDurationInDateTime', number: 8, kind: intField, fromJson: jsonIntOrNow },
  {
    key: 'callEndInDateTimeFormate',
    number: 9,
    kind: textField,
    storedDefault: '',
    fromJson: jsonTextOr(''),
  },
  {
    key: 'simCallScreen',
    number: 10,
    kind: textField,
    storedDefault: DEFAULT_ROUTE,
    fromJson: jsonTextOr(''),
    inHash: false,
  },
  {
    key: 'simCallScreenCallerRoute',
    number: 11,
    kind: textField,
    storedDefault: DEFAULT_ROUTE,
    fromJson: jsonTextOr(''),
    inEquality: false,
    inHash: false,
  },
];

/**
 * The fields from their checked stored values, which come in the order of `CALL_DETAILS_FIELDS`:
 * one object literal is much cheaper than eleven stores by key when a box of thousands opens.
 */
export const callDetailsFieldsFromStored = (v: StoredValues): CallDetailsFields => ({
  type: v[0] as CallType,
  status: v[1] as CallStatus,
  duration: v[2] as string,
  createdDateInDateTime: v[3] as number,
  createdDateInFormate: v[4] as string,
  isWA: v[5] as boolean,
  timerDurationInFormate: v[6] as string,
  timerDurationInDateTime: v[7] as number,
  callEndInDateTimeFormate: v[8] as string,
  simCallScreen: v[9] as string,
  simCallScreenCallerRoute: v[10] as string,
});

const TEXT_ORDER: readonly (keyof CallDetailsFields)[] = [
  'type',
  'status',
  'duration',
  'createdDateInDateTime',
  'simCallScreen',
  'createdDateInFormate',
  'isWA',
  'timerDurationInFormate',
  'timerDurationInDateTime',
  'callEndInDateTimeFormate',
];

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
    return new CallDetails(fieldsFromJson(CALL_DETAILS_FIELDS, OWNER, json, clock));
  }

  static fromJsonString(text: string, clock: Clock): CallDetails {
    return CallDetails.fromJson(parseJsonObject(OWNER, text), clock);
  }

  /** The eleven keys in declaration order. */
  toJson(): JsonObject {
    return fieldsToJson(CALL_DETAILS_FIELDS, this);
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
    return new CallDetails({ ...this, ...changes });
  }

  /** The log-line form; `simCallScreen` follows the creation time and the ringing route is left out. */
  toString(): string {
    return fieldsText(CALL_DETAILS_FIELDS, OWNER, TEXT_ORDER, this, ',)');
  }

  /** Equal in every field but the ringing route, which takes no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof CallDetails && fieldsEqual(CALL_DETAILS_FIELDS, this, other);
  }

  /** Neither route takes part, so equal values always hash alike. */
  hashCode(): number {
    return fieldsHash(CALL_DETAILS_FIELDS, this);
  }
}
