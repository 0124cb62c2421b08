import { type Endpoint } from '../channel';
import { ConsentRules } from '../consentCore';
import { consentChannel } from '../serviceChannels';

/** The consent service, with the phone holding the region's answer and drawing the form. */
export class BrowserConsentForms extends ConsentRules {
  constructor(phone: Endpoint) {
    super({
      mode: () => phone.call(consentChannel, 'mode'),
      presentForm: () => phone.call(consentChannel, 'showForm'),
      forget: () => phone.call(consentChannel, 'reset'),
    });
  }
}
