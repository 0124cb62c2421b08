/*
 * Holds `withinBudget` to its limits: a table runs plain values against one small budget, and a
 * separate case adds bytes and ports.
 */
import { describe, expect, it } from 'vitest';
import { withinBudget } from './payloadChecks';

const looped: Record<string, unknown> = {};
// Only the depth limit ends this walk: the fourth visit, at depth 3, is refused.
looped.self = looped;
/**
 * Maps and lists cost one themselves, so a 60-character key with a 40-character text needs 101 and
 * fails.
 */
const budget = { characters: 100, depth: 3 };

describe('a value held against a budget of characters and levels', () => {
  it.each([
    [
      'texts, numbers, flags, null and undefined within it',
      ['a'.repeat(90), 1, true, null, undefined],
      true,
    ],
    ['a text past it', { note: 'a'.repeat(101) }, false],
    ['keys counted with their texts', { ['k'.repeat(60)]: 'v'.repeat(40) }, false],
    ['a list of more entries than it holds', Array(101).fill(0), false],
    ['maps as deep as it allows', { a: { b: { c: 1 } } }, true],
    ['a map one level deeper', { a: { b: { c: {} } } }, false],
    ['a map that holds itself', looped, false],
    ['a date, which is no plain data', { when: new Date(0) }, false],
    ['bytes, unless transferables are allowed', { bytes: new Uint8Array(1_000) }, false],
  ])('%s', (_case, value, fits) => {
    expect(withinBudget(value, budget)).toBe(fits);
  });

  // Each transferable costs one: map 1, keys 15 and values 3 take 19 of the 100.
  it('lets bytes and ports through when transferables are allowed, whatever their size', () => {
    const { port1, port2 } = new MessageChannel();
    const value = { bytes: new Uint8Array(1_000_000), buffer: new ArrayBuffer(8), port: port1 };
    expect(withinBudget(value, { ...budget, transferables: true })).toBe(true);
    port1.close();
    port2.close();
  });
});
