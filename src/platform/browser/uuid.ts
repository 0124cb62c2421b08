import type { UuidGenerator } from '../uuid';

/** Version-4 UUIDs from the browser's cryptographic generator. */
export class BrowserUuid implements UuidGenerator {
  v4(): string {
    return crypto.randomUUID();
  }
}
