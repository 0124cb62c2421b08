/*
 * Lays out the quick-call form and decides whether its call button may go further. The name and
 * number live in controllers kept in the app's holders, not in this component, so the fields, the
 * check on a tap and the dialog opened afterwards all work from the same text. The phone book
 * button and the call button both drop the focus before they do anything else.
 */
import type { ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import { usePage } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { useScale } from '../common/ScaleContext';
import { DialogButton } from '../common/views/DialogButton';
import { InputField } from '../common/views/InputField';
import { dropFocus } from '../common/views/dropFocus';
import { openPhoneBookPick } from './featurePages';
import { QuickCallPicture } from './QuickCallPicture';
import { showQuickCallDialog } from './QuickCallDialog';
import { RingingBanner } from './RingingBanner';

/** The quick call: a picture, a name and a number typed on the spot, and its "call" button. */
export function QuickCallCard(): ReactNode {
  const services = useAppServices();
  const tr = useTr();
  const scale = useScale();
  const page = usePage();
  const { holders } = services;
  const onCall = () => {
    dropFocus();
    // Both fields must be empty for the tap to stop here with a toast. A name without a number, or
    // a number without a name, goes on to the dialog.
    if (holders.homeNameController.text === '' && holders.homeNumberController.text === '') {
      services.toasts.show('textfields_should_not_be_empty');
      return;
    }
    showQuickCallDialog(services);
  };
  return (
    <section className="quick-call-card" aria-label={tr('call')}>
      <div className="quick-call-row">
        <QuickCallPicture />
        <div className="quick-call-fields">
          <InputField
            controller={holders.homeNameController}
            labelText={tr('name')}
            numeric={false}
            maxLength={25}
            trailingIcon={
              <button
                type="button"
                className="import-button"
                aria-label={tr('import')}
                onClick={() => {
                  // The focus goes first, so no field of this card still holds it when the phone
                  // book page opens.
                  dropFocus();
                  openPhoneBookPick(page.navigator);
                }}
              >
                <img src="assets/import_contacts.svg" alt="" width={44} height={44} />
              </button>
            }
          />
          <InputField
            controller={holders.homeNumberController}
            labelText={tr('phone_number')}
            numeric
            maxLength={15}
          />
        </div>
      </div>
      <RingingBanner />
      <div style={{ height: 30 * scale.h }} />
      <DialogButton label={tr('call')} height={80} paddingV={0} onTap={onCall} />
    </section>
  );
}
