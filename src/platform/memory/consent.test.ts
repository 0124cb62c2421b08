/*
 * Drives the in-memory consent service the way an app would: update the consent information, load
 * a form, show it, close it. Two helpers turn the callback style of the service into promises. The
 * mode given to the constructor, or changed by closing a form, decides what status an update
 * reports.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentForm, ConsentForms, FormError } from '../consent';
import type { ConsentMode } from '../consentCore';
import { MemoryConsentForms } from './consent';

/**
 * Resolves with the error rather than rejecting, so a test can match success and failure as plain
 * values.
 */
function update(consent: ConsentForms, eea = false): Promise<'ok' | FormError> {
  return new Promise((resolve) =>
    consent.requestConsentInfoUpdate(
      eea ? { consentDebugSettings: { debugGeography: 'eea', testIdentifiers: ['T1'] } } : {},
      () => resolve('ok'),
      (error) => resolve(error),
    ),
  );
}

/**
 * Both callbacks are the same `resolve`, so the caller has to tell a form from an error, for
 * example with `'show' in form`.
 */
function load(consent: ConsentForms): Promise<ConsentForm | FormError> {
  return new Promise((resolve) => consent.loadConsentForm(resolve, resolve));
}

describe('memory consent form', () => {
  it.each([
    ['required', true, 'required'],
    ['notRequired', false, 'notRequired'],
    ['obtained', true, 'obtained'],
  ] as [ConsentMode, boolean, string][])(
    '%s: form available %s, status %s',
    async (mode, available, status) => {
      const consent = new MemoryConsentForms(mode);
      // Until the first update the status is `unknown`, whatever the mode.
      expect(await consent.getConsentStatus()).toBe('unknown');
      expect(await update(consent)).toBe('ok');
      expect(await consent.isConsentFormAvailable()).toBe(available);
      expect(await consent.getConsentStatus()).toBe(status);
    },
  );

  it('fails the update and the load when failing', async () => {
    const consent = new MemoryConsentForms('failing');
    expect(await update(consent)).toMatchObject({ errorCode: 2 });
    expect(await load(consent)).toMatchObject({ errorCode: 2 });
  });

  it('shows a required form until closed, then consent is obtained; reset forgets it', async () => {
    const consent = new MemoryConsentForms('required');
    await update(consent);
    const form = await load(consent);
    expect('show' in form).toBe(true);
    const dismissed: (FormError | undefined)[] = [];
    (form as ConsentForm).show((error) => dismissed.push(error));
    // Nothing is awaited after `show`, so the form must be up synchronously; otherwise `closeForm`
    // would find nothing to close.
    expect(consent.formShowing).toBe(true);
    consent.closeForm();
    // Closing settles a promise, and the dismissal callback follows from it, so it needs a
    // microtask turn to run.
    await Promise.resolve();
    expect(dismissed).toEqual([undefined]);
    expect(await consent.getConsentStatus()).toBe('obtained');
    await consent.reset();
    expect(await consent.getConsentStatus()).toBe('unknown');
  });

  it('makes consent required in the debug EEA geography even where it was not', async () => {
    const consent = new MemoryConsentForms('notRequired');
    await update(consent, true);
    expect(await consent.getConsentStatus()).toBe('required');
    expect(await consent.isConsentFormAvailable()).toBe(true);
  });
});
