import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { BoxError } from './BoxError';

/** Writes one stored kind as bytes and reads it back; its type id is fixed for the file format. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The kind's name, for error messages. */
  readonly kindName: string;
  /** The class whose exact instances this adapter writes first, before the instance rule. */
  readonly exactKind?: abstract new (...args: never[]) => unknown;
  isKind(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** The largest type id a program may register (its type byte is 32 + id, at most 255). */
const MAX_TYPE_ID = 223;

/** The registered adapters of one database, by type id and in registration order. */
export class TypeRegistry {
  readonly #byId = new Map<number, TypeAdapter<unknown>>();
  readonly #byExactKind = new Map<unknown, TypeAdapter<unknown>>();
  readonly #inOrder: TypeAdapter<unknown>[] = [];

  /** Registers an adapter; a type id outside 0 to 223, or one already taken, is refused. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxError(`TypeId ${id} not allowed.`);
    }
    if (this.#byId.has(id)) throw new BoxError(`There is already a TypeAdapter for typeId ${id}.`);
    const erased = adapter as unknown as TypeAdapter<unknown>;
    this.#byId.set(id, erased);
    this.#inOrder.push(erased);
    if (adapter.exactKind && !this.#byExactKind.has(adapter.exactKind)) {
      this.#byExactKind.set(adapter.exactKind, erased);
    }
  }

  isRegistered(typeId: number): boolean {
    return this.#byId.has(typeId);
  }

  adapterForTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.#byId.get(typeId);
  }

  /** The adapter for the value's exact class, else the first registered one that accepts it. */
  adapterForValue(value: unknown): TypeAdapter<unknown> | undefined {
    if (typeof value === 'object' && value !== null) {
      const prototype = Object.getPrototypeOf(value) as { constructor?: unknown } | null;
      const exact = this.#byExactKind.get(prototype?.constructor);
      if (exact) return exact;
    }
    return this.#inOrder.find((adapter) => adapter.isKind(value));
  }
}
