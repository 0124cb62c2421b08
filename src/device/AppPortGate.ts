/**
 * The worker that reads what the app sends before the phone does (`appPortGate.worker.ts`): a
 * message too large for any channel is refused there, off the phone's main thread.
 */
export class AppPortGate {
  readonly #worker = new Worker(new URL('./appPortGate.worker.ts', import.meta.url), {
    type: 'module',
    name: 'app-port-gate',
  });

  /** The phone's end of a port the app handed over: what arrives on it has passed the gate. */
  guard(app: MessagePort): MessagePort {
    const { port1, port2 } = new MessageChannel();
    this.#worker.postMessage(null, [app, port1]);
    return port2;
  }
}
