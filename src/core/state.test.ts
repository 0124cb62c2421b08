/*
 * Pins down when `AppState` and `CallTypeState` change and when they tell their listeners. The
 * `AppState` tests each build their own test world and move its clock by hand, so the 2 s delay
 * passes without real waiting. `CallTypeState` needs no services and is tested on a bare instance.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '../platform/logMessage';
import { CallTypeState } from './CallTypeState';
import { makeTestWorld } from './composition/testing/testServices';
import { SettingsKeys } from '../data/settingsKeys';

describe('AppState', () => {
  it('reads the stored interest once, 2 s after it is made, and notifies', async () => {
    const { services, clock, settings, openDatabase } = makeTestWorld();
    await openDatabase();
    // Stored after the database is opened but before the clock moves, so the delayed read finds
    // it.
    await settings.put(SettingsKeys.interestCompletd, 'PC');
    const { appState } = services;
    const listener = vi.fn();
    appState.subscribe(listener);
    // One millisecond short of the delay the start value `true` still stands; the next step
    // reaches 2000 ms, and the stored 'PC' turns it to `false`.
    await clock.advance(1999);
    expect(appState.prefersMessengerCall).toBe(true);
    await clock.advance(1);
    expect(appState.prefersMessengerCall).toBe(false);
    expect(listener).toHaveBeenCalled();
    // A new value and ten more seconds change nothing: the setting is read once and not followed
    // afterwards.
    await settings.put(SettingsKeys.interestCompletd, 'WC');
    await clock.advance(10_000);
    expect(appState.prefersMessengerCall).toBe(false);
  });

  it('leaves the interest unchanged when the settings are not open yet', async () => {
    // `openDatabase` is not called here, so the read at 2000 ms has no open settings to use and
    // the start value stays.
    const { services, clock } = makeTestWorld();
    await clock.advance(2000);
    expect(services.appState.prefersMessengerCall).toBe(true);
  });

  it('starts with the five looks, Samsung first, and takes the network state from the monitor', async () => {
    // The spy has to be in place before the world is made, because the first connection state is
    // logged without any further call from the test.
    const print = vi.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
    const { services, connectivity } = makeTestWorld();
    const { appState } = services;
    expect(appState.selectedStyleIndex).toBe(0);
    // The order matters as well as the content: `selectedStyleIndex` 0 points at the first entry.
    expect(appState.callStyles.map((s) => [s.ringingRoute, s.ongoingRoute, s.brandKey])).toEqual([
      ['samsungCall', 'samsungCallRec', 'samsung'],
      ['oppoCall', 'oppoCallRec', 'oppo'],
      ['infinixCall', 'infinixCallRec', 'infinix'],
      ['RedmiCall', 'RdmiCallRec', 'redmi'],
      ['HuCall', 'HuCallRec', 'huawei'],
    ]);
    expect(appState.callStyles[3]?.thumbnail).toBe('assets/small/redmi.png');
    // Gives pending promise callbacks a turn, so the monitor's first answer has reached
    // `setConnected` before the log is checked.
    await Promise.resolve();
    expect(print).toHaveBeenCalledWith('LOG : setConnected : true');
    const listener = vi.fn();
    appState.subscribe(listener);
    appState.setConnected(false);
    expect(print).toHaveBeenLastCalledWith('LOG : setConnected : false');
    expect(listener).toHaveBeenCalledOnce();
    // The state holds no subscription on the monitor at this point.
    expect(connectivity.listenerCount).toBe(0);
    print.mockRestore();
  });
});

describe('CallTypeState', () => {
  it('notifies only when the chosen type changes', () => {
    const state = new CallTypeState();
    const listener = vi.fn();
    state.subscribe(listener);
    // A new state already has 'AUDIO' chosen, so this sets the same value and must stay silent.
    state.setChosenCallType('AUDIO');
    expect(listener).not.toHaveBeenCalled();
    state.setChosenCallType('VIDEO');
    expect(listener).toHaveBeenCalledOnce();
    // Choosing a type leaves `currentCallType` as it was; the two values are kept apart.
    expect([state.currentCallType, state.chosenCallType]).toEqual(['AUDIO', 'VIDEO']);
  });
});
