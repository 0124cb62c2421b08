// The gate of the app's ports: every message the app sends the phone is read here, off the
// phone's main thread, and one larger than any channel takes is refused before the phone sees
// it. Reading a huge message costs this worker, never the phone's clock, keys and screens.
import { withinBudget, type DataBudget } from '../platform/payloadChecks';

/** More than any channel the phone serves takes in one message; bytes are each channel's. */
const APP_MESSAGE: DataBudget = { characters: 4 * 1024 * 1024, depth: 32, transferables: true };

const scope = globalThis as unknown as { onmessage: ((event: MessageEvent) => void) | null };

scope.onmessage = (event) => {
  const [app, phone] = event.ports;
  if (!app || !phone) return;
  app.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (withinBudget(data, APP_MESSAGE) && relay(data, phone)) return;
    const call = data as { ch?: unknown; id?: unknown } | null;
    if (call?.ch !== 'call' || typeof call.id !== 'number') return;
    app.postMessage({
      ch: 'answer',
      id: call.id,
      ok: false,
      code: 'badPayload',
      message: `A message to the phone holds at most ${APP_MESSAGE.characters} characters and ${APP_MESSAGE.depth} levels.`,
    });
  };
  phone.onmessage = ({ data }: MessageEvent<unknown>) => void relay(data, app);
};

/** Passes a message on, moving its ports and buffers (this copy is the gate's own); false when it cannot be sent. */
function relay(data: unknown, to: MessagePort): boolean {
  try {
    to.postMessage(data, transfersIn(data));
    return true;
  } catch {
    return false;
  }
}

/** The ports and buffers among a message's arguments, answer value or event body. */
function transfersIn(data: unknown): Transferable[] {
  const wire = data as { args?: unknown; value?: unknown; body?: unknown } | null;
  const args: unknown[] = Array.isArray(wire?.args) ? (wire.args as unknown[]) : [];
  const values = [...args, wire?.value, wire?.body];
  const found = new Set<Transferable>();
  for (const value of values) {
    if (value instanceof MessagePort) found.add(value);
    else if (ArrayBuffer.isView(value) && value.buffer instanceof ArrayBuffer)
      found.add(value.buffer);
  }
  return [...found];
}
