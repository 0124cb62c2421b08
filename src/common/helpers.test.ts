/*
 * Checks the shared debouncer, the permission helper, analytics logging and link opening on the
 * in-memory test world. Each test builds its own world, so refusal counts, prompts and stored
 * settings start afresh. Debounce time moves only when a test advances the memory clock, which
 * lets the limits be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingsKeys } from '../data/settingsKeys';
import { makeTestWorld } from '../core/composition/testing/testServices';
import { logAnalyticsEvent } from './logAnalyticsEvent';
import { openUrl } from './openUrl';

describe('debounceAction', () => {
  it('runs only the last of actions requested within 100 ms, 100 ms after it', async () => {
    const { services, clock } = makeTestWorld();
    const ran: string[] = [];
    services.debouncer.debounceAction(() => ran.push('first'));
    await clock.advance(50);
    // Replaces the first action while it still waits, so the new one is due at 50 + 100 = 150 ms;
    // the next advance stops at 149.
    services.debouncer.debounceAction(() => ran.push('second'));
    await clock.advance(99);
    expect(ran).toEqual([]);
    await clock.advance(1);
    expect(ran).toEqual(['second']);
  });

  it('keeps its own delay for a longer wait, and a throwing action does not break the next', async () => {
    const { services, clock } = makeTestWorld();
    const ran: string[] = [];
    services.debouncer.debounceAction(() => {
      throw new Error('boom');
    });
    // The throw is caught inside the timer callback, after the pending handle is cleared, so the
    // next action schedules normally.
    await clock.advance(100);
    services.debouncer.debounceAction(() => ran.push('save'), 500);
    await clock.advance(499);
    expect(ran).toEqual([]);
    await clock.advance(1);
    expect(ran).toEqual(['save']);
  });
});

describe('ensurePermission', () => {
  it('shows only "allow_permission" at the first refusal, then opens the settings at every later one', async () => {
    const { services, permissions } = makeTestWorld();
    const toasts = vi.spyOn(services.toasts, 'showText');
    expect(await services.permissionHelper.ensurePermission('camera')).toBe(false);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['allow_permission']);
    // One refusal brings the count to 1, and the settings page needs more than 1.
    expect(permissions.settingsOpened).toBe(0);

    toasts.mockClear();
    // Refusals are counted across permissions: this first microphone refusal is the second
    // overall, so the settings open before the usual toast.
    expect(await services.permissionHelper.ensurePermission('microphone')).toBe(false);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([
      'open_app_settings',
      'allow_permission',
    ]);
    expect(permissions.settingsOpened).toBe(1);
  });

  it('answers true when granted, with or without asking', async () => {
    const { services, permissions } = makeTestWorld();
    permissions.answerPrompts('allow');
    expect(await services.permissionHelper.ensurePermission('camera')).toBe(true);
    expect(await services.permissionHelper.ensurePermission('camera')).toBe(true);
    // The second call finds the permission granted and returns before prompting again.
    expect(permissions.prompts).toEqual(['camera']);
  });

  it('opens the settings first for a permanently denied permission', async () => {
    const { services, permissions } = makeTestWorld();
    permissions.setStatus('contacts', 'permanentlyDenied');
    const toasts = vi.spyOn(services.toasts, 'showText');
    expect(await services.permissionHelper.ensurePermission('contacts')).toBe(false);
    // Only the first toast is checked, since the helper still asks after opening the settings and
    // toasts the refusal as well.
    expect(toasts.mock.calls[0]).toEqual(['open_app_settings']);
    expect(permissions.settingsOpened).toBe(1);
  });
});

describe('logAnalyticsEvent', () => {
  it('prefixes "First_Run : " until the interest step is stored, and sends nothing before the settings are open', async () => {
    const { services, analytics, settings, openDatabase, database } = makeTestWorld();
    // Must be dropped, not queued: the final list has no trace of it even after the database
    // opens.
    await logAnalyticsEvent(analytics, services.boxes.settings, 'Before the settings are open');
    await openDatabase();
    await logAnalyticsEvent(
      analytics,
      services.boxes.settings,
      'Move to Select Theme Screen from Home',
    );
    await settings.put(SettingsKeys.interestCompletd, 'PC');
    await logAnalyticsEvent(analytics, services.boxes.settings, 'Open drawer');
    // Closing the box stops events again, so 'Lost' never reaches the list.
    await database.settingsBox.close();
    await logAnalyticsEvent(analytics, services.boxes.settings, 'Lost');
    expect(analytics.names).toEqual([
      'First_Run : Move to Select Theme Screen from Home',
      'Open drawer',
    ]);
  });
});

describe('openUrl', () => {
  it('opens a link in an external application, or toasts "cannot_launch_this_url"', async () => {
    const { links } = makeTestWorld();
    const toast = vi.fn();
    await openUrl(links, toast, 'https://example.org/privacy');
    await openUrl(links, toast, 'javascript:alert(1)');
    expect(links.launched).toEqual([
      { url: 'https://example.org/privacy', mode: 'externalApplication' },
    ]);
    // Exactly one call also shows that the https link raised no toast.
    expect(toast).toHaveBeenCalledExactlyOnceWith('cannot_launch_this_url');
  });
});
