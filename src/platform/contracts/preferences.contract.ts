/*
 * Runner-neutral cases for a text store: they set, read and remove values, and pin down that a
 * missing key reads as undefined.
 */
import type { Preferences } from '../preferences';
import { same, type ContractCase } from './contractCase';

/** The behaviour every `Preferences` store keeps. */
export const preferencesContract: readonly ContractCase<{ readonly preferences: Preferences }>[] = [
  {
    name: 'a key reads back what was set, the last value wins, removing forgets it',
    async run({ preferences }) {
      // A random key keeps the first read undefined even when the store still holds values from an
      // earlier run.
      const key = `contract-${Math.random()}`;
      same(await preferences.getString(key), undefined, 'a key never set');
      await preferences.setString(key, 'fr');
      await preferences.setString(key, 'ar');
      same(await preferences.getString(key), 'ar', 'the last value');
      // Guards against a truthiness test in a store, which would turn a stored empty text into
      // undefined.
      await preferences.setString(key, '');
      same(await preferences.getString(key), '', 'an empty text is a value');
      await preferences.remove(key);
      same(await preferences.getString(key), undefined, 'a removed key');
      // Removing a key that is already gone must not fail.
      await preferences.remove(key);
    },
  },
  {
    name: 'keys are apart from one another',
    async run({ preferences }) {
      const a = `contract-a-${Math.random()}`;
      const b = `contract-b-${Math.random()}`;
      await preferences.setString(a, '1');
      await preferences.setString(b, '2');
      await preferences.remove(a);
      same(await preferences.getString(b), '2', 'the other key');
      // Leaves nothing behind in a store that outlives the case.
      await preferences.remove(b);
    },
  },
];
