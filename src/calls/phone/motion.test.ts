/*
 * Checks the motion arithmetic with plain numbers as time, so no timers or DOM are needed. A
 * FlagMotion is built at time 0, turned with follow, then read through valueAt, segment or
 * segmentKeyframes. Calls to follow must come in time order, because each one starts from where
 * the previous segment stands.
 */
import { describe, expect, it } from 'vitest';
import {
  FlagMotion,
  PULSE_ACCEPT,
  PULSE_DECLINE,
  pulseTiming,
  segmentKeyframes,
  slideTiming,
  valueAlong,
} from './motion';

const scale = (motion: FlagMotion, at: number) => motion.valueAt(at)[0]!;
/**
 * Interpolated values carry rounding errors, so they are compared to 6 decimals; the cast lets the
 * matcher stand in number arrays.
 */
const close = (value: number) => expect.closeTo(value, 6) as unknown as number;

describe('valueAlong', () => {
  it.each([
    [PULSE_ACCEPT, 0, 0.6],
    [PULSE_ACCEPT, 0.25, 0.75],
    [PULSE_ACCEPT, 0.5, 0.9],
    [PULSE_ACCEPT, 1, 1.3],
    [PULSE_DECLINE, 0, 0.8],
    [PULSE_DECLINE, 0.75, 1.15],
    [PULSE_DECLINE, 1.5, 1.3],
  ])('runs through the listed values evenly (%#)', (values, at, expected) => {
    // Accept at 0.25 is halfway from 0.6 to 0.9, so 0.75; position 1.5 is clamped to 1 and gives
    // the last value.
    expect(valueAlong(values, at)[0]).toEqual(close(expected));
  });
});

describe('pulse', () => {
  it('grows through the list in 2 s while the blink is on and shrinks in 2 s when it turns off', () => {
    const motion = new FlagMotion(pulseTiming(PULSE_ACCEPT), true, 0);
    expect([0, 1000, 2000].map((t) => scale(motion, t))).toEqual([0.6, 0.9, 1.3].map(close));
    motion.follow(false, 2000);
    expect([3000, 4000, 9000].map((t) => scale(motion, t))).toEqual([0.9, 0.6, 0.6].map(close));
  });

  it('turns round from where it stands when the blink flips in mid-run', () => {
    const motion = new FlagMotion(pulseTiming(PULSE_ACCEPT), true, 0);
    // After 1000 of 2000 ms the position is 0.5, so the way back takes half of 2000 ms.
    const back = motion.follow(false, 1000);
    expect(back.durationMs).toBe(1000);
    expect(scale(motion, 1500)).toEqual(close(0.75));
    expect(scale(motion, 2000)).toEqual(close(0.6));
  });

  it('stands still at the first value when it appears while the blink is off', () => {
    // With the flag off the constructor starts no run, leaving a segment from 0 to 0.
    const motion = new FlagMotion(pulseTiming(PULSE_DECLINE), false, 0);
    expect(scale(motion, 5000)).toBe(0.8);
  });
});

describe('slide hint', () => {
  const offsets = [
    [0, -10],
    [0, -40],
    [0, -10],
  ] as const;

  it('waits 3 s after the blink turns on, then slides through the offsets in 500 ms', () => {
    const motion = new FlagMotion(slideTiming(offsets), true, 0);
    expect(motion.valueAt(2999)).toEqual([0, -10]);
    expect(motion.valueAt(3250)).toEqual([0, -40]);
    expect(motion.valueAt(3500)).toEqual([0, -10]);
  });

  it('goes back at once when the blink turns off, cancelling a slide still waiting', () => {
    const motion = new FlagMotion(slideTiming(offsets), true, 0);
    motion.follow(false, 2000);
    expect(motion.valueAt(3250)).toEqual([0, -10]);
    motion.follow(true, 4000);
    motion.follow(false, 7250);
    // The second slide starts moving at 7000, so at 7250 it is halfway and needs 250 ms back.
    expect(motion.segment).toMatchObject({ from: 0.5, to: 0, delayMs: 0, durationMs: 250 });
  });
});

describe('segmentKeyframes', () => {
  it('passes every listed value between the start and the end, in the direction of travel', () => {
    const motion = new FlagMotion(pulseTiming(PULSE_ACCEPT), true, 0);
    const forward = segmentKeyframes(PULSE_ACCEPT, motion.segment);
    expect(forward.map((f) => [f.offset, f.value[0]])).toEqual([
      [0, 0.6],
      [0.5, 0.9],
      [1, 1.3],
    ]);
    // Turning at 500 ms leaves position 0.25; the middle value at 0.5 is not passed on the way to
    // 0.
    const back = segmentKeyframes(PULSE_ACCEPT, motion.follow(false, 500));
    expect(back.map((f) => [f.offset, f.value[0]])).toEqual([
      [0, close(0.75)],
      [1, 0.6],
    ]);
    // From 0.25 to 1 the middle value falls after 0.25 of the 0.75 to travel, a third of the time.
    const partial = segmentKeyframes(PULSE_ACCEPT, motion.follow(true, 500));
    expect(partial.map((f) => f.offset)).toEqual([0, close(0.25 / 0.75), 1]);
  });
});
