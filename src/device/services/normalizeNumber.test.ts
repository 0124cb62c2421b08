/*
 * Checks normalizeNumber with a table under its default country code and one case under another
 * code.
 */
import { describe, expect, it } from 'vitest';
import { normalizeNumber } from './normalizeNumber';

describe('normalizeNumber', () => {
  it.each([
    ['(415) 555-0101', '+14155550101'],
    ['415.555.0101', '+14155550101'],
    ['1 415 555 0101', '+14155550101'],
    ['+44 20 7946 0958', '+442079460958'],
    ['0044 20 7946 0958', '+442079460958'],
    ['555-0101', ''],
    ['911', ''],
    ['call me', ''],
    ['', ''],
  ])('%j → %j', (number, normalized) => {
    expect(normalizeNumber(number)).toBe(normalized);
  });

  // The leading 0 gives way to the country code: 02079460958 becomes 44 followed by 2079460958.
  it('reads a national number with a trunk zero in the given country', () => {
    expect(normalizeNumber('020 7946 0958', '44')).toBe('+442079460958');
  });
});
