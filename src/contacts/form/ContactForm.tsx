/*
 * Edits one contact in three modes: creating it, trying a demo call, or changing a stored one on
 * its own screen. All modes type into the one `form` shared by the run, which outlives this
 * component; the details mode loads the selected contact into it on mount, and each mode resets it
 * on unmount. The bottom button opens the demo call sheet or asks for a save. `DetailsBar` is
 * drawn only with `ownAppBar` and adds delete and the calls; its arrow and the back key leave
 * through the same function.
 */
import { useEffect, type ReactNode } from 'react';
import { IconCodes } from '../../common/iconMap';
import { IconButton } from '../../common/views/IconButton';
import { InputField } from '../../common/views/InputField';
import { DialogButton } from '../../common/views/DialogButton';
import { useBackHandler } from '../../core/navigation/PageContext';
import { TopBar } from '../../core/views/TopBar';
import { useTr } from '../../core/translations/useTr';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { swallowError } from '../../platform/logMessage';
import { UserModel } from '../../data/UserModel';
import type { AppState } from '../../core/AppState';
import { useContactsServices, type ContactsServices } from '../ContactsServices';
import { showDeleteContactDialog } from '../DeleteContactDialog';
import { ImportContactsPage } from '../import/ImportContactsPage';
import { dropFocus } from '../../common/views/dropFocus';
import { showDialog } from '../../core/views/showDialog';
import {
  leaveContactForm,
  loadContactIntoForm,
  requestSave,
  startFormAudioCall,
  startFormVideoCall,
} from './contactActions';
import { ContactMediaTile, ContactPictureTile } from './ContactTiles';
import { DemoCallSheet } from './DemoCallSheet';

export interface ContactFormProps {
  /** Shown inside `ContactScreen` (create and demo); false for the details route. */
  readonly embedded: boolean;
  /**
   * Turns the save button into a demo call and adds the import row. Loading the selected contact
   * goes by `embedded` alone, not by this.
   */
  readonly isDemo: boolean;
  /** The details form's own bar with delete and the calls. */
  readonly ownAppBar: boolean;
}

const selectMessenger = (s: AppState): boolean => s.prefersMessengerCall;
const selectContact = (s: AppState): UserModel => s.selectedContact;

/** Opens the demo call sheet, once both texts are filled. */
function requestDemoCall(services: ContactsServices): void {
  const { form, app } = services;
  const toast = app.toasts.show;
  // Only an exactly empty text is refused: a name of "Ana" with no number shows the toast and
  // opens nothing, while a single space counts as filled.
  if (form.nameController.text === '' || form.numberController.text === '') {
    toast('textfields_should_not_be_empty');
    return;
  }
  void showDialog(app.navigatorKey, <DemoCallSheet />);
}

/** The demo form's import row: a page of the phone book that fills the form. */
function openImportIntoForm(services: ContactsServices, title: string): void {
  dropFocus();
  const navigator = services.app.navigatorKey.current;
  // With no navigator mounted there is nowhere to push the page, so the tap does nothing further.
  if (!navigator) return;
  void navigator.push({
    kind: 'page',
    transition: 'slide',
    content: (
      <div className="contact-screen" data-screen="importIntoForm">
        <TopBar title={title} centeredTitle />
        <ImportContactsPage pickMode intoForm />
      </div>
    ),
  });
}

/**
 * Waits for the dialog and for the deletion itself, then empties the selection and closes the
 * screen, in that order.
 */
async function deleteFormContact(services: ContactsServices): Promise<void> {
  const { app } = services;
  // Takes the selection as it is at the tap, and answers true only after the contact's deletion
  // has finished.
  const deleted = await showDeleteContactDialog(app, app.appState.selectedContact);
  // False means cancelled or failed; both leave the form open, and a failure has shown its toast
  // already.
  if (!deleted) return;
  // The app state would otherwise go on holding the contact that was just deleted.
  app.appState.setSelectedContact(UserModel.empty(app.platform.clock));
  // The dialog popped itself when it was answered, so this pop is the one that closes the details
  // screen.
  app.navigatorKey.current?.pop();
}

