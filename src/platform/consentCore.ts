import type {
  ConsentForm,
  ConsentForms,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from './consent';

/**
 * What the user's region and the consent server say, as the phone's developer strip sets it:
 * consent is "required" (a form must be shown), "notRequired" (no form), already "obtained", or
 * every request is "failing".
 */
export type ConsentMode = 'required' | 'notRequired' | 'obtained' | 'failing';

export const CONSENT_MODES: readonly ConsentMode[] = [
  'required',
  'notRequired',
  'obtained',
  'failing',
];

/** Hooks from the consent rules to whoever holds the mode and draws the form. */
export interface ConsentHost {
  mode(): Promise<ConsentMode>;
  /** Shows the form until the user closes it; resolves when it is closed and consent is kept. */
  presentForm(): Promise<void>;
  /** Forgets a kept consent. */
  forget(): Promise<void>;
}

const FAILED: FormError = { errorCode: 2, message: 'The consent server could not be reached' };
const NO_FORM: FormError = { errorCode: 3, message: 'No consent form is available' };

/**
 * The consent rules: an update learns the status (debug geography "eea" makes it required);
 * a form exists only where consent applies; showing it and closing it obtains consent; a reset
 * forgets everything learned.
 */
export class ConsentRules implements ConsentForms {
  #status: ConsentStatus = 'unknown';
  #formAvailable = false;
  #obtained = false;
  readonly #host: ConsentHost;

  constructor(host: ConsentHost) {
    this.#host = host;
  }

  async reset(): Promise<void> {
    this.#status = 'unknown';
    this.#formAvailable = false;
    this.#obtained = false;
    await this.#host.forget();
  }

  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    void this.#host.mode().then(
      (mode) => {
        if (mode === 'failing') {
          onFailure(FAILED);
          return;
        }
        const inEea = parameters.consentDebugSettings?.debugGeography === 'eea';
        const applies = inEea || mode === 'required' || mode === 'obtained';
        this.#formAvailable = applies;
        if (!applies) this.#status = 'notRequired';
        else if (this.#obtained || mode === 'obtained') this.#status = 'obtained';
        else this.#status = 'required';
        onSuccess();
      },
      () => onFailure(FAILED),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.#formAvailable);
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    void this.#host.mode().then(
      (mode) => {
        if (mode === 'failing') onFailure(FAILED);
        else if (!this.#formAvailable) onFailure(NO_FORM);
        else onLoaded({ show: (onDismissed) => this.#show(onDismissed) });
      },
      () => onFailure(FAILED),
    );
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.#status);
  }

  #show(onDismissed: (error: FormError | undefined) => void): void {
    this.#host.presentForm().then(
      () => {
        this.#obtained = true;
        this.#status = 'obtained';
        onDismissed(undefined);
      },
      () => onDismissed(FAILED),
    );
  }
}
