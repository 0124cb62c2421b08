import { PlatformError } from './errors';
import type { ArgsCheck } from './payloadChecks';

/**
 * The named message channels between the phone and the contexts it hosts (the app frame, the
 * background worker, the file service): typed requests with one answer each, and events, over one
 * `postMessage` port (a `MessagePort`, a `Worker` or a worker's own global scope).
 */

/** What a channel offers: its methods (request → answer) and its events (name → body). */
export interface ChannelDef<Methods, Events> {
  readonly name: string;
  /** Never set: carries the types only. */
  readonly types?: { methods: Methods; events: Events };
}

/** Declares a channel by name; the type arguments say what it offers. */
export function defineChannel<Methods, Events = Record<never, never>>(
  name: string,
): ChannelDef<Methods, Events> {
  return { name };
}

type AnyFn = (...args: never[]) => unknown;
type MethodsOf<D> = D extends ChannelDef<infer M, unknown> ? M : never;
type EventsOf<D> = D extends ChannelDef<unknown, infer E> ? E : never;
type MethodName<D> = keyof MethodsOf<D> & string;
type Method<D, K extends MethodName<D>> = MethodsOf<D>[K] extends AnyFn ? MethodsOf<D>[K] : never;

/** The handlers a server gives for every method of a channel (an answer may be a `Transfer`). */
export type Handlers<D> = {
  [K in MethodName<D>]: (
    ...args: Parameters<Method<D, K>>
  ) => Answer<Awaited<ReturnType<Method<D, K>>>>;
};
type Answer<R> = R | Transfer<R> | Promise<R | Transfer<R>>;

/**
 * A run-time check of the arguments of every method of a channel (see payloadChecks), each giving
 * exactly that method's parameters: a parameter changed without its check fails the type check.
 */
export type ArgsChecks<D> = {
  readonly [K in MethodName<D>]: ArgsCheck<Parameters<Method<D, K>>>;
};

export type ChannelErrorCode = 'noHandler' | 'noMethod' | 'closed' | 'failed' | (string & {});

/** A request that failed: nobody serves the channel or method, or the handler threw. */
export class ChannelError extends PlatformError<ChannelErrorCode> {}

/** Anything messages can be posted on and received from. */
export interface Port {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

/** A value answered together with the objects to transfer (ports, buffers) rather than copy. */
export class Transfer<T> {
  constructor(
    readonly value: T,
    readonly transfer: Transferable[],
  ) {}
}

type Wire =
  | { ch: 'call'; id: number; channel: string; method: string; args: unknown[] }
  | { ch: 'answer'; id: number; ok: true; value: unknown }
  | { ch: 'answer'; id: number; ok: false; code: string; message: string }
  | { ch: 'event'; channel: string; event: string; body: unknown };

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** One side of a port: calls the peer's channels, serves its own, sends and hears events. */
export class Endpoint {
  readonly #port: Port;
  #nextId = 1;
  #closed = false;
  readonly #pending = new Map<number, Pending>();
  readonly #served = new Map<string, Record<string, (...args: unknown[]) => unknown>>();
  readonly #checks = new Map<string, Readonly<Record<string, ArgsCheck>>>();
  readonly #listeners = new Map<string, Set<(body: unknown) => void>>();
  readonly #onMessage = (event: MessageEvent): void => this.#receive(event.data);

  constructor(port: Port) {
    this.#port = port;
    port.addEventListener('message', this.#onMessage);
    port.start?.();
  }

  /** Asks the peer; fails with `ChannelError` when nobody serves the channel or the method. */
  call<D extends ChannelDef<unknown, unknown>, K extends MethodName<D>>(
    channel: D,
    method: K,
    ...args: Parameters<Method<D, K>>
  ): Promise<Awaited<ReturnType<Method<D, K>>>> {
    if (this.#closed) {
      return Promise.reject(new ChannelError('closed', `The port of ${channel.name} is closed.`));
    }
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const message: Wire = { ch: 'call', id, channel: channel.name, method, args };
      this.#post(message, transferablesIn(args));
    });
  }

