import type { Clock, TimerHandle } from '../clock';
import {
  SystemCallError,
  parseSystemCallRequest,
  type SystemCallEvent,
  type SystemCallParams,
  type SystemCallRequest,
  type SystemIncomingCall,
} from '../systemCall';

/**
 * The system call screen in memory: it checks requests as the phone does, times out after the
 * request's duration on the clock, and is answered by hand with `accept` and `decline`.
 */
export class MemorySystemCall implements SystemIncomingCall {
  readonly #clock: Clock;
  readonly #listeners = new Set<(event: SystemCallEvent) => void>();
  #shown: { params: SystemCallParams; request: SystemCallRequest; timer: TimerHandle } | undefined;
  readonly missed: SystemCallParams[] = [];
  readonly events: SystemCallEvent[] = [];
  /** Every request the screen showed, as it was handed over. */
  readonly requests: SystemCallRequest[] = [];
  /** Makes the next show fail with this error, as a broken service would. */
  failNext: Error | undefined;

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  /** The call on screen, if any. */
  get shown(): SystemCallParams | undefined {
    return this.#shown?.params;
  }

  showCallkitIncoming(request: SystemCallRequest): Promise<void> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) return Promise.reject(failure);
    const parsed = parseSystemCallRequest(request);
    if (!parsed.ok) return Promise.reject(new SystemCallError('badRequest', parsed.error));
    if (this.#shown) {
      return Promise.reject(new SystemCallError('busy', 'Another call is already showing.'));
    }
    const timer = this.#clock.after(parsed.value.duration, () => this.#end('timeout'));
    this.#shown = { params: parsed.value, request, timer };
    this.requests.push(request);
    this.#emit('incoming', request);
    return Promise.resolve();
  }

  showMissCallNotification(request: SystemCallRequest): Promise<void> {
    const parsed = parseSystemCallRequest(request);
    if (!parsed.ok) return Promise.reject(new SystemCallError('badRequest', parsed.error));
    this.missed.push(parsed.value);
    return Promise.resolve();
  }

  onEvent(listener: (event: SystemCallEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  accept(): void {
    this.#end('accept');
  }

  decline(): void {
    this.#end('decline');
  }

  /**
   * Control: the phone reports an event of any kind about call `id`, the call screen left as it
   * is (an event from a screen shown before the app restarted, or one the app does not know).
   */
  report(event: string, id: string): void {
    const heard: SystemCallEvent = { event, body: { id } };
    this.events.push(heard);
    for (const listener of [...this.#listeners]) listener(heard);
  }

  #end(kind: 'accept' | 'decline' | 'timeout'): void {
    const shown = this.#shown;
    if (!shown) return;
    this.#shown = undefined;
    this.#clock.cancel(shown.timer);
    if (kind === 'timeout') this.missed.push(shown.params);
    this.#emit(kind, shown.request);
    if (kind !== 'accept') this.#emit('ended', shown.request);
  }

  #emit(event: string, request: SystemCallRequest): void {
    const heard: SystemCallEvent = { event, body: { ...request, id: String(request.id) } };
    this.events.push(heard);
    for (const listener of [...this.#listeners]) listener(heard);
  }
}
