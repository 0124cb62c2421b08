import { useCallback, useState, type FormEvent, type ReactNode } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { ALL_PERMISSIONS, type Permission } from '../../platform/permissions';
import { normalizeNumber } from './normalizeNumber';
import { pictureAsDataUrl } from './drawPhoto';
import type { Overlay, PhoneOwnServices, StoredContact } from './PhoneOwnServices';
import './ownServices.css';

const PROMPTS: Readonly<Record<Permission, string>> = {
  camera: 'take pictures and record video',
  microphone: 'record audio',
  contacts: 'access your contacts',
  photos: 'access photos on this device',
  videos: 'access videos on this device',
  audio: 'access music and audio on this device',
  storage: 'access photos, media and files on your device',
  notification: 'send you notifications',
  ignoreBatteryOptimizations: 'always run in the background',
};

export const PERMISSION_NAMES: Readonly<Record<Permission, string>> = {
  camera: 'Camera',
  microphone: 'Microphone',
  contacts: 'Contacts',
  photos: 'Photos',
  videos: 'Videos',
  audio: 'Music and audio',
  storage: 'Files and media',
  notification: 'Notifications',
  ignoreBatteryOptimizations: 'Battery optimisation exemption',
};

/** The phone's own screens over the app: the top one of the services' overlays. */
export function OwnServiceScreens({ services }: { services: PhoneOwnServices }) {
  const top = useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.top, []),
  );
  if (!top) return null;
  return <OverlayView services={services} overlay={top} />;
}

function OverlayView({ services, overlay }: { services: PhoneOwnServices; overlay: Overlay }) {
  switch (overlay.kind) {
    case 'prompt':
      return (
        <Dialog label="Permission request">
          <p className="own-prompt-text">
            Allow <b>Ringlure</b> to {PROMPTS[overlay.permission]}?
          </p>
          <div className="own-stack">
            <button type="button" onClick={() => overlay.answer(true)}>
              Allow
            </button>
            <button type="button" onClick={() => overlay.answer(false)}>
              Don&apos;t allow
            </button>
          </div>
        </Dialog>
      );
    case 'settings':
      return <SettingsPage services={services} />;
    case 'phoneBook':
      return <PhoneBookPage services={services} />;
    case 'viewer':
      return (
        <Page title={overlay.name} onClose={() => services.closeTop()} dark>
          <div className="own-viewer">
            {overlay.media === 'image' && <img src={overlay.url} alt={overlay.name} />}
            {overlay.media === 'video' && (
              <video src={overlay.url} controls autoPlay playsInline aria-label={overlay.name} />
            )}
            {overlay.media === 'audio' && (
              <audio src={overlay.url} controls autoPlay aria-label={overlay.name} />
            )}
          </div>
        </Page>
      );
    case 'share':
      return (
        <div className="own-scrim" onClick={() => overlay.answer('dismissed')}>
          <div
            className="own-sheet"
            role="dialog"
            aria-label="Share"
            onClick={(event) => event.stopPropagation()}
          >
            <h2>Share</h2>
            <p className="own-share-text">{overlay.text}</p>
            <div className="own-targets">
              <button
                type="button"
                onClick={() => {
                  void navigator.clipboard?.writeText(overlay.text).catch(() => undefined);
                  overlay.answer('success');
                }}
              >
                Copy
              </button>
              <button type="button" onClick={() => overlay.answer('success')}>
                Messages
              </button>
              <button type="button" onClick={() => overlay.answer('success')}>
                Email
              </button>
            </div>
            <button
              type="button"
              className="own-text-button"
              onClick={() => overlay.answer('dismissed')}
            >
              Cancel
            </button>
          </div>
        </div>
      );
    case 'webView':
      return (
        <Page title={new URL(overlay.url).host} onClose={() => services.closeTop()}>
          <iframe
            className="own-web"
            title="web page"
            src={overlay.url}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
          />
        </Page>
      );
    case 'consent':
      return (
        <Dialog label="Privacy consent">
          <h2>Ringlure asks for your consent</h2>
          <p>
            Ringlure and its partners would like to use your data to show you personalised content
            and to measure how the app is used. You can change your choice at any time from the
            app&apos;s menu.
          </p>
          <div className="own-stack">
            <button type="button" onClick={() => overlay.close()}>
              Consent
            </button>
            <button type="button" onClick={() => overlay.close()}>
              Do not consent
            </button>
          </div>
        </Dialog>
      );
    case 'update':
      return (
        <Dialog label="App update">
          <h2>{overlay.flow === 'immediate' ? 'Update required' : 'Download update?'}</h2>
          <p>Version {overlay.versionCode} of Ringlure is available.</p>
          <div className="own-stack">
            <button type="button" onClick={() => overlay.answer(true)}>
              Update
            </button>
            <button type="button" onClick={() => overlay.answer(false)}>
              No thanks
            </button>
          </div>
        </Dialog>
      );
    default:
      return overlay satisfies never;
  }
}

