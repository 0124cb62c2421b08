/*
 * Lists the phone book's entries with one button per row, which stores the entry as a contact or,
 * in pick mode, takes it into input fields. The entries and the permission flag live on the shared
 * form controller, not in React state: loading fills them and notifies, and the subscription here
 * redraws the page. A tap passes on just the row's index, and the take-over functions look the
 * entry up again in the same list. Storing leaves the page open, while a pick closes it through a
 * callback.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { WHITE } from '../../common/colors';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';
import { DialogButton } from '../../common/views/DialogButton';
import { usePage } from '../../core/navigation/PageContext';
import { useTr } from '../../core/translations/useTr';
import { swallowError } from '../../platform/logMessage';
import type { PhoneBookContact } from '../../platform/phoneBook';
import { useContactsServices, type ContactsServices } from '../ContactsServices';
import { BytesPicture } from '../views/pictures';
import {
  addPhoneContact,
  isStoredName,
  loadPhoneContacts,
  NO_NUMBER_SHOWN,
  phoneBookNumber,
  pickPhoneContact,
} from './phoneContacts';

/**
 * `intoForm` is read in pick mode alone; without `pickMode` a tap stores the entry whatever its
 * value.
 */
export interface ImportContactsPageProps {
  /** Takes an entry into a form instead of storing it. */
  readonly pickMode: boolean;
  /** In pick mode: the contact form's fields rather than the home quick-call fields. */
  readonly intoForm: boolean;
}

/** Rebuilds on every notification of the form's controller and every change of `contactsBox`. */
function useImportRebuilds(services: ContactsServices): void {
  // The count itself is never read: a state that differs from the last one is what makes React
  // draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => services.form.subscribe(rebuild), [services.form]);
  useEffect(() => {
    // `listen` may throw, for instance while the box is not open. The page then goes without
    // rebuilds from the box, rather than failing as a whole. With them, a row's label turns from
    // "add" to "added" once its record is stored.
    try {
      return services.db.contactsBox.listen(rebuild);
    } catch {
      return undefined;
    }
  }, [services.db]);
}

function PhoneContactRow({
  entry,
  label,
  onTap,
}: {
  readonly entry: PhoneBookContact;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  const { app } = useContactsServices();
  // The placeholder is for display: without a phone entry `phoneBookNumber` answers "", and that
  // is what a take-over works with. An entry with an empty normalised number and the number " 12 "
  // shows "12".
  const number = entry.phones.length === 0 ? NO_NUMBER_SHOWN : phoneBookNumber(entry);
  const person = <Icon code={IconCodes.person} color={WHITE} size={20} />;
  return (
    <li className="phone-contact-row" aria-label={entry.displayName}>
      <span className="phone-contact-avatar">
        <BytesPicture bytes={entry.photo} fallback={person} label={entry.displayName} />
      </span>
      <span className="phone-contact-texts">
        <strong>{entry.displayName}</strong>
        <span>{number}</span>
      </span>
      <span
        className={app.translator.locale === 'id' ? 'phone-contact-add small' : 'phone-contact-add'}
      >
        <DialogButton label={label} onTap={onTap} paddingV={1} paddingH={1} height={30} />
      </span>
    </li>
  );
}

/** The phone book's contacts, each with a button that stores it or takes it into a form. */
export function ImportContactsPage({ pickMode, intoForm }: ImportContactsPageProps): ReactNode {
  const services = useContactsServices();
  const { app, form } = services;
  const page = usePage();
  const tr = useTr();
  useImportRebuilds(services);
  useEffect(() => {
    // Every opening of the page reads the phone book again.
    loadPhoneContacts(services).catch((error: unknown) => swallowError(error, 'phone book'));
    app.logAnalyticsEvent('import_contacts_screen');
    // Once per page: its services never change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Taps and the permission button start work without awaiting it, so whatever the take-over
  // functions do not handle themselves ends in the log here.
  const run = (action: Promise<void>): void =>
    void action.catch((error: unknown) => swallowError(error, 'phone-book take-over'));
  // `index` is the entry's place in `form.phoneContacts`, so the rows must be drawn from that list
  // unfiltered and in its order.
  const tap = (index: number): void => {
    if (pickMode) {
      // `pickPhoneContact` calls this last, after it has awaited the photo's writing. Another
      // route may lie on top by then, and a plain `pop` would close that one, so this page's own
      // route is removed from beneath it.
      const close = (): void => {
        if (page.navigator.top === page.route) page.navigator.pop();
        else page.navigator.removeRoute(page.route);
      };
      run(pickPhoneContact(services, intoForm, close, index));
    } else {
      run(addPhoneContact(services, index));
    }
  };
  // The button of a row marked "added" stays active, but a tap on it changes nothing, because
  // `addPhoneContact` returns early for a stored name. In pick mode the label stays "add", since a
  // stored contact may still be taken into the fields.
  return (
    <div className="import-contacts-page">
      {form.contactsPermissionGranted ? null : (
        <DialogButton
          label={tr('allow_permission')}
          paddingH={15}
          onTap={() => run(loadPhoneContacts(services))}
        />
      )}
      {form.phoneContacts.length === 0 ? (
        <p className="import-contacts-empty">{tr('no_cotact_added_yet')}</p>
      ) : (
        <ul className="phone-contact-list" aria-label={tr('label_phone_contacts')}>
          {form.phoneContacts.map((entry, index) => (
            <PhoneContactRow
              key={`${entry.id}-${index}`}
              entry={entry}
              label={
                !pickMode && isStoredName(services, entry.displayName) ? tr('added') : tr('add')
              }
              onTap={() => tap(index)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
