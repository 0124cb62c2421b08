import type { ConsentForms } from '../../platform/consent';
import { debugPrint, swallowError } from '../../platform/logMessage';

/**
 * Asks the consent service whether the user must answer a consent form, and shows it when so.
 * Every way out (a failed update, no form, a form that fails to load, a status other than
 * required, the form closed with or without an error) ends in `startSplash`.
 */
export function requestConsentUpdate(consent: ConsentForms, startSplash: () => void): void {
  try {
    consent.requestConsentInfoUpdate(
      {},
      () => {
        consent.isConsentFormAvailable().then(
          (available) => {
            if (available) {
              loadConsentForm(consent, startSplash);
              debugPrint('TTTT : Consent form available');
            } else {
              debugPrint('TTTT : Consent form not available');
              startSplash();
            }
          },
          (error: unknown) => {
            swallowError(error, 'consent form availability');
            startSplash();
          },
        );
      },
      () => startSplash(),
    );
  } catch (error) {
    swallowError(error, 'consent update');
    startSplash();
  }
}

/** Loads the form; shows it only while consent is required. */
function loadConsentForm(consent: ConsentForms, startSplash: () => void): void {
  consent.loadConsentForm(
    (form) => {
      consent.getConsentStatus().then(
        (status) => {
          if (status === 'required') form.show(() => startSplash());
          else startSplash();
        },
        (error: unknown) => {
          swallowError(error, 'consent status');
          startSplash();
        },
      );
    },
    () => startSplash(),
  );
}
