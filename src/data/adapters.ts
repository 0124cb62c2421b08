import type { BinaryReader } from './box/BinaryReader';
import type { BinaryWriter } from './box/BinaryWriter';
import { BoxError } from './box/BoxError';
import type { TypeAdapter } from './box/TypeRegistry';
import {
  callStatusValues,
  callTypeValues,
  isCallStatus,
  isCallType,
  type CallStatus,
  type CallType,
} from './callEnums';
import { CallDetails } from './CallDetails';
import { UserModel } from './UserModel';

export const USER_MODEL_TYPE_ID = 1;
export const CALL_DETAILS_TYPE_ID = 2;
export const CALL_TYPE_TYPE_ID = 3;
export const CALL_STATUS_TYPE_ID = 4;

/** Both record layouts carry eleven fields; a reader accepts any count. */
const FIELD_COUNT = 11;

/** A stored field's value: its default when absent or null, its kind checked when present. */
function asText(owner: string, number: number, value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongKind(owner, number, 'text');
  return value;
}

function asBool(owner: string, number: number, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw wrongKind(owner, number, 'a boolean');
  return value;
}

function asInt(owner: string, number: number, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw value === undefined || value === null
      ? new TypeError(`${owner}: required field ${number} is missing.`)
      : wrongKind(owner, number, 'an integer');
  }
  return value;
}

function asRequired<T>(
  owner: string,
  number: number,
  value: unknown,
  is: (v: unknown) => v is T,
): T {
  if (value === undefined || value === null) {
    throw new TypeError(`${owner}: required field ${number} is missing.`);
  }
  if (!is(value)) throw wrongKind(owner, number, 'of its own kind');
  return value;
}

/**
 * The stored fields of a record, indexed by field number: they may come in any order, a later
 * value of a number wins, and numbers above the layout's last field are read and dropped.
 */
function readFields(reader: BinaryReader): unknown[] {
  const fields: unknown[] = new Array<unknown>(FIELD_COUNT + 1);
  const count = reader.readByte();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    const value = reader.read();
    if (number >= 1 && number <= FIELD_COUNT) fields[number] = value;
  }
  return fields;
}

const wrongKind = (owner: string, number: number, kind: string): TypeError =>
  new TypeError(`${owner}: field ${number} must be ${kind}.`);

const isCallDetails = (v: unknown): v is CallDetails => v instanceof CallDetails;

/**
 * Runs the reader's own field checks on a record about to be written: a field the reader would
 * refuse fails the write, before anything reaches the file, instead of every later open.
 */
function checkWritable(kind: string, check: () => void): void {
  try {
    check();
  } catch (error) {
    throw new BoxError(`Cannot write this ${kind}: ${(error as Error).message}`);
  }
}

abstract class Adapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly kindName: string;
  abstract isKind(value: unknown): value is T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  /** Adapters of the same kind are equal. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Adapter && other.constructor === this.constructor);
  }
}

export class UserModelAdapter extends Adapter<UserModel> {
  readonly typeId = USER_MODEL_TYPE_ID;
  readonly kindName = 'UserModel';
  readonly exactKind = UserModel;

  isKind(value: unknown): value is UserModel {
    return value instanceof UserModel;
  }

  read(reader: BinaryReader): UserModel {
    const [, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11] = readFields(reader);
    const o = this.kindName;
    return new UserModel({
      uuid: asText(o, 1, f1, ''),
      userName: asText(o, 2, f2, ''),
      phoneNumber: asText(o, 3, f3, ''),
      profileImage: asText(o, 4, f4, ''),
      audioFilePath: asText(o, 5, f5, ''),
      videoFilePath: asText(o, 6, f6, ''),
      callDetails: asRequired(o, 7, f7, isCallDetails),
      isFavourite: asBool(o, 8, f8),
      isDefaultContact: asBool(o, 9, f9),
      bgclr: f10 === undefined || f10 === null ? null : asInt(o, 10, f10),
      pined: asBool(o, 11, f11),
    });
  }

  write(writer: BinaryWriter, value: UserModel): void {
    checkWritable(this.kindName, () => {
      const o = this.kindName;
      const texts = [value.uuid, value.userName, value.phoneNumber, value.profileImage];
      texts.push(value.audioFilePath, value.videoFilePath);
      texts.forEach((text, i) => asText(o, i + 1, text, ''));
      asRequired(o, 7, value.callDetails, isCallDetails);
      asBool(o, 8, value.isFavourite);
      asBool(o, 9, value.isDefaultContact);
      if (value.bgclr !== null && value.bgclr !== undefined) asInt(o, 10, value.bgclr);
      asBool(o, 11, value.pined);
    });
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(1);
    writer.write(value.uuid);
    writer.writeByte(2);
    writer.write(value.userName);
    writer.writeByte(3);
    writer.write(value.phoneNumber);
    writer.writeByte(4);
    writer.write(value.profileImage);
    writer.writeByte(5);
    writer.write(value.audioFilePath);
    writer.writeByte(6);
    writer.write(value.videoFilePath);
    writer.writeByte(7);
    writer.write(value.callDetails);
    writer.writeByte(8);
    writer.write(value.isFavourite);
    writer.writeByte(9);
    writer.write(value.isDefaultContact);
    writer.writeByte(10);
    writer.write(value.bgclr);
    writer.writeByte(11);
    writer.write(value.pined);
  }
}

/** An earlier layout had no route fields; such records read with the Samsung look's route. */
const DEFAULT_ROUTE = 'samsungCall';

