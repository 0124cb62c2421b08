/*
 * Runs a table of templates, values and expected texts through `fillPlaceholders`, including
 * values that a plain replacement string would misread.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from './fillPlaceholders';

describe('fillPlaceholders', () => {
  // The text is scanned once: in "{page} of {count}" the inserted "{count}" is output, not input,
  // so the result is "{count} of 3" and not "3 of 3".
  it.each([
    ['a plain name', 'Delete {name}?', { name: 'Tom' }, 'Delete Tom?'],
    [
      'replacement patterns in a value',
      'Delete {name}?',
      { name: "Tom $& and $'" },
      "Delete Tom $& and $'?",
    ],
    ['$$, $` and $1 in a value', '{name}!', { name: '$$ $` $1 $<x>' }, '$$ $` $1 $<x>!'],
    [
      'a placeholder inside a value',
      '{page} of {count}',
      { page: '{count}', count: '3' },
      '{count} of 3',
    ],
    ['a placeholder twice', '{name} and {name}', { name: 'Ann' }, 'Ann and Ann'],
    ['a placeholder without a value', 'Hi {who}', { name: 'Ann' }, 'Hi {who}'],
    ['a name of the object prototype', 'Hi {constructor}', {}, 'Hi {constructor}'],
  ])('fills %s', (_case, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
