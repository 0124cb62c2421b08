/*
 * Drives permission requests with prompts the harness answers in advance, and follows a permission
 * from 'denied' to 'granted' or 'permanentlyDenied'. The answer stays set until it is changed, so
 * one `answerPrompts` call serves several requests. A last test checks the way to the settings
 * page.
 */
import { describe, expect, it } from 'vitest';
import type { Permission, Permissions } from '../permissions';

/** What a permissions contract run needs: the service and a way to answer its prompts. */
export interface PermissionsHarness {
  readonly permissions: Permissions;
  readonly answerPrompts: (answer: 'allow' | 'deny') => void;
  readonly settingsOpened: () => number;
}

/** The behaviour every `Permissions` implementation shares. */
export function describePermissionsContract(name: string, make: () => PermissionsHarness): void {
  describe(`${name} permissions contract`, () => {
    const camera: Permission = 'camera';

    it('starts denied, and an allowed prompt grants', async () => {
      const { permissions, answerPrompts } = make();
      expect(await permissions.status(camera)).toBe('denied');
      answerPrompts('allow');
      expect(await permissions.request(camera)).toBe('granted');
      expect(await permissions.isGranted(camera)).toBe(true);
      // Granting the camera must not grant another permission.
      expect(await permissions.isGranted('contacts')).toBe(false);
    });

    it('is permanently denied after the second refusal, and then asks no more', async () => {
      const { permissions, answerPrompts } = make();
      answerPrompts('deny');
      expect(await permissions.request(camera)).toBe('denied');
      expect(await permissions.isPermanentlyDenied(camera)).toBe(false);
      // Refusals add up: the first gives 'denied', the second 'permanentlyDenied'.
      expect(await permissions.request(camera)).toBe('permanentlyDenied');
      // The prompt would now be allowed, so a request that still asked would come back 'granted'.
      answerPrompts('allow');
      expect(await permissions.request(camera)).toBe('permanentlyDenied');
      expect(await permissions.isPermanentlyDenied(camera)).toBe(true);
    });

    it('counts refusals per permission', async () => {
      const { permissions, answerPrompts } = make();
      answerPrompts('deny');
      await permissions.request('microphone');
      // This is the second refusal overall but the first for contacts; a shared count would give
      // 'permanentlyDenied' here.
      expect(await permissions.request('contacts')).toBe('denied');
    });

    it('opens the settings page', async () => {
      const harness = make();
      expect(await harness.permissions.openAppSettings()).toBe(true);
      expect(harness.settingsOpened()).toBe(1);
    });
  });
}