export class CallDetailsAdapter extends Adapter<CallDetails> {
  readonly typeId = CALL_DETAILS_TYPE_ID;
  readonly kindName = 'CallDetails';
  readonly exactKind = CallDetails;

  isKind(value: unknown): value is CallDetails {
    return value instanceof CallDetails;
  }

  read(reader: BinaryReader): CallDetails {
    const [, f1, f2, f3, f4, f5, f6, f7, f8, f9, f10, f11] = readFields(reader);
    const o = this.kindName;
    return new CallDetails({
      type: asRequired(o, 1, f1, isCallType),
      status: f2 === undefined || f2 === null ? 'UNKNOWN' : asRequired(o, 2, f2, isCallStatus),
      duration: asText(o, 3, f3, ''),
      createdDateInDateTime: asInt(o, 4, f4),
      createdDateInFormate: asText(o, 5, f5, ''),
      isWA: asBool(o, 6, f6),
      timerDurationInFormate: asText(o, 7, f7, ''),
      timerDurationInDateTime: asInt(o, 8, f8),
      callEndInDateTimeFormate: asText(o, 9, f9, ''),
      simCallScreen: asText(o, 10, f10, DEFAULT_ROUTE),
      simCallScreenCallerRoute: asText(o, 11, f11, DEFAULT_ROUTE),
    });
  }

  write(writer: BinaryWriter, value: CallDetails): void {
    checkWritable(this.kindName, () => {
      const o = this.kindName;
      asRequired(o, 1, value.type, isCallType);
      if (value.status !== null && value.status !== undefined) {
        asRequired(o, 2, value.status, isCallStatus);
      }
      asText(o, 3, value.duration, '');
      asInt(o, 4, value.createdDateInDateTime);
      asText(o, 5, value.createdDateInFormate, '');
      asBool(o, 6, value.isWA);
      asText(o, 7, value.timerDurationInFormate, '');
      asInt(o, 8, value.timerDurationInDateTime);
      asText(o, 9, value.callEndInDateTimeFormate, '');
      asText(o, 10, value.simCallScreen, DEFAULT_ROUTE);
      asText(o, 11, value.simCallScreenCallerRoute, DEFAULT_ROUTE);
    });
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(1);
    writer.writeAs(CALL_TYPE_TYPE_ID, value.type);
    writer.writeByte(2);
    writer.writeAs(CALL_STATUS_TYPE_ID, value.status);
    writer.writeByte(3);
    writer.write(value.duration);
    writer.writeByte(4);
    writer.write(value.createdDateInDateTime);
    writer.writeByte(5);
    writer.write(value.createdDateInFormate);
    writer.writeByte(6);
    writer.write(value.isWA);
    writer.writeByte(7);
    writer.write(value.timerDurationInFormate);
    writer.writeByte(8);
    writer.write(value.timerDurationInDateTime);
    writer.writeByte(9);
    writer.write(value.callEndInDateTimeFormate);
    writer.writeByte(10);
    writer.write(value.simCallScreen);
    writer.writeByte(11);
    writer.write(value.simCallScreenCallerRoute);
  }
}

export class CallTypeAdapter extends Adapter<CallType> {
  readonly typeId = CALL_TYPE_TYPE_ID;
  readonly kindName = 'CallType';

  isKind(value: unknown): value is CallType {
    return isCallType(value);
  }

  /** Bytes 1 and 2 name VIDEO and UNKNOWN; any other byte reads as AUDIO. */
  read(reader: BinaryReader): CallType {
    const byte = reader.readByte();
    return byte === 1 ? 'VIDEO' : byte === 2 ? 'UNKNOWN' : 'AUDIO';
  }

  write(writer: BinaryWriter, value: CallType): void {
    writer.writeByte(callTypeValues.indexOf(value));
  }
}

export class CallStatusAdapter extends Adapter<CallStatus> {
  readonly typeId = CALL_STATUS_TYPE_ID;
  readonly kindName = 'CallStatus';

  isKind(value: unknown): value is CallStatus {
    return isCallStatus(value);
  }

  /** Bytes 1 to 5 name their members; any other byte reads as ACCEPTED. */
  read(reader: BinaryReader): CallStatus {
    const byte = reader.readByte();
    return byte >= 1 && byte <= 5 ? callStatusValues[byte]! : 'ACCEPTED';
  }

  write(writer: BinaryWriter, value: CallStatus): void {
    writer.writeByte(callStatusValues.indexOf(value));
  }
}

/** Something adapters can be registered with (the box store). */
export interface AdapterRegistry {
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}

/**
 * Registers the four adapters, each attempt on its own, in the stored order (the second
 * `CallDetailsAdapter` is always refused). Refusals go to `onRefused` and never stop the caller.
 */
export function registerAdapters(
  registry: AdapterRegistry,
  onRefused: (error: unknown) => void,
): void {
  const attempts: TypeAdapter<unknown>[] = [
    new UserModelAdapter(),
    new CallDetailsAdapter(),
    new CallStatusAdapter(),
    new CallTypeAdapter(),
    new CallDetailsAdapter(),
  ] as TypeAdapter<unknown>[];
  for (const adapter of attempts) {
    try {
      registry.registerAdapter(adapter);
    } catch (error) {
      onRefused(error);
    }
  }
}