  /**
   * Answers the peer's requests on `channel`; the returned function stops serving it. With
   * `checks`, each request's arguments are checked first: a bad one is answered with the check's
   * coded error and never reaches the handler.
   */
  serve<D extends ChannelDef<unknown, unknown>>(
    channel: D,
    handlers: Handlers<D>,
    checks?: ArgsChecks<D>,
  ): () => void {
    const table = handlers as unknown as Record<string, (...args: unknown[]) => unknown>;
    this.#served.set(channel.name, table);
    if (checks) this.#checks.set(channel.name, checks);
    else this.#checks.delete(channel.name);
    return () => {
      if (this.#served.get(channel.name) !== table) return;
      this.#served.delete(channel.name);
      this.#checks.delete(channel.name);
    };
  }

  /** Sends an event to the peer; nobody listening is fine. */
  emit<D extends ChannelDef<unknown, unknown>, K extends keyof EventsOf<D> & string>(
    channel: D,
    event: K,
    body: EventsOf<D>[K],
  ): void {
    if (this.#closed) return;
    this.#post({ ch: 'event', channel: channel.name, event, body }, transferablesIn([body]));
  }

  /** Hears the peer's events of one kind; the returned function stops listening. */
  on<D extends ChannelDef<unknown, unknown>, K extends keyof EventsOf<D> & string>(
    channel: D,
    event: K,
    listener: (body: EventsOf<D>[K]) => void,
  ): () => void {
    const key = `${channel.name}\u0000${event}`;
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    const entry = listener as (body: unknown) => void;
    set.add(entry);
    return () => void set.delete(entry);
  }

  /** Stops listening; requests still waiting fail with "closed". */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#port.removeEventListener('message', this.#onMessage);
    for (const pending of this.#pending.values()) {
      pending.reject(new ChannelError('closed', 'The port closed before the answer came.'));
    }
    this.#pending.clear();
  }

  #post(message: Wire, transfer: Transferable[]): void {
    this.#port.postMessage(message, transfer);
  }

  #receive(data: unknown): void {
    if (!isWire(data)) return;
    switch (data.ch) {
      case 'call':
        void this.#answer(data);
        return;
      case 'answer': {
        const pending = this.#pending.get(data.id);
        if (!pending) return;
        this.#pending.delete(data.id);
        if (data.ok) pending.resolve(data.value);
        else pending.reject(new ChannelError(data.code, data.message));
        return;
      }
      case 'event': {
        const set = this.#listeners.get(`${data.channel}\u0000${data.event}`);
        for (const listener of [...(set ?? [])]) listener(data.body);
        return;
      }
      default:
        data satisfies never;
    }
  }

  async #answer(call: Extract<Wire, { ch: 'call' }>): Promise<void> {
    const table = this.#served.get(call.channel);
    const handler = table && Object.hasOwn(table, call.method) ? table[call.method] : undefined;
    if (!table || !handler) {
      const code = table ? 'noMethod' : 'noHandler';
      const message = table
        ? `The channel ${call.channel} has no method ${call.method}.`
        : `Nobody serves the channel ${call.channel}.`;
      this.#post({ ch: 'answer', id: call.id, ok: false, code, message }, []);
      return;
    }
    try {
      const check = this.#checks.get(call.channel)?.[call.method];
      const args = check ? check(Array.isArray(call.args) ? call.args : [call.args]) : call.args;
      const result = await handler.apply(table, args);
      if (this.#closed) return;
      if (result instanceof Transfer) {
        this.#post({ ch: 'answer', id: call.id, ok: true, value: result.value }, result.transfer);
      } else {
        this.#post(
          { ch: 'answer', id: call.id, ok: true, value: result },
          transferablesIn([result]),
        );
      }
    } catch (error) {
      if (this.#closed) return;
      const coded = (error as { code?: unknown } | null)?.code;
      const code = typeof coded === 'string' ? coded : 'failed';
      const message = error instanceof Error ? error.message : String(error);
      this.#post({ ch: 'answer', id: call.id, ok: false, code, message }, []);
    }
  }
}

function isWire(data: unknown): data is Wire {
  if (typeof data !== 'object' || data === null) return false;
  const ch = (data as { ch?: unknown }).ch;
  return ch === 'call' || ch === 'answer' || ch === 'event';
}

// Ports travel by transfer (they cannot be copied); everything else is copied so that the sender
// keeps its buffers.
function transferablesIn(values: unknown[]): Transferable[] {
  const found: Transferable[] = [];
  for (const value of values) {
    if (typeof MessagePort !== 'undefined' && value instanceof MessagePort) found.push(value);
  }
  return found;
}
