/*
 * Drives a consent service through its order of calls: request an info update, load a form, show
 * it, and read the status. The harness sets how the service behaves and plays the user closing the
 * form. Two helpers turn the callback-style calls into promises, so the cases can await either
 * outcome as a value.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentForm, ConsentForms, FormError } from '../consent';
import type { ConsentMode } from '../consentCore';

export interface ConsentHarness {
  readonly consent: ConsentForms;
  readonly setMode: (mode: ConsentMode) => void;
  /** The user makes a choice on the form now showing. */
  readonly closeForm: () => Promise<void>;
}

/**
 * Success and failure both resolve, to 'ok' or to the `FormError`, so a failing update is a value
 * to compare and does not reject. With `eea` true the request carries debug settings; otherwise it
 * is an empty object.
 */
function update(consent: ConsentForms, eea = false): Promise<'ok' | FormError> {
  return new Promise((resolve) =>
    consent.requestConsentInfoUpdate(
      eea ? { consentDebugSettings: { debugGeography: 'eea', testIdentifiers: ['T1'] } } : {},
      () => resolve('ok'),
      resolve,
    ),
  );
}

/**
 * The form and the error arrive through the same resolve, so callers must tell them apart.
 */
function load(consent: ConsentForms): Promise<ConsentForm | FormError> {
  return new Promise((resolve) => consent.loadConsentForm(resolve, resolve));
}

/** The behaviour every `ConsentForms` implementation shares. */
export function describeConsentContract(name: string, make: () => ConsentHarness): void {
  describe(`${name} consent contract`, () => {
    it.each([
      ['required', true, 'required'],
      ['notRequired', false, 'notRequired'],
      ['obtained', true, 'obtained'],
    ] as [ConsentMode, boolean, string][])(
      '%s: form available %s, status %s',
      async (mode, available, status) => {
        const { consent, setMode } = make();
        setMode(mode);
        // Setting the mode alone changes nothing visible: the status stays 'unknown' until an
        // update has succeeded.
        expect(await consent.getConsentStatus()).toBe('unknown');
        expect(await update(consent)).toBe('ok');
        expect(await consent.isConsentFormAvailable()).toBe(available);
        expect(await consent.getConsentStatus()).toBe(status);
      },
    );

    it('fails the update and the load when failing', async () => {
      const { consent, setMode } = make();
      setMode('failing');
      expect(await update(consent)).toMatchObject({ errorCode: 2 });
      expect(await load(consent)).toMatchObject({ errorCode: 2 });
    });

    it('shows a required form until closed, then consent is obtained; reset forgets it', async () => {
      const { consent, setMode, closeForm } = make();
      setMode('required');
      await update(consent);
      const form = await load(consent);
      // Only a form has `show`; this narrows the union and reports the error's own message
      // otherwise.
      if (!('show' in form)) throw new Error(form.message);
      // `show` runs at once inside the promise constructor, so the form is already showing when
      // `closeForm` acts on it. Awaiting `dismissed` before that would hang.
      const dismissed = new Promise<FormError | undefined>((resolve) => form.show(resolve));
      await closeForm();
      expect(await dismissed).toBeUndefined();
      expect(await consent.getConsentStatus()).toBe('obtained');
      await consent.reset();
      expect(await consent.getConsentStatus()).toBe('unknown');
      // After the reset the mode is still 'required', so a new update brings that status back.
      await update(consent);
      expect(await consent.getConsentStatus()).toBe('required');
    });

    it('makes consent required in the debug EEA geography', async () => {
      const { consent, setMode } = make();
      setMode('notRequired');
      // The debug geography outweighs the 'notRequired' mode set just above.
      await update(consent, true);
      expect(await consent.getConsentStatus()).toBe('required');
      expect(await consent.isConsentFormAvailable()).toBe(true);
    });
  });
}
