/** Random version-4 UUIDs. */
export interface UuidGenerator {
  /** A new random version-4 UUID in its lower-case text form. */
  v4(): string;
}
