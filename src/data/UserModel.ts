import type { Clock } from '../platform/clock';
import { BoxRecord } from './box/BoxRecord';
import { CallDetails } from './CallDetails';
import { jsonObject, jsonText, parseJsonObject, type JsonObject } from './jsonFields';
import {
  boolField,
  fieldsEqual,
  fieldsFromJson,
  fieldsHash,
  fieldsText,
  fieldsToJson,
  jsonBoolOr,
  jsonIntOr,
  jsonTextOr,
  nullableIntField,
  recordField,
  textField,
  type FieldTable,
  type StoredValues,
} from './recordFields';

/** The card colour a JSON read gives a record without one. */
export const DEFAULT_BGCLR = 0xfff8f6f6;
/** What the JSON form writes for a record without a colour, so JSON never holds null. */
const JSON_NULL_BGCLR = 0xffe6f5f0;

/** Every field of `UserModel`, in declaration order (the order of the stored field numbers). */
export interface UserModelFields {
  uuid: string;
  userName: string;
  phoneNumber: string;
  /** An asset path or a file path; empty when none. */
  profileImage: string;
  /** File path of the contact's voice; empty when none. */
  audioFilePath: string;
  /** File path of the contact's video; empty when none. */
  videoFilePath: string;
  callDetails: CallDetails;
  isFavourite: boolean;
  /** True for the built-in contacts. */
  isDefaultContact: boolean;
  /** The card's background, a 32-bit ARGB colour; null when the record has none. */
  bgclr: number | null;
  pined: boolean;
}

const OWNER = 'UserModel';

const isCallDetails = (v: unknown): v is CallDetails => v instanceof CallDetails;

/** A text field that reads as empty when absent, in both forms. */
const text = <K extends keyof UserModelFields>(key: K, number: number) =>
  ({ key, number, kind: textField, storedDefault: '', fromJson: jsonTextOr('') }) as const;
/** A flag that reads as false when absent, in both forms. */
const flag = <K extends keyof UserModelFields>(key: K, number: number) =>
  ({ key, number, kind: boolField, storedDefault: false, fromJson: jsonBoolOr(false) }) as const;

/** The stored layout (field numbers 1 to 11), the JSON form, equality and hash of every field. */
export const USER_MODEL_FIELDS: FieldTable<UserModelFields> = [
  {
    key: 'uuid',
    number: 1,
    kind: textField,
    storedDefault: '',
    fromJson: (owner, json, key, clock) => jsonText(owner, json, key, String(clock.now())),
  },
  text('userName', 2),
  text('phoneNumber', 3),
  text('profileImage', 4),
  text('audioFilePath', 5),
  text('videoFilePath', 6),
  {
    key: 'callDetails',
    number: 7,
    kind: recordField(isCallDetails),
    fromJson: (owner, json, key, clock) =>
      CallDetails.fromJson(jsonObject(owner, json, key), clock),
    toJson: (details) => details.toJson(),
  },
  flag('isFavourite', 8),
  flag('isDefaultContact', 9),
  {
    key: 'bgclr',
    number: 10,
    kind: nullableIntField,
    fromJson: jsonIntOr(DEFAULT_BGCLR),
    toJson: (colour) => colour ?? JSON_NULL_BGCLR,
  },
  flag('pined', 11),
];

/**
 * The fields from their checked stored values, which come in the order of `USER_MODEL_FIELDS`:
 * one object literal is much cheaper than eleven stores by key when a box of thousands opens.
 */
export const userModelFieldsFromStored = (v: StoredValues): UserModelFields => ({
  uuid: v[0] as string,
  userName: v[1] as string,
  phoneNumber: v[2] as string,
  profileImage: v[3] as string,
  audioFilePath: v[4] as string,
  videoFilePath: v[5] as string,
  callDetails: v[6] as CallDetails,
  isFavourite: v[7] as boolean,
  isDefaultContact: v[8] as boolean,
  bgclr: v[9] as number | null,
  pined: v[10] as boolean,
});

const TEXT_ORDER: readonly (keyof UserModelFields)[] = [
  'uuid',
  'userName',
  'phoneNumber',
  'profileImage',
  'audioFilePath',
  'videoFilePath',
  'callDetails',
  'isFavourite',
  'isDefaultContact',
  'bgclr',
];

/**
 * One contact, scheduled call or logged call: a contact's texts and media with the details of the
 * call made with it. A record read from a box, or stored in one, can save or delete itself there.
 */
export class UserModel extends BoxRecord implements UserModelFields {
  uuid: string;
  userName: string;
  phoneNumber: string;
  profileImage: string;
  audioFilePath: string;
  videoFilePath: string;
  callDetails: CallDetails;
  isFavourite: boolean;
  isDefaultContact: boolean;
  bgclr: number | null;
  pined: boolean;

  constructor(fields: UserModelFields) {
    super();
    this.uuid = fields.uuid;
    this.userName = fields.userName;
    this.phoneNumber = fields.phoneNumber;
    this.profileImage = fields.profileImage;
    this.audioFilePath = fields.audioFilePath;
    this.videoFilePath = fields.videoFilePath;
    this.callDetails = fields.callDetails;
    this.isFavourite = fields.isFavourite;
    this.isDefaultContact = fields.isDefaultContact;
    this.bgclr = fields.bgclr;
    this.pined = fields.pined;
  }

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

  /** The eleven keys in declaration order; a missing colour is written as `JSON_NULL_BGCLR`. */
  toJson(): JsonObject {
    return fieldsToJson(USER_MODEL_FIELDS, this);
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** A new record (in no box) with the given fields replaced; its call details are always a copy. */
  copyWith(
    changes: Partial<
      Pick<UserModelFields, 'userName' | 'phoneNumber' | 'profileImage' | 'callDetails'>
    > = {},
  ): UserModel {
    return new UserModel({
      uuid: this.uuid,
      userName: changes.userName ?? this.userName,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      profileImage: changes.profileImage ?? this.profileImage,
      audioFilePath: this.audioFilePath,
      videoFilePath: this.videoFilePath,
      callDetails: (changes.callDetails ?? this.callDetails).copyWith(),
      isFavourite: this.isFavourite,
      isDefaultContact: this.isDefaultContact,
      bgclr: this.bgclr,
      pined: this.pined,
    });
  }

  /** The log-line form; `pined` is not part of it. */
  override toString(): string {
    return fieldsText(USER_MODEL_FIELDS, OWNER, TEXT_ORDER, this, ')');
  }

  /** Equal in all eleven fields, the call details by their own rule. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof UserModel && fieldsEqual(USER_MODEL_FIELDS, this, other);
  }

  hashCode(): number {
    return fieldsHash(USER_MODEL_FIELDS, this);
  }
}
