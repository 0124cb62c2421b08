// Runs inside the app frame or a background worker (bundled by `installBoxHarness`): the box
// store on the phone's file service, driven from a test through `globalThis.__boxes`.
import { registerAdapters } from '../../../src/data/adapters';
import type { Box } from '../../../src/data/box/Box';
import { BoxStore } from '../../../src/data/box/BoxStore';
import { CallDetails } from '../../../src/data/CallDetails';
import { UserModel } from '../../../src/data/UserModel';
import { BrowserFileSystem } from '../../../src/platform/browser/files';
import { connectToPhone, fileServicePort } from '../../../src/platform/browser/phoneConnection';
import { BrowserClock } from '../../../src/platform/browser/clock';
import { BrowserSystemCall } from '../../../src/platform/browser/systemCall';
import { callRequest } from '../../../src/platform/contracts/systemCall.contract';

const clock = new BrowserClock();
const notices: string[] = [];
const phone = connectToPhone();
const files = new BrowserFileSystem(fileServicePort(phone));
const store = new BoxStore(files, (line) => notices.push(line));
store.init('/documents');
registerAdapters(store, () => {});

type Stored = string | number | { contact: string };
const boxes = new Map<string, Box<unknown>>();

function box(name: string): Box<unknown> {
  const open = boxes.get(name);
  if (!open) throw new Error(`${name} is not open here`);
  return open;
}

/** Records travel to the test as { contact: userName }. */
function toStored(value: unknown): Stored {
  return value instanceof UserModel ? { contact: value.userName } : (value as Stored);
}

function fromStored(value: Stored): unknown {
  if (typeof value !== 'object') return value;
  const details = CallDetails.fromJson({ type: 'VIDEO', status: 'MISSED' }, clock);
  return UserModel.fromJson({ uuid: value.contact, userName: value.contact }, clock).copyWith({
    callDetails: details,
  });
}

const api = {
  notices,
  async open(name: string): Promise<{ ok: true } | { ok: false; code: string }> {
    try {
      boxes.set(name, await store.openBox(name));
      return { ok: true };
    } catch (error) {
      const code = (error as { code?: string }).code;
      return { ok: false, code: code ?? (error as Error).message };
    }
  },
  put: (name: string, key: string | number, value: Stored) => box(name).put(key, fromStored(value)),
  /** Puts each entry as its own awaited write, so two contexts interleave their frames. */
  async putEach(name: string, entries: [string | number, Stored][]): Promise<void> {
    for (const [key, value] of entries) await box(name).put(key, fromStored(value));
  },
  delete: (name: string, key: string | number) => box(name).delete(key),
  compact: (name: string) => box(name).compact(),
  entries: (name: string) =>
    box(name)
      .entries()
      .map(([k, v]) => [k, toStored(v)]),
  /** Opens the box afresh from its file, reads it whole and closes it again. */
  async snapshot(name: string): Promise<[string | number, Stored][]> {
    const box = await store.openBox(name);
    const entries = box.entries().map(([k, v]) => [k, toStored(v)] as [string | number, Stored]);
    await box.close();
    return entries;
  },
  fileSize: (path: string) => files.size(path).catch(() => -1),
  /**
   * Writes, deletes, adds and compacts in the open box for `ms`, each step awaited, and gives
   * what was acknowledged: the last value of every key (null once deleted) and the refusals.
   */
  async stress(name: string, prefix: string, ms: number) {
    const target = box(name);
    const acknowledged: Record<string, string | null> = {};
    const refusals: string[] = [];
    let operations = 0;
    let seed = prefix.charCodeAt(0);
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (const end = Date.now() + ms; Date.now() < end; operations++) {
      const key = `${prefix}${random(40)}`;
      const roll = random(20);
      try {
        if (roll === 0) await target.compact();
        else if (roll < 3) {
          await target.delete(key);
          acknowledged[key] = null;
        } else if (roll < 5) {
          const value = `${prefix} added ${operations}`;
          acknowledged[String(await target.add(value))] = value;
        } else {
          const value = `${prefix} ${operations} ${'x'.repeat(random(200))}`;
          await target.put(key, value);
          acknowledged[key] = value;
        }
      } catch (error) {
        refusals.push((error as Error).message);
      }
    }
    return { operations, refusals, acknowledged, notices: [...notices] };
  },
  /** Puts a system call on the phone's screen, which keeps a background worker alive. */
  showCall: () =>
    new BrowserSystemCall(phone).showCallkitIncoming(callRequest({ duration: 60_000 })),
  async close(name: string): Promise<void> {
    await box(name).close();
    boxes.delete(name);
  },
};

(globalThis as unknown as { __boxes: typeof api }).__boxes = api;