function DetailsBar(): ReactNode {
  const services = useContactsServices();
  // The details screen never closes by the back key itself: it leaves through the form.
  useBackHandler(() => {
    leaveContactForm(services);
    return false;
  });
  const { app } = services;
  const tr = useTr();
  const messenger = useNotifier(app.appState, selectMessenger);
  // Followed rather than read once, so the delete icon goes or comes back when the selection
  // changes to or from a default contact.
  const contact = useNotifier(app.appState, selectContact);
  const tap = (action: () => void | Promise<void>) => () =>
    app.debouncer.debounceAction(() => {
      // An action may return nothing or a promise; `Promise.resolve` turns either into a promise,
      // so a single `catch` handles a late failure.
      Promise.resolve(action()).catch((error: unknown) => swallowError(error, 'details bar'));
    });
  return (
    <TopBar
      title={tr('contact')}
      centeredTitle
      leadingAction={() => leaveContactForm(services)}
      actions={
        <>
          {contact.isDefaultContact ? null : (
            <IconButton
              label={tr('delete_contact')}
              code={IconCodes.delete}
              onTap={tap(() => deleteFormContact(services))}
            />
          )}
          <IconButton
            label={tr('audio_call')}
            code={IconCodes.call}
            onTap={tap(() => startFormAudioCall(services))}
          />
          {messenger ? (
            <IconButton
              label={tr('video_call')}
              code={IconCodes.videocam}
              onTap={tap(() => startFormVideoCall(services))}
            />
          ) : null}
        </>
      }
    />
  );
}

/** The contact form in its three modes: create, demo and the details of a stored contact. */
export function ContactForm({ embedded, isDemo, ownAppBar }: ContactFormProps): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const tr = useTr();
  useEffect(() => {
    if (!embedded) {
      loadContactIntoForm(services).catch((error: unknown) => swallowError(error, 'load contact'));
    } else {
      app.logAnalyticsEvent(isDemo ? 'demo_screen' : 'create_contact_screen');
    }
    // The form state is shared, so whatever stayed in it here would show up in the next form
    // opened.
    return () => form.resetContactForm();
    // Once per form: the mode never changes while the form lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Demo is tested before `embedded`, so `data-mode` reads create only for an embedded form that
  // is not a demo.
  const body = (
    <div className="contact-form" data-mode={isDemo ? 'demo' : embedded ? 'create' : 'details'}>
      <div className="contact-form-head">
        <ContactPictureTile />
        <div className="contact-form-fields">
          <InputField
            controller={form.nameController}
            labelText={tr('name')}
            numeric={false}
            maxLength={25}
          />
          <InputField
            controller={form.numberController}
            labelText={tr('phone_number')}
            numeric
            maxLength={15}
          />
        </div>
      </div>
      {isDemo ? (
        <button
          type="button"
          className="contact-form-import"
          onClick={() => openImportIntoForm(services, tr('import'))}
        >
          <img src={app.platform.assets.url('assets/import_contacts.svg')} alt="" />
          <span>{`${tr('import')} ${tr('contact')}`}</span>
        </button>
      ) : null}
      <p className="contact-form-optional">{tr('optional')}</p>
      <ContactMediaTile isAudio label="audio_file_for_audio_call" />
      <p className="contact-form-optional">{tr('optional')}</p>
      <ContactMediaTile isAudio={false} label="video_file_for_video_call" />
      <DialogButton
        label={tr(isDemo ? 'call' : 'save')}
        onTap={() => (isDemo ? requestDemoCall(services) : requestSave(services))}
      />
    </div>
  );
  // Without its own bar the form is only the body; `DetailsBar` is then not mounted, so its back
  // handler is not registered either.
  if (!ownAppBar) return body;
  return (
    <div className="contact-screen" data-screen="userDetails">
      <DetailsBar />
      <div className="contact-screen-body">{body}</div>
    </div>
  );
}
