import type { BinaryReader } from './box/BinaryReader';
import type { BinaryWriter } from './box/BinaryWriter';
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

/** Reads the count byte and the (field number, value) pairs; a later number replaces an earlier. */
function readFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields.set(number, reader.read());
  }
  return fields;
}

type Kind<T> = { name: string; is: (value: unknown) => value is T };

const text: Kind<string> = { name: 'text', is: (v): v is string => typeof v === 'string' };
const bool: Kind<boolean> = { name: 'a boolean', is: (v): v is boolean => typeof v === 'boolean' };
const int: Kind<number> = {
  name: 'an integer',
  is: (v): v is number => typeof v === 'number' && Number.isInteger(v),
};

/** A stored field: its default when absent or null, its kind checked when present. */
function field<T>(
  owner: string,
  fields: Map<number, unknown>,
  number: number,
  kind: Kind<T>,
  fallback: T | undefined,
): T {
  const value = fields.get(number);
  if (value === undefined || value === null) {
    if (fallback === undefined) {
      throw new TypeError(`${owner}: required field ${number} is missing.`);
    }
    return fallback;
  }
  if (!kind.is(value)) throw new TypeError(`${owner}: field ${number} must be ${kind.name}.`);
  return value;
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
    const f = readFields(reader);
    const o = this.kindName;
    return new UserModel({
      uuid: field(o, f, 1, text, ''),
      userName: field(o, f, 2, text, ''),
      phoneNumber: field(o, f, 3, text, ''),
      profileImage: field(o, f, 4, text, ''),
      audioFilePath: field(o, f, 5, text, ''),
      videoFilePath: field(o, f, 6, text, ''),
      callDetails: field(o, f, 7, callDetailsKind, undefined),
      isFavourite: field(o, f, 8, bool, false),
      isDefaultContact: field(o, f, 9, bool, false),
      bgclr: field<number | null>(o, f, 10, int, null),
      pined: field(o, f, 11, bool, false),
    });
  }

  write(writer: BinaryWriter, value: UserModel): void {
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

const callDetailsKind: Kind<CallDetails> = {
  name: 'CallDetails',
  is: (v): v is CallDetails => v instanceof CallDetails,
};
const callTypeKind: Kind<CallType> = { name: 'a CallType', is: isCallType };
const callStatusKind: Kind<CallStatus> = { name: 'a CallStatus', is: isCallStatus };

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
    const f = readFields(reader);
    const o = this.kindName;
    return new CallDetails({
      type: field(o, f, 1, callTypeKind, undefined),
      status: field(o, f, 2, callStatusKind, 'UNKNOWN'),
      duration: field(o, f, 3, text, ''),
      createdDateInDateTime: field(o, f, 4, int, undefined),
      createdDateInFormate: field(o, f, 5, text, ''),
      isWA: field(o, f, 6, bool, false),
      timerDurationInFormate: field(o, f, 7, text, ''),
      timerDurationInDateTime: field(o, f, 8, int, undefined),
      callEndInDateTimeFormate: field(o, f, 9, text, ''),
      simCallScreen: field(o, f, 10, text, DEFAULT_ROUTE),
      simCallScreenCallerRoute: field(o, f, 11, text, DEFAULT_ROUTE),
    });
  }

  write(writer: BinaryWriter, value: CallDetails): void {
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
