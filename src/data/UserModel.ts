import type { Clock } from '../platform/clock';
import { BoxRecord } from './box/BoxRecord';
import { CallDetails } from './CallDetails';
import { jsonObject, jsonText, parseJsonObject, type JsonObject } from './jsonFields';
import { boolField, nullableIntField, recordField, textField } from './fieldKinds';
import {
  fieldsFromJson,
  field,
  jsonBoolOr,
  jsonIntOr,
  jsonTextOr,
  recordClass,
  type FieldsOf,
  type RecordText,
} from './recordFields';

/** A contact's default card colour: what the cards show and a JSON read gives a record without one. */
export const DEFAULT_BGCLR = 0xfff8f6f6;
/** What the JSON form writes for a record without a colour, so JSON never holds null. */
const JSON_NULL_BGCLR = 0xffe6f5f0;

const OWNER = 'UserModel';

const isCallDetails = (v: unknown): v is CallDetails => v instanceof CallDetails;

/** A text field that reads as empty when absent, in both forms. */
const text = <const K extends string>(key: K, number: number) =>
  field(key, number, textField, { storedDefault: '', fromJson: jsonTextOr('') });
/** A flag that reads as false when absent, in both forms. */
const flag = <const K extends string>(key: K, number: number) =>
  field(key, number, boolField, { storedDefault: false, fromJson: jsonBoolOr(false) });

/**
 * Every field of `UserModel`, declared once: its stored number (1 to 11, in order), kind, JSON
 * form, and part in equality and the hash.
 */
export const USER_MODEL_FIELDS = [
  field('uuid', 1, textField, {
    storedDefault: '',
    fromJson: (owner, json, key, clock) => jsonText(owner, json, key, String(clock.now())),
  }),
  text('userName', 2),
  text('phoneNumber', 3),
  /** An asset path or a file path; empty when none. */
  text('profileImage', 4),
  /** File path of the contact's voice; empty when none. */
  text('audioFilePath', 5),
  /** File path of the contact's video; empty when none. */
  text('videoFilePath', 6),
  field('callDetails', 7, recordField(isCallDetails), {
    fromJson: (owner, json, key, clock) =>
      CallDetails.fromJson(jsonObject(owner, json, key), clock),
    toJson: (details) => details.toJson(),
  }),
  flag('isFavourite', 8),
  /** True for the built-in contacts. */
  flag('isDefaultContact', 9),
  /** The card's background, a 32-bit ARGB colour; null when the record has none. */
  field('bgclr', 10, nullableIntField, {
    fromJson: jsonIntOr(DEFAULT_BGCLR),
    toJson: (colour) => colour ?? JSON_NULL_BGCLR,
  }),
  flag('pined', 11),
] as const;

/** Every field of `UserModel`, in the order of their stored numbers. */
export type UserModelFields = FieldsOf<typeof USER_MODEL_FIELDS>;

/** The log-line form: `pined` is not part of it. */
const TEXT: RecordText<typeof USER_MODEL_FIELDS> = {
  name: OWNER,
  closing: ')',
  order: USER_MODEL_FIELDS.map((spec) => spec.key).filter((key) => key !== 'pined'),
};

/**
 * One contact, scheduled call or logged call: a contact's texts and media with the details of the
 * call made with it. A record read from a box, or stored in one, can save or delete itself there.
 */
export class UserModel extends recordClass(USER_MODEL_FIELDS, TEXT, BoxRecord) {
  /** Reads a record field by field; absent or null keys take their defaults, wrong kinds throw. */
  static fromJson(json: JsonObject, clock: Clock): UserModel {
    return new UserModel(fieldsFromJson(USER_MODEL_FIELDS, OWNER, json, clock));
  }

  /** Decodes JSON text and reads it with `fromJson`. */
  static fromJsonString(text: string, clock: Clock): UserModel {
    return UserModel.fromJson(parseJsonObject(OWNER, text), clock);
  }

  /** A new empty record: a `uuid` from the clock, empty texts, UNKNOWN call details. */
  static empty(clock: Clock): UserModel {
    return UserModel.fromJson({}, clock);
  }

  /** A new record (in no box) with the given fields replaced; its call details are always a copy. */
  copyWith(
    changes: Partial<
      Pick<UserModelFields, 'userName' | 'phoneNumber' | 'profileImage' | 'callDetails'>
    > = {},
  ): UserModel {
    return new UserModel({
      ...this,
      ...changes,
      callDetails: (changes.callDetails ?? this.callDetails).copyWith(),
    });
  }
}
