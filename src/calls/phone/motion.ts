/** A value of a motion: one number for a scale, two (x, y) for an offset. */
export type MotionValue = readonly number[];

/** Scale factors of a pulsing accept button, small to large. */
export const PULSE_ACCEPT: readonly MotionValue[] = [[0.6], [0.9], [1.3]];
/** Scale factors of a pulsing decline button. */
export const PULSE_DECLINE: readonly MotionValue[] = [[0.8], [1.0], [1.3]];

/** How a motion follows its flag: it runs forward while the flag is on and back when it is off. */
export interface MotionTiming {
  /** The values passed through, evenly spaced along the run. */
  readonly values: readonly MotionValue[];
  /** Time of a whole run from the first value to the last. */
  readonly forwardMs: number;
  /** Time of a whole run back from the last value to the first. */
  readonly backMs: number;
  /** Wait after the flag turns on before moving forward. */
  readonly forwardDelayMs: number;
}

/** The pulse: 2 s forward through the scales as the blink turns on, 2 s back as it turns off. */
export function pulseTiming(values: readonly MotionValue[]): MotionTiming {
  return { values, forwardMs: 2000, backMs: 2000, forwardDelayMs: 0 };
}

/** The slide hint: 3 s after the blink turns on it slides through the offsets in 500 ms; back at once. */
export function slideTiming(offsets: readonly MotionValue[]): MotionTiming {
  return { values: offsets, forwardMs: 500, backMs: 500, forwardDelayMs: 3000 };
}

/** One stretch of a motion: from a position to a target along the run (0 first value, 1 last). */
export interface MotionSegment {
  readonly from: number;
  readonly to: number;
  /** When the segment was started. */
  readonly startedAt: number;
  readonly delayMs: number;
  readonly durationMs: number;
}

/** The value at position `at` (0 to 1) of evenly spaced values, linearly between neighbours. */
export function valueAlong(values: readonly MotionValue[], at: number): MotionValue {
  const first = values[0];
  if (!first) return [];
  const span = values.length - 1;
  if (span === 0) return first;
  const scaled = Math.min(1, Math.max(0, at)) * span;
  const index = Math.min(span - 1, Math.floor(scaled));
  const a = values[index] ?? first;
  const b = values[index + 1] ?? a;
  const t = scaled - index;
  return a.map((value, i) => value + ((b[i] ?? value) - value) * t);
}

/** Where a segment stands at `now`: still at its start during the delay, then moving linearly. */
function positionAt(segment: MotionSegment, now: number): number {
  const moving = now - segment.startedAt - segment.delayMs;
  if (moving <= 0) return segment.from;
  if (segment.durationMs <= 0 || moving >= segment.durationMs) return segment.to;
  return segment.from + (segment.to - segment.from) * (moving / segment.durationMs);
}

/**
 * A motion that follows a flag: each change of the flag starts a new segment from wherever the
 * motion stands, at the same speed as a whole run, so a change in mid-run turns it around smoothly.
 * A new motion stands at the first value, as if its flag had just turned on when it is on.
 */
export class FlagMotion {
  readonly timing: MotionTiming;
  #segment: MotionSegment;

  constructor(timing: MotionTiming, flag: boolean, now: number) {
    this.timing = timing;
    this.#segment = { from: 0, to: 0, startedAt: now, delayMs: 0, durationMs: 0 };
    if (flag) this.follow(true, now);
  }

  get segment(): MotionSegment {
    return this.#segment;
  }

  /** Starts the segment for the flag's new value and answers it. */
  follow(flag: boolean, now: number): MotionSegment {
    const from = positionAt(this.#segment, now);
    const to = flag ? 1 : 0;
    const whole = flag ? this.timing.forwardMs : this.timing.backMs;
    this.#segment = {
      from,
      to,
      startedAt: now,
      delayMs: flag ? this.timing.forwardDelayMs : 0,
      durationMs: whole * Math.abs(to - from),
    };
    return this.#segment;
  }

  valueAt(now: number): MotionValue {
    return valueAlong(this.timing.values, positionAt(this.#segment, now));
  }
}

/** One keyframe of a segment: a value and where it falls in the segment's moving time (0 to 1). */
export interface MotionKeyframe {
  readonly offset: number;
  readonly value: MotionValue;
}

/**
 * The keyframes of a segment: its start and end values with every listed value passed on the way,
 * so a linear animation through them follows the motion exactly.
 */
export function segmentKeyframes(
  values: readonly MotionValue[],
  segment: MotionSegment,
): MotionKeyframe[] {
  const { from, to } = segment;
  const frames: MotionKeyframe[] = [{ offset: 0, value: valueAlong(values, from) }];
  if (from !== to) {
    const span = values.length - 1;
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    const inner: number[] = [];
    for (let i = 1; i < span; i++) {
      const at = i / span;
      if (at > lo && at < hi) inner.push(at);
    }
    if (to < from) inner.reverse();
    for (const at of inner) {
      frames.push({ offset: (at - from) / (to - from), value: valueAlong(values, at) });
    }
  }
  frames.push({ offset: 1, value: valueAlong(values, to) });
  return frames;
}

/** The CSS transform of a scale value. */
export const scaleTransform = (value: MotionValue): string => `scale(${value[0] ?? 1})`;
/** The CSS transform of an offset value in logical pixels. */
export const offsetTransform = (value: MotionValue): string =>
  `translate(${value[0] ?? 0}px, ${value[1] ?? 0}px)`;
