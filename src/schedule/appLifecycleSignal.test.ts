import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../platform/lifecycle';
import { onAppLifecycleChanged, type LifecycleServices } from './appLifecycleSignal';
import { LifecycleChanges } from './lifecycleChanges';
import { makeTestWorld } from '../core/composition/testing/testServices';
import type { SettingsPort } from '../data/boxPorts';

async function setup(lock: () => Promise<boolean>, name = '', number = '') {
  const world = makeTestWorld();
  await world.openDatabase();
  const box = world.database.ports.settings;
  const calls: string[] = [];
  const writes: string[] = [];
  // The settings box, every write of "isCallShow" also recorded in order.
  const settings: SettingsPort = {
    ...box,
    // Notes the value before passing it on, so the list shows the order in which writes were asked
    // for, while reads still see what the box stored.
    put: (key, value) => {
      if (key === 'isCallShow') writes.push(value);
      return box.put(key, value);
    },
  };
  const services: LifecycleServices = {
    settings,
    lockState: { isLockScreen: lock },
    changes: new LifecycleChanges(),
    homeName: () => name,
    homeNumber: () => number,
    replayContactVoice: () => void calls.push('replay'),
    // Records the call and then fails, as the player below does. Every test that reaches either
    // one thus also proves that the failure does not escape from the lifecycle change.
    closeContactVoice: () => {
      calls.push('close');
      return Promise.reject(new Error('no voice'));
    },
    stopRingtonePlayer: () => {
      calls.push('player');
      return Promise.reject(new Error('not playing'));
    },
    stopSystemRingtone: () => {
      calls.push('system');
      return Promise.resolve();
    },
    onResumed: () => void calls.push('resumed'),
  };
  // Successive states go through the same services and so the same change counter, which the
  // overlap test depends on.
  const change = (state: AppLifecycleState) => onAppLifecycleChanged(services, state);
  return { settings, calls, writes, change };
}

describe('onAppLifecycleChanged', () => {
  const unlocked = () => Promise.resolve(false);

  // Each row gives the states in order, the lock answer and the value left at the end. For the
  // return to the app, the writes are true and paused, then true for hidden, then true and paused
  // for inactive, then true and false for resumed.
  it.each<[string, AppLifecycleState[], () => Promise<boolean>, string]>([
    [
      'background on an unlocked phone',
      ['inactive', 'hidden', 'paused'],
      unlocked,
      'AppLifecycleState.paused',
    ],
    ['locking the phone', ['inactive', 'hidden', 'paused'], () => Promise.resolve(true), 'true'],
    [
      'a failing lock query',
      ['paused'],
      () => Promise.reject(new Error('no host')),
      'AppLifecycleState.paused',
    ],
    ['returning to the app', ['paused', 'hidden', 'inactive', 'resumed'], unlocked, 'false'],
    ['closing the app', ['paused', 'detached'], unlocked, 'true'],
    ['hidden alone', ['hidden'], unlocked, 'true'],
  ])('%s leaves isCallShow as it should', async (_, states, lock, final) => {
    const f = await setup(lock);
    // One at a time, so each lock answer is dealt with before the next state arrives. The first
    // write must be "true" because every change starts with it.
    for (const state of states) await f.change(state);
    expect(f.writes[0]).toBe('true');
    expect(f.settings.get('isCallShow')).toBe(final);
  });

  it('lets a change heard while the lock query is out have the last word', async () => {
    // Does nothing until the lock query runs and puts the real resolver here, so the query must be
    // under way before the answer is given, or the paused change would never finish.
    let answer: (locked: boolean) => void = () => undefined;
    const f = await setup(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const paused = f.change('paused');
    await Promise.resolve();
    await f.change('detached');
    // "Not locked" would normally write "AppLifecycleState.paused", but the detached change has
    // taken a newer number, so the older one returns without writing and "true" stays.
    answer(false);
    await paused;
    expect(f.settings.get('isCallShow')).toBe('true');
  });

  // Only a name is typed, so the number already stored must survive. The voice close fails first,
  // which shows that the fields are saved regardless.
  it('saves the quick-call fields on pause, an empty one leaving its key', async () => {
    const f = await setup(unlocked, 'Bob');
    await f.settings.put('homeScreenNumber', '123');
    await f.change('paused');
    expect(f.settings.get('homeScreenName')).toBe('Bob');
    expect(f.settings.get('homeScreenNumber')).toBe('123');
    expect(f.calls).toEqual(['close']);
  });

  // The player's failure comes before the system ringtone is stopped, so finding both calls in
  // order proves the second does not depend on the first.
  it('stops the system ringtone on detach even when the player fails', async () => {
    const f = await setup(unlocked, '', '555');
    await f.change('detached');
    expect(f.calls).toEqual(['player', 'system']);
    expect(f.settings.get('homeScreenNumber')).toBe('555');
  });

  // Resuming writes "true" first like any change, and "false" only after the voice replay has been
  // started.
  it('replays the voice and settles handed-over calls on resume', async () => {
    const f = await setup(unlocked);
    await f.change('resumed');
    expect(f.calls).toEqual(['replay', 'resumed']);
    expect(f.writes).toEqual(['true', 'false']);
  });
});
