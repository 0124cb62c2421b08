import { ConsentRules, type ConsentMode } from '../consentCore';

/** The consent service in memory: set `mode`; a shown form stays open until `closeForm`. */
export class MemoryConsentForms extends ConsentRules {
  mode: ConsentMode;
  #closeForm: (() => void) | undefined;
  formsShown = 0;

  constructor(mode: ConsentMode = 'notRequired') {
    super({
      mode: () => Promise.resolve(this.mode),
      presentForm: () =>
        new Promise<void>((resolve) => {
          this.formsShown += 1;
          this.#closeForm = () => {
            if (this.mode === 'required') this.mode = 'obtained';
            resolve();
          };
        }),
      forget: () => {
        if (this.mode === 'obtained') this.mode = 'required';
        return Promise.resolve();
      },
    });
    this.mode = mode;
  }

  /** Whether a form is on screen now. */
  get formShowing(): boolean {
    return this.#closeForm !== undefined;
  }

  /** Control: the user makes a choice and the form closes. */
  closeForm(): void {
    const close = this.#closeForm;
    this.#closeForm = undefined;
    close?.();
  }
}
