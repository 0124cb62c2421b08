import type { Clock } from '../platform/clock';
import type { CallStatus } from './callEnums';
import { parseJsonObject, type JsonObject } from './jsonFields';
import { boolField, callStatusField, callTypeField, intField, textField } from './fieldKinds';
import {
  fieldsFromJson,
  field,
  jsonBoolOr,
  jsonIntOrNow,
  jsonTextOr,
  recordClass,
  type FieldsOf,
  type RecordText,
} from './recordFields';

const OWNER = 'CallDetails';

/** An earlier layout had no route fields; such records read with the Samsung look's route. */
const DEFAULT_ROUTE = 'samsungCall';

/** Only the three final outcomes survive JSON; every other name reads as UNKNOWN. */
const JSON_STATUSES: readonly CallStatus[] = ['REJECTED', 'MISSED', 'ACCEPTED'];

/**
 * Every field of `CallDetails`, declared once: its stored number (1 to 11, in order), kind, JSON
 * form, and part in equality and the hash.
 */
export const CALL_DETAILS_FIELDS = [
  field('type', 1, callTypeField, {
    fromJson: (_o, json) =>
      json.type === 'AUDIO' || json.type === 'VIDEO' ? json.type : 'UNKNOWN',
  }),
  field('status', 2, callStatusField, {
    storedDefault: 'UNKNOWN',
    fromJson: (_o, json) => JSON_STATUSES.find((status) => status === json.status) ?? 'UNKNOWN',
  }),
  /** The call's length as the history shows it; "0s" for a call that was not answered. */
  field('duration', 3, textField, { storedDefault: '', fromJson: jsonTextOr('') }),
  /** Milliseconds since the epoch. */
  field('createdDateInDateTime', 4, intField, { fromJson: jsonIntOrNow }),
  /** The same moment as `formatCallDate` writes it. */
  field('createdDateInFormate', 5, textField, { storedDefault: '', fromJson: jsonTextOr('') }),
  /** True for a messenger-look call, false for a phone-look call. */
  field('isWA', 6, boolField, { storedDefault: false, fromJson: jsonBoolOr(false) }),
  /** A scheduled call's delay as text ("Timer " and the delay). */
  field('timerDurationInFormate', 7, textField, { storedDefault: '', fromJson: jsonTextOr('') }),
  /** A scheduled call's due time, milliseconds since the epoch. */
  field('timerDurationInDateTime', 8, intField, { fromJson: jsonIntOrNow }),
  /** A moment of the call as `formatCallDate` writes it. */
  field('callEndInDateTimeFormate', 9, textField, {
    storedDefault: '',
    fromJson: jsonTextOr(''),
  }),
  /** Route of the ongoing screen of the chosen phone look. */
  field('simCallScreen', 10, textField, {
    storedDefault: DEFAULT_ROUTE,
    fromJson: jsonTextOr(''),
    inHash: false,
  }),
  /** Route of the ringing screen of that look. */
  field('simCallScreenCallerRoute', 11, textField, {
    storedDefault: DEFAULT_ROUTE,
    fromJson: jsonTextOr(''),
    inEquality: false,
    inHash: false,
  }),
] as const;

/** Every field of `CallDetails`, in the order of their stored numbers. */
export type CallDetailsFields = FieldsOf<typeof CALL_DETAILS_FIELDS>;

/**
 * The log-line form: `simCallScreen` follows the creation time and the ringing route is left out.
 * Equality leaves out the ringing route and the hash both routes, so equal values hash alike.
 */
const TEXT: RecordText<typeof CALL_DETAILS_FIELDS> = {
  name: OWNER,
  closing: ',)',
  order: [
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
  ],
};

/** The call part of a `UserModel`: a plain value, always copied with its record. */
export class CallDetails extends recordClass(CALL_DETAILS_FIELDS, TEXT) {
  /** Reads call details field by field; absent keys take their defaults, wrong kinds throw. */
  static fromJson(json: JsonObject, clock: Clock): CallDetails {
    return new CallDetails(fieldsFromJson(CALL_DETAILS_FIELDS, OWNER, json, clock));
  }

  static fromJsonString(text: string, clock: Clock): CallDetails {
    return CallDetails.fromJson(parseJsonObject(OWNER, text), clock);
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
}