function Dialog({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="own-scrim">
      <div className="own-dialog" role="dialog" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

function Page({
  title,
  onClose,
  dark = false,
  children,
}: {
  title: string;
  onClose: () => void;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={dark ? 'own-page own-dark' : 'own-page'} aria-label={title}>
      <header>
        <button type="button" aria-label="Close" onClick={onClose}>
          ←
        </button>
        <h1>{title}</h1>
      </header>
      <div className="own-body">{children}</div>
    </section>
  );
}

function SettingsPage({ services }: { services: PhoneOwnServices }) {
  useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.revision, []),
  );
  return (
    <Page title="App permissions" onClose={() => services.closeTop()}>
      <p className="own-note">Ringlure</p>
      <ul className="own-list">
        {ALL_PERMISSIONS.map((permission) => {
          const status = services.permissionStatus(permission);
          return (
            <li key={permission}>
              <label>
                <span>
                  {PERMISSION_NAMES[permission]}
                  <small>
                    {status === 'granted'
                      ? 'Allowed'
                      : status === 'permanentlyDenied'
                        ? "Not allowed, don't ask again"
                        : 'Not allowed'}
                  </small>
                </span>
                <input
                  type="checkbox"
                  role="switch"
                  aria-label={PERMISSION_NAMES[permission]}
                  checked={status === 'granted'}
                  onChange={(event) => services.setPermission(permission, event.target.checked)}
                />
              </label>
            </li>
          );
        })}
      </ul>
    </Page>
  );
}

function PhoneBookPage({ services }: { services: PhoneOwnServices }) {
  const contacts = useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.contacts, []),
  );
  const [editing, setEditing] = useState<StoredContact | 'new' | undefined>();
  if (editing) {
    return (
      <ContactEditor
        contact={editing === 'new' ? undefined : editing}
        onDone={(contact) => {
          if (contact) services.saveContact(contact);
          setEditing(undefined);
        }}
        newId={() => services.newContactId()}
      />
    );
  }
  return (
    <Page title="Phone book" onClose={() => services.closeTop()}>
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
                onClick={() => services.deleteContact(contact.id)}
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
  contact: StoredContact | undefined;
  onDone: (contact: StoredContact | undefined) => void;
  newId: () => string;
}) {
  const [name, setName] = useState(contact?.displayName ?? '');
  const [number, setNumber] = useState(contact?.phones[0]?.number ?? '');
  const [label, setLabel] = useState(contact?.phones[0]?.label ?? 'mobile');
  const [photo, setPhoto] = useState(contact?.photo);
  const [error, setError] = useState('');
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    const displayName = name.trim();
    if (!displayName) {
      setError('Enter a name');
      return;
    }
    const phones = number.trim() ? [{ number: number.trim(), label }] : [];
    onDone({
      id: contact?.id ?? newId(),
      displayName,
      phones: [...phones, ...(contact?.phones.slice(1) ?? [])],
      ...(photo ? { photo } : {}),
    });
  };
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
              if (!file) return;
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
