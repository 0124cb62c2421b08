/*
 * Shows either the list of contacts or a form, depending on the local `editing` state. The form
 * works on its own drafts and hands a whole contact to the page on submit; the page then saves it
 * and returns to the list. The list is drawn from the phone book's contacts through the notifier,
 * so saved and deleted entries show up without any copy being kept here.
 */
import { useCallback, useState, type FormEvent } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { pictureAsDataUrl } from './drawPhoto';
import { normalizeNumber } from './normalizeNumber';
import { Page } from './ServicePage';
import type { PhoneOwnServices, StoredContact } from './PhoneOwnServices';

/** The phone book: its entries, and a form to add or change one. */
export function PhoneBookPage({ services }: { services: PhoneOwnServices }) {
  const contacts = useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.phoneBook.contacts, []),
  );
  const [editing, setEditing] = useState<StoredContact | 'new' | undefined>();
  if (editing) {
    // The editor takes the place of the list, so leaving it unmounts it and drops its drafts.
    // Opening it again starts from the stored entry.
    return (
      <ContactEditor
        contact={editing === 'new' ? undefined : editing}
        onDone={(contact) => {
          // Undefined means the form was left without saving: the book stays untouched, and the
          // editor closes either way.
          if (contact) services.phoneBook.save(contact);
          setEditing(undefined);
        }}
        newId={() => services.phoneBook.newId()}
      />
    );
  }
  return (
    <Page title="Phone book" onClose={() => services.screens.closeTop()}>
      <button type="button" className="own-add" onClick={() => setEditing('new')}>
        + Add contact
      </button>
      {contacts.length === 0 && <p className="own-note">No contacts</p>}
      <ul className="own-list">
        {contacts.map((contact) => (
          <li key={contact.id}>
            <div className="own-contact">
              {contact.photo ? (
                <img src={contact.photo} alt="" />
              ) : (
                <span className="own-avatar">{contact.displayName.slice(0, 1)}</span>
              )}
              <span>
                {contact.displayName}
                <small>{contact.phones[0]?.number ?? 'No number'}</small>
              </span>
              <button type="button" onClick={() => setEditing(contact)}>
                Edit
              </button>
              <button
                type="button"
                aria-label={`Delete ${contact.displayName}`}
                onClick={() => services.phoneBook.delete(contact.id)}
              >
                Delete
              </button>
            </div>
          </li>
        ))}
      </ul>
    </Page>
  );
}

function ContactEditor({
  contact,
  onDone,
  newId,
}: {
  /**
   * Undefined for a new contact, which gets its id from newId() on a valid submit; an existing one
   * keeps its id.
   */
  contact: StoredContact | undefined;
  onDone: (contact: StoredContact | undefined) => void;
  newId: () => string;
}) {
  const [name, setName] = useState(contact?.displayName ?? '');
  // The form edits the first phone only; the others are carried over on submit.
  const [number, setNumber] = useState(contact?.phones[0]?.number ?? '');
  const [label, setLabel] = useState(contact?.phones[0]?.label ?? 'mobile');
  const [photo, setPhoto] = useState(contact?.photo);
  const [error, setError] = useState('');
  const submit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // state.
    event.preventDefault();
    const displayName = name.trim();
    // The name is trimmed first, so one made of spaces is refused as well.
    if (!displayName) {
      setError('Enter a name');
      return;
    }
    // An emptied number removes the first phone. For phones A, B and C, a changed number saves the
    // new A, B and C, while an empty field saves B and C, which makes B the first.
    const phones = number.trim() ? [{ number: number.trim(), label }] : [];
    // A removed photo leaves the key out of the contact instead of setting it to undefined.
    onDone({
      id: contact?.id ?? newId(),
      displayName,
      phones: [...phones, ...(contact?.phones.slice(1) ?? [])],
      ...(photo ? { photo } : {}),
    });
  };
  // A preview for the user: the contact is saved with the number as typed and trimmed, not with
  // this form.
  const normalized = number.trim() ? normalizeNumber(number) : '';
  return (
    <Page title={contact ? 'Edit contact' : 'New contact'} onClose={() => onDone(undefined)}>
      <form className="own-form" onSubmit={submit}>
        <label>
          Name
          <input value={name} onChange={(event) => setName(event.target.value)} />
        </label>
        <label>
          Number
          <input
            value={number}
            inputMode="tel"
            onChange={(event) => setNumber(event.target.value)}
          />
        </label>
        {number.trim() && (
          <small className="own-note">International form: {normalized || 'none'}</small>
        )}
        <label>
          Label
          <select value={label} onChange={(event) => setLabel(event.target.value)}>
            <option value="mobile">Mobile</option>
            <option value="home">Home</option>
            <option value="work">Work</option>
          </select>
        </label>
        <label>
          Photo
          <input
            type="file"
            accept="image/*"
            onChange={(event) => {
              const file = event.target.files?.[0];
              // No file was picked, so the present photo stays.
              if (!file) return;
              // The conversion runs asynchronously. If it fails, the earlier photo is kept and the
              // reason is shown.
              pictureAsDataUrl(file).then(
                (url) => {
                  setPhoto(url);
                  setError('');
                },
                (reason: unknown) => setError(reason instanceof Error ? reason.message : 'Failed'),
              );
            }}
          />
        </label>
        {photo && (
          <button type="button" className="own-text-button" onClick={() => setPhoto(undefined)}>
            Remove photo
          </button>
        )}
        {error && <p role="alert">{error}</p>}
        <button type="submit">Save</button>
      </form>
    </Page>
  );
}
