/*
 * Checks which permission rows each API level gets, how each request moves its switch, and what
 * the closing button records. The tests script a fake permission service through prompt answers or
 * preset statuses, tap a switch, let the request settle, and compare the switch with the prompts
 * made and the number of times the settings page was opened.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsKeys } from '../../data/settingsKeys';
import type { Permission } from '../../platform/permissions';
import { openOnboardingPage } from '../testing/onboardingWorld';
import { PermissionScreen } from './PermissionScreen';

afterEach(cleanup);

const openPermissions = (sdkInt: number) => openOnboardingPage(<PermissionScreen />, { sdkInt });

const switches = () =>
  within(screen.getByRole('list', { name: 'permissions' }))
    .getAllByRole('switch')
    .map((s) => s.getAttribute('aria-label'));
/**
 * The tap returns before its request is answered, and the switch moves only afterwards, so an
 * assertion placed right after the click would still see the old state.
 */
const toggle = async (app: { advance(ms: number): Promise<void> }, name: string) => {
  fireEvent.click(screen.getByRole('switch', { name }));
  // The battery switch waits on three answers in a row.
  for (let step = 0; step < 4; step++) await app.advance(0);
};
const isOn = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');

describe('PermissionScreen', () => {
  // 32 and 33 sit on either side of the limit: the notification row first appears at 33 and comes
  // before the others.
  it.each([
    [32, ['camera', 'storage', 'battery_optimization']],
    [33, ['notification', 'camera', 'storage', 'battery_optimization']],
    [34, ['notification', 'camera', 'storage', 'battery_optimization']],
  ])('at API level %i lists %j', async (level, rows) => {
    await openPermissions(level);
    expect(switches()).toEqual(rows);
  });

  it('turns storage on from 33 only when photos, audio and videos are all granted', async () => {
    const app = await openPermissions(33);
    // Only audio is refused. All three prompts are still made, in order, and two grants out of
    // three leave the switch off.
    app.permissions.answerPrompts((p: Permission) => (p === 'audio' ? 'deny' : 'allow'));
    await toggle(app, 'storage');
    expect(app.permissions.prompts.slice(-3)).toEqual(['photos', 'audio', 'videos']);
    expect(isOn('storage')).toBe('false');
    expect(app.permissions.settingsOpened).toBe(0);
    app.permissions.answerPrompts('allow');
    await toggle(app, 'storage');
    expect(isOn('storage')).toBe('true');
  });

  it('asks for storage itself below 33', async () => {
    const app = await openPermissions(30);
    app.permissions.answerPrompts('allow');
    await toggle(app, 'storage');
    // The whole list is compared, so a stray media prompt below 33 would fail too.
    expect(app.permissions.prompts).toEqual(['storage']);
    expect(isOn('storage')).toBe('true');
  });

  it('starts off even when granted, and requests again on every toggle', async () => {
    const app = await openPermissions(33);
    app.permissions.setStatus('camera', 'granted');
    // The granted status is already set, but the screen does not look it up; only a toggle's
    // result turns the switch on.
    expect(isOn('camera')).toBe('false');
    await toggle(app, 'camera');
    expect(isOn('camera')).toBe('true');
    // A tap on a switch that is on requests again instead of switching off. The permission is
    // still granted, so it stays on.
    await toggle(app, 'camera');
    expect(isOn('camera')).toBe('true');
  });

  it('opens the settings page on a permanent refusal', async () => {
    const app = await openPermissions(33);
    app.permissions.setStatus('notification', 'permanentlyDenied');
    await toggle(app, 'notification');
    expect(app.permissions.settingsOpened).toBe(1);
    expect(isOn('notification')).toBe('false');
  });

  it('turns the battery switch off only after a permanent refusal sent to the settings page', async () => {
    const app = await openPermissions(33);
    const battery = 'battery_optimization';
    app.permissions.answerPrompts('allow');
    await toggle(app, battery);
    expect(isOn(battery)).toBe('true');
    // Taken back in the system settings, then refused once: the switch stays as it was.
    app.permissions.setStatus('ignoreBatteryOptimizations', 'denied');
    app.permissions.answerPrompts('deny');
    await toggle(app, battery);
    expect(isOn(battery)).toBe('true');
    expect(app.permissions.settingsOpened).toBe(0);
    // The second refusal in a row counts as permanent. The first left the switch on with no
    // settings page opened; this one opens the page once and turns the switch off.
    await toggle(app, battery);
    expect(app.permissions.settingsOpened).toBe(1);
    expect(isOn(battery)).toBe('false');
  });

  it('"get_started" with every switch off records the step and answers true', async () => {
    const app = await openPermissions(33);
    fireEvent.click(screen.getByRole('button', { name: 'get_started' }));
    await app.advance(300);
    expect(app.settings.get(SettingsKeys.permissionCompletd)).toBe('permissionCompletd');
    expect(app.answer()).toBe(true);
  });
});
