/*
 * Checks the choice between black and white text on fixed pairs, then the promised contrast over a
 * sweep of colours.
 */
import { describe, expect, it } from 'vitest';
import { readableTextOn } from './readableText';

describe('readableTextOn', () => {
  // The grey #777777 is the close call: about 4.69 against black and 4.48 against white.
  it.each([
    ['#f8f6f6', '#000000'],
    ['#ffffff', '#000000'],
    ['#0d745b', '#ffffff'],
    ['#000000', '#ffffff'],
    ['#777777', '#000000'],
    // Laid over black: a see-through white is a dark grey.
    ['#ffffff20', '#ffffff'],
    ['not a colour', '#ffffff'],
  ])('%s takes %s text', (background, color) => {
    expect(readableTextOn(background).color).toBe(color);
  });

  it('reads at least 4.5:1 on every grey and every primary mix', () => {
    // Steps of 5 end exactly on 255, so both extremes are covered.
    for (let v = 0; v < 256; v += 5) {
      for (const hex of [
        [v, v, v],
        [v, 0, 0],
        [0, v, 0],
        [0, 0, v],
        [255, v, 0],
        [v, 255, 255],
      ]) {
        // Without padding, 5 would give one digit and the parser would reject the string.
        const text = hex.map((n) => n.toString(16).padStart(2, '0')).join('');
        expect(readableTextOn(`#${text}`).contrast).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
