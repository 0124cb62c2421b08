import type { UuidGenerator } from '../uuid';

/** Version-4 UUIDs in a fixed, readable sequence: …-4000-8000-000000000001, …2, … */
export class MemoryUuid implements UuidGenerator {
  #next = 1;
  v4(): string {
    const n = (this.#next++).toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${n}`;
  }
}
