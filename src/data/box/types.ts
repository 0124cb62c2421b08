/** A key of a box: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** The largest integer key the format can hold. */
export const MAX_INT_KEY = 0xffffffff;
/** The longest text key, in bytes of UTF-8. */
export const MAX_TEXT_KEY_BYTES = 255;

/** A list of references to the records of another box (value type 12), kept as box name and keys. */
export class BoxReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

/** Value type bytes of the file format. */
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  referenceList: 12,
  localDateTime: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** Type bytes of registered kinds start here: a kind with type id t writes 32 + t. */
export const RECORD_TYPE_OFFSET = 32;

/** One change of a box: a key and its new value, or its removal. */
export type BoxEvent<E> =
  | { readonly key: BoxKey; readonly deleted: false; readonly value: E }
  | { readonly key: BoxKey; readonly deleted: true };

export type BoxListener<E> = (event: BoxEvent<E>) => void;
