/*
 * Turns any maker of a harness into a Vitest suite that checks how an incoming-call screen
 * validates requests, reports events and times out. Each test makes its own harness, so no shown
 * call, clock time or missed-call count carries over between tests. A test sends a request, plays
 * the user or moves the harness clock, lets messages settle, and then reads the events heard and
 * what is still shown. The requests come from one valid template with single fields overridden, so
 * a refusal can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryClock } from '../memory/clock';
import type { SystemCallEvent, SystemCallParams, SystemIncomingCall } from '../systemCall';

export interface SystemCallHarness {
  readonly systemCall: SystemIncomingCall;
  readonly clock: MemoryClock;
  /**
   * Undefined while no call is on screen, which is how the tests tell that a call was refused,
   * answered or ended.
   */
  readonly shown: () => SystemCallParams | undefined;
  readonly missed: () => number;
  readonly accept: () => void;
  readonly decline: () => void;
  /** Lets messages in flight arrive. */
  readonly settle: () => Promise<void>;
}

/** A well-formed request as the worker builds it. */
export function callRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults. An override of undefined still
  // replaces the value, which is how the case without an id is made.
  return {
    id: 'c0ffee00-0000-4000-8000-000000000001',
    nameCaller: 'Santa Claus',
    appName: 'Ringlure - Tovinel',
    avatar: 'assets/santa.png',
    handle: '+1 555 0100',
    type: 0,
    duration: 30_000,
    textAccept: 'Accept',
    textDecline: 'Decline',
    textMissedCall: 'Missed Call',
    textCallback: '',
    backgroundColor: '#f8f6f6',
    extra: { callType: 'AUDIO' },
    headers: { apiKey: 'x', platform: 'web' },
    android: { isCustomNotification: true },
    ios: { iconName: 'CallKitLogo' },
    ...overrides,
  };
}

/** A map `levels` deep. */
function nested(levels: number): Record<string, unknown> {
  // The innermost map counts as the first level: nested(7) wraps it six times and is accepted,
  // nested(8) wraps it seven times and is refused.
  let map: Record<string, unknown> = { end: true };
  for (let level = 1; level < levels; level++) map = { inner: map };
  return map;
}

/**
 * A map that contains itself, so a check that walks it without a depth limit or a record of
 * visited maps would not end.
 */
function looped(): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  map.self = map;
  return map;
}

/** The behaviour every `SystemIncomingCall` shares. */
export function describeSystemCallContract(
  name: string,
  make: () => Promise<SystemCallHarness>,
): void {
  describe(`${name} system call contract`, () => {
    // Listens before asking, so that "incoming" is caught too. The returned array keeps filling
    // afterwards, so tests settle again before they read it.
    async function heard(harness: SystemCallHarness): Promise<SystemCallEvent[]> {
      const events: SystemCallEvent[] = [];
      harness.systemCall.onEvent((event) => events.push(event));
      await harness.systemCall.showCallkitIncoming(callRequest());
      await harness.settle();
      return events;
    }

    it.each([
      ['not a map', 'call me'],
      ['no id', callRequest({ id: undefined })],
      ['an empty caller name', callRequest({ nameCaller: '' })],
      ['a type that is neither audio nor video', callRequest({ type: 2 })],
      ['a duration given as text', callRequest({ duration: '30000' })],
      ['a colour that is no colour', callRequest({ backgroundColor: 'red;x' })],
      ['a caller name too long to draw', callRequest({ nameCaller: 'A'.repeat(501) })],
      ['a button text too long to draw', callRequest({ textDecline: 'No'.repeat(51) })],
      ['an extra too large', callRequest({ extra: { note: 'x'.repeat(70_000) } })],
      ['an extra nested too deep', callRequest({ extra: nested(8) })],
      ['an extra of many small entries', callRequest({ extra: { list: Array(70_000).fill(1) } })],
      ['an extra that holds itself', callRequest({ extra: looped() })],
      ['an extra that is no plain data', callRequest({ extra: { when: new Date(0) } })],
    ])('refuses a request with %s and shows nothing', async (_case, request) => {
      const harness = await make();
      // The rejection becomes a plain value here. If the request were accepted, the resolved value
      // would lack the code and the next check would fail.
      const error = await harness.systemCall
        .showCallkitIncoming(request as Record<string, unknown>)
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ code: 'badRequest' });
      expect(harness.shown()).toBeUndefined();
    });

    it('shows a request at the limits: longest texts, an extra as deep as allowed', async () => {
      const harness = await make();
      const nameCaller = 'A'.repeat(500);
      await harness.systemCall.showCallkitIncoming(callRequest({ nameCaller, extra: nested(7) }));
      expect(harness.shown()).toMatchObject({ nameCaller });
    });

    it('shows the call and tells its events to the context that asked: accept', async () => {
      const harness = await make();
      const events = await heard(harness);
      expect(harness.shown()).toMatchObject({ nameCaller: 'Santa Claus', type: 0 });
      harness.accept();
      await harness.settle();
      // Accepting takes the call off the screen but sends no "ended", unlike declining or timing
      // out.
      expect(events.map((e) => e.event)).toEqual(['incoming', 'accept']);
      expect(events[1]?.body).toMatchObject({ id: callRequest().id, extra: { callType: 'AUDIO' } });
      expect(harness.shown()).toBeUndefined();
    });

    it('decline ends the call', async () => {
      const harness = await make();
      const events = await heard(harness);
      harness.decline();
      await harness.settle();
      expect(events.map((e) => e.event)).toEqual(['incoming', 'decline', 'ended']);
      expect(harness.missed()).toBe(0);
    });

    it('times out after the request’s duration with a missed-call notification', async () => {
      const harness = await make();
      const events = await heard(harness);
      // One millisecond short of the 30,000 requested, the call must still show; the next single
      // millisecond ends it.
      await harness.clock.advance(29_999);
      await harness.settle();
      expect(harness.shown()).toBeDefined();
      await harness.clock.advance(1);
      await harness.settle();
      expect(events.map((e) => e.event)).toEqual(['incoming', 'timeout', 'ended']);
      expect(harness.shown()).toBeUndefined();
      expect(harness.missed()).toBe(1);
    });

    it('refuses a second call while one shows, and posts a missed call on request', async () => {
      const harness = await make();
      await heard(harness);
      await expect(harness.systemCall.showCallkitIncoming(callRequest())).rejects.toMatchObject({
        code: 'busy',
      });
      // The clock has not moved, so the first call cannot have timed out and the count of 1 comes
      // from this request alone.
      await harness.systemCall.showMissCallNotification(callRequest({ id: 'other' }));
      expect(harness.missed()).toBe(1);
    });
  });
}
