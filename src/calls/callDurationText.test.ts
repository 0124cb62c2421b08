import { describe, expect, it } from 'vitest';
import { callDurationText } from './callDurationText';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('callDurationText', () => {
  it.each([
    [0, ''],
    [999, ''],
    [-5 * s, ''],
    [1 * s, '1s'],
    [45 * s, '45s'],
    [45 * s + 499, '45s'],
    [45 * s + 500, '46s'],
    [59 * s + 600, '1m'],
    [2 * m + 5 * s, '2m 5s'],
    [2 * m, '2m'],
    [h + 2 * m + 5 * s, '1h 2m 5s'],
    [h + 5 * s, '1h 5s'],
    [h + 59 * m + 59 * s + 700, '2h'],
    // Seconds are dropped below days: 30 s and more round the minute up.
    [d + 2 * h + 3 * m + 30 * s, '1d 2h 4m'],
    [d + 2 * h + 3 * m + 29 * s, '1d 2h 3m'],
    [8 * d, '1w 1d'],
    // Days are dropped below years: 5 days round the week up.
    [400 * d, '1y 1mo 1w'],
  ])('%i ms gives "%s"', (span, text) => {
    expect(callDurationText(span)).toBe(text);
  });
});
