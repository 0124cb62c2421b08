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
import { CALL_DETAILS_FIELDS, CallDetails } from './CallDetails';
import type { FieldsOf, FieldTable } from './recordFields';
import { storedFieldsReader, writeStoredFields } from './storedFields';
import {
  CALL_DETAILS_TYPE_ID,
  CALL_STATUS_TYPE_ID,
  CALL_TYPE_TYPE_ID,
  USER_MODEL_TYPE_ID,
} from './recordTypeIds';
import { USER_MODEL_FIELDS, UserModel } from './UserModel';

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

/** A record kind stored field by field as its field table lays it out. */
abstract class RecordAdapter<R extends FieldsOf<T>, T extends FieldTable> extends Adapter<R> {
  abstract readonly exactKind: new (fields: FieldsOf<T>) => R;
  protected abstract readonly fields: T;
  /** Reads the stored fields into a record (made with `storedFieldsReader`). */
  protected abstract readonly readFields: (reader: BinaryReader) => R;

  isKind(value: unknown): value is R {
    return value instanceof this.exactKind;
  }

  read(reader: BinaryReader): R {
    return this.readFields(reader);
  }

  write(writer: BinaryWriter, value: R): void {
    writeStoredFields(this.fields, this.kindName, writer, value);
  }
}

class UserModelAdapter extends RecordAdapter<UserModel, typeof USER_MODEL_FIELDS> {
  readonly typeId = USER_MODEL_TYPE_ID;
  readonly kindName = 'UserModel';
  readonly exactKind = UserModel;
  protected readonly fields = USER_MODEL_FIELDS;
  protected readonly readFields = storedFieldsReader(
    USER_MODEL_FIELDS,
    this.kindName,
    (values) => new UserModel(values),
  );
}

export class CallDetailsAdapter extends RecordAdapter<CallDetails, typeof CALL_DETAILS_FIELDS> {
  readonly typeId = CALL_DETAILS_TYPE_ID;
  readonly kindName = 'CallDetails';
  readonly exactKind = CallDetails;
  protected readonly fields = CALL_DETAILS_FIELDS;
  protected readonly readFields = storedFieldsReader(
    CALL_DETAILS_FIELDS,
    this.kindName,
    (values) => new CallDetails(values),
  );
}

class CallTypeAdapter extends Adapter<CallType> {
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

class CallStatusAdapter extends Adapter<CallStatus> {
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
