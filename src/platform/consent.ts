export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

type DebugGeography = 'disabled' | 'eea' | 'notEea';

interface ConsentDebugSettings {
  readonly debugGeography: DebugGeography;
  readonly testIdentifiers: readonly string[];
}

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly consentDebugSettings?: ConsentDebugSettings;
}

/** A failure of the consent service, with the service's code and message. */
export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when it closes (with an error when it failed to show). */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

/** The privacy-consent form service. */
export interface ConsentForms {
  /** Forgets the stored consent. */
  reset(): Promise<void>;
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
  getConsentStatus(): Promise<ConsentStatus>;
}
