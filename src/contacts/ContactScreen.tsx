import { useEffect, type ReactNode } from 'react';
import { argbToCss, BLACK, BRAND_GREEN } from '../common/colors';
import { DialogButton } from '../common/views/DialogButton';
import { useBackHandler } from '../core/navigation/PageContext';
import { TopBar } from '../core/views/TopBar';
import { useTr } from '../core/translations/useTr';
import { useContactsServices, type ContactsServices } from './ContactsServices';
import { validateContactFields } from './form/contactActions';
import { ContactForm } from './form/ContactForm';
import { ImportContactsPage } from './import/ImportContactsPage';
import { showDialog } from '../core/views/showDialog';

/** A message of exactly five lines is the one that asks before the typed data is discarded. */
const DISCARD_MESSAGE_LINES = 5;

/** Whether the back step asks before leaving: a validation message of exactly five lines. */
export function asksBeforeDiscarding(validationMessage: string): boolean {
  return validationMessage !== '' && validationMessage.split('\n').length === DISCARD_MESSAGE_LINES;
}

/** Asks whether the typed data may be discarded: "Yes" leaves the screen, "No" stays. */
function DiscardChangesDialog(): ReactNode {
  const { app } = useContactsServices();
  const { navigation, appState } = app;
  const tr = useTr();
  const colour = appState.historyLogTabSelected ? BLACK : BRAND_GREEN;
  return (
    <div
      className="dialog-card discard-dialog"
      role="dialog"
      aria-label={tr('label_discard_changes')}
    >
      <img className="discard-title" src={app.platform.assets.url('assets/warning.svg')} alt="" />
      <p style={{ color: argbToCss(colour), textAlign: 'center' }}>
        {tr('do_you_want_to_discard_this_data')}
      </p>
      <div className="discard-actions">
        <DialogButton
          label={tr('yes')}
          onTap={() => {
            navigation.goBack();
            navigation.goBack();
          }}
        />
        <DialogButton label={tr('no')} onTap={() => navigation.goBack()} />
      </div>
    </div>
  );
}

/** The back step of the contact screen: leaves it, or asks first (never closes by itself). */
function onContactScreenBack(services: ContactsServices): false {
  const { app, form } = services;
  validateContactFields(form, app.translator.tr);
  if (asksBeforeDiscarding(form.validationMessage)) {
    void showDialog(app.navigatorKey, <DiscardChangesDialog />);
  } else {
    app.navigation.goBack();
  }
  return false;
}

/** The screen of "contactScreen": the create or demo form, or the phone-book import. */
export function ContactScreen({
  isForm,
  isDemo,
}: {
  readonly isForm: boolean;
  readonly isDemo: boolean;
}): ReactNode {
  const services = useContactsServices();
  const tr = useTr();
  const { appState } = services.app;
  // Cleared, without notifying, as the screen opens: the history screen sets it again when it shows.
  useEffect(() => {
    appState.clearHistoryLogTabSilently();
  }, [appState]);
  useBackHandler(() => onContactScreenBack(services));
  const mode = !isForm ? 'import' : isDemo ? 'demo' : 'create';
  const title = !isForm ? tr('import') : isDemo ? tr('demo_call') : tr('create');
  return (
    <div className="contact-screen" data-screen="contactScreen" data-mode={mode}>
      <TopBar title={title} centeredTitle leadingAction={() => onContactScreenBack(services)} />
      <div className="contact-screen-body">
        {isForm ? (
          <ContactForm embedded isDemo={isDemo} ownAppBar={false} />
        ) : (
          <ImportContactsPage pickMode={false} intoForm={false} />
        )}
      </div>
    </div>
  );
}
