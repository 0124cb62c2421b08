import type { Clock } from '../platform/clock';
import { BoxRecord } from './box/BoxRecord';
import { CallDetails } from './CallDetails';
import { hashBool, hashInt, hashText } from './hash';
import {
  jsonBool,
  jsonInt,
  jsonObject,
  jsonText,
  parseJsonObject,
  type JsonObject,
} from './jsonFields';

/** The card colour a JSON read gives a record without one. */
export const DEFAULT_BGCLR = 0xfff8f6f6;
/** What the JSON form writes for a record without a colour, so JSON never holds null. */
export const JSON_NULL_BGCLR = 0xffe6f5f0;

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
    return new UserModel({
      uuid: jsonText(OWNER, json, 'uuid', String(clock.now())),
      userName: jsonText(OWNER, json, 'userName', ''),
      phoneNumber: jsonText(OWNER, json, 'phoneNumber', ''),
      profileImage: jsonText(OWNER, json, 'profileImage', ''),
      audioFilePath: jsonText(OWNER, json, 'audioFilePath', ''),
      videoFilePath: jsonText(OWNER, json, 'videoFilePath', ''),
      callDetails: CallDetails.fromJson(jsonObject(OWNER, json, 'callDetails'), clock),
      isFavourite: jsonBool(OWNER, json, 'isFavourite', false),
      isDefaultContact: jsonBool(OWNER, json, 'isDefaultContact', false),
      bgclr: jsonInt(OWNER, json, 'bgclr', DEFAULT_BGCLR),
      pined: jsonBool(OWNER, json, 'pined', false),
    });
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
    return {
      uuid: this.uuid,
      userName: this.userName,
      phoneNumber: this.phoneNumber,
      profileImage: this.profileImage,
      audioFilePath: this.audioFilePath,
      videoFilePath: this.videoFilePath,
      callDetails: this.callDetails.toJson(),
      isFavourite: this.isFavourite,
      isDefaultContact: this.isDefaultContact,
      bgclr: this.bgclr ?? JSON_NULL_BGCLR,
      pined: this.pined,
    };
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
    return (
      `UserModel(uuid: ${this.uuid}, userName: ${this.userName}, ` +
      `phoneNumber: ${this.phoneNumber}, profileImage: ${this.profileImage}, ` +
      `audioFilePath: ${this.audioFilePath}, videoFilePath: ${this.videoFilePath}, ` +
      `callDetails: ${this.callDetails.toString()}, isFavourite: ${this.isFavourite}, ` +
      `isDefaultContact: ${this.isDefaultContact}, bgclr: ${this.bgclr ?? 'null'})`
    );
  }

  /** Equal in all eleven fields, the call details by their own rule. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof UserModel &&
      other.uuid === this.uuid &&
      other.userName === this.userName &&
      other.phoneNumber === this.phoneNumber &&
      other.profileImage === this.profileImage &&
      other.audioFilePath === this.audioFilePath &&
      other.videoFilePath === this.videoFilePath &&
      this.callDetails.equals(other.callDetails) &&
      other.isFavourite === this.isFavourite &&
      other.isDefaultContact === this.isDefaultContact &&
      other.bgclr === this.bgclr &&
      other.pined === this.pined
    );
  }

  hashCode(): number {
    return (
      hashText(this.uuid) ^
      hashText(this.userName) ^
      hashText(this.phoneNumber) ^
      hashText(this.profileImage) ^
      hashText(this.audioFilePath) ^
      hashText(this.videoFilePath) ^
      this.callDetails.hashCode() ^
      hashBool(this.isFavourite) ^
      hashBool(this.isDefaultContact) ^
      (this.bgclr === null ? 0 : hashInt(this.bgclr)) ^
      hashBool(this.pined)
    );
  }
}
