/*
 * Tests endpoints in connected pairs over a real MessageChannel, so messages cross asynchronously
 * as they do between contexts. The cases cover requests in both directions, coded errors, events,
 * transferred ports and closing. Pairs are recorded as they are made, and the hook after each test
 * closes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelError, Endpoint, Transfer, defineChannel } from './channel';
import { PlatformError } from './errors';

const math = defineChannel<
  { add(a: number, b: number): number; fail(): void; slow(ms: number): string },
  { tick: number }
>('math');
const other = defineChannel<{ ping(): string }>('other');

const open: Endpoint[] = [];
function pair(): [Endpoint, Endpoint] {
  const { port1, port2 } = new MessageChannel();
  const ends: [Endpoint, Endpoint] = [new Endpoint(port1), new Endpoint(port2)];
  open.push(...ends);
  return ends;
}
afterEach(() => {
  // Taking all entries out with splice leaves the list empty for the next test. An endpoint that a
  // test closed itself is closed again here.
  for (const end of open.splice(0)) end.close();
});

describe('Endpoint', () => {
  it('answers each request with its own result, in both directions', async () => {
    const [a, b] = pair();
    b.serve(math, {
      add: (x, y) => x + y,
      fail: () => undefined,
      slow: (ms) => new Promise((resolve) => setTimeout(() => resolve(`after ${ms}`), ms)),
    });
    a.serve(other, { ping: () => 'pong' });
    // The slow answer comes after the sum although it was asked first, so replies must be matched
    // to their requests and not taken in order of arrival.
    const [slow, sum, pong] = await Promise.all([
      a.call(math, 'slow', 20),
      a.call(math, 'add', 2, 3),
      b.call(other, 'ping'),
    ]);
    expect([slow, sum, pong]).toEqual(['after 20', 5, 'pong']);
  });

  // The toString case matters because every plain object inherits that name: looking it up without
  // an own-member check would find a function to call.
  it.each([
    ['a channel nobody serves', 'other', 'ping', 'noHandler'],
    ['a method the channel lacks', 'math', 'nope', 'noMethod'],
    ['an inherited name', 'math', 'toString', 'noMethod'],
  ])('answers an error for %s', async (_case, channel, method, code) => {
    const [a, b] = pair();
    b.serve(math, { add: (x, y) => x + y, fail: () => undefined, slow: () => '' });
    // A loosely typed definition lets the test name methods the real one lacks. It reaches the
    // served handlers because channels are matched by name.
    const def = defineChannel<Record<string, () => unknown>>(channel);
    const error = await a.call(def, method).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelError);
    expect((error as ChannelError).code).toBe(code);
  });

  it('carries a thrown coded error back with its code and message', async () => {
    const [a, b] = pair();
    b.serve(math, {
      add: () => {
        throw new PlatformError('busy', 'A call is already showing.');
      },
      // A plain Error carries no code, so the caller is expected to see the general code "failed".
      fail: () => Promise.reject(new Error('plain')),
      slow: () => '',
    });
    await expect(a.call(math, 'add', 1, 1)).rejects.toMatchObject({
      code: 'busy',
      message: 'A call is already showing.',
    });
    await expect(a.call(math, 'fail')).rejects.toMatchObject({ code: 'failed', message: 'plain' });
  });

  it('delivers events to the listeners of that event until they stop', async () => {
    const [a, b] = pair();
    const seen: number[] = [];
    const stop = a.on(math, 'tick', (n) => seen.push(n));
    b.emit(math, 'tick', 1);
    // Same event name on a different channel: if listeners were matched by event alone, 99 would
    // show up in the list.
    b.emit(other as never, 'tick' as never, 99 as never);
    // Nobody serves this channel on the other end, so the call fails and the error is ignored. Its
    // round trip, with the short wait after it, gives the events time to arrive.
    await b.call(math, 'add', 0, 0).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();
    // Sent after the listener stopped, so the expected list holds 1 but not 2.
    b.emit(math, 'tick', 2);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([1]);
  });

  it('transfers a port answered in a Transfer, and fails waiting calls on close', async () => {
    const [a, b] = pair();
    const port = defineChannel<{ get(): MessagePort; never(): void }>('port');
    const inner = new MessageChannel();
    b.serve(port, {
      // The port is both the answer and an entry in the transfer list, since a MessagePort can
      // only be posted by transferring it.
      get: () => new Transfer(inner.port2, [inner.port2]),
      never: () => new Promise<void>(() => undefined),
    });
    const received = await a.call(port, 'get');
    const echo = new Endpoint(received);
    new Endpoint(inner.port1).serve(other, { ping: () => 'through' });
    // The reply comes from the endpoint on the inner channel's first port, which shows that the
    // received port still works after its transfer.
    expect(await echo.call(other, 'ping')).toBe('through');
    echo.close();
    // This handler never settles, so closing is the only thing that can end the call.
    const waiting = a.call(port, 'never');
    a.close();
    await expect(waiting).rejects.toMatchObject({ code: 'closed' });
    // The endpoint on this port is not in the list that the hook closes, so the port is closed by
    // hand.
    inner.port1.close();
  });
});
