/*
 * Lets a developer steer the phone's services while the app runs. Values are read straight from
 * `services` during render and written back through the services' own setters, so the controls
 * show what the services hold and not a copy. The subscriptions at the top of the strip bring
 * about the redraw after a change. The exceptions are the remote value and the push message, whose
 * text is a local draft until a button hands it over.
 */
import { useCallback, useState } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { CONSENT_MODES, type ConsentMode } from '../../platform/consentCore';
import { API_LEVELS, type PhoneOwnServices } from './PhoneOwnServices';
import './ownServices.css';

/** The remote value the app reads. */
const REMOTE_KEY = 'ringlure_release_62';

/**
 * The developer strip's controls of the phone's own services: device and network settings,
 * remote values, consent, store update, push messages, and the analytics events the app sent.
 */
export function OwnServicesStrip({ services }: { services: PhoneOwnServices }) {
  // The result is not used: the subscription is there so that a new revision renders the strip
  // again and the plain reads below are taken afresh.
  useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.saved.revision, []),
  );
  // The list below copies this array before reversing it, since reverse() works in place and would
  // reorder the service's own events.
  const events = useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.analytics.events, []),
  );
  // A select reports its value as a string, so the API level passes through Number() before it is
  // stored: "32" becomes 32.
  const device = services.device.settings;
  // The build offered is at least one above the installed one. With build 10 installed, a
  // versionCode of 7 is shown and stored as 11, while 15 stays 15. The checkbox writes this number
  // along with `available`, whether it is ticked or cleared.
  const update = services.update.offer;
  return (
    <div className="own-strip" aria-label="Phone services">
      <div className="own-row">
        <button type="button" onClick={() => services.screens.openPage('phoneBook')}>
          Phone book
        </button>
        <button type="button" onClick={() => services.screens.openPage('settings')}>
          App settings
        </button>
      </div>
      <details>
        <summary>Device</summary>
        <label>
          API level
          <select
            aria-label="API level"
            value={device.sdkInt}
            onChange={(event) => services.device.set({ sdkInt: Number(event.target.value) })}
          >
            {API_LEVELS.map((level) => (
              <option key={level} value={level}>
                {level}
              </option>
            ))}
          </select>
        </label>
        <label>
          Brand
          <input
            value={device.brand}
            onChange={(event) => services.device.set({ brand: event.target.value })}
          />
        </label>
        <label>
          Model
          <input
            value={device.model}
            onChange={(event) => services.device.set({ model: event.target.value })}
          />
        </label>
        <label className="own-check">
          <input
            type="checkbox"
            aria-label="Network"
            checked={services.network.online}
            onChange={(event) => services.network.set(event.target.checked)}
          />
          Network connected
        </label>
      </details>
      <RemoteValue services={services} />
      <details>
        <summary>Consent and update</summary>
        <label>
          Consent
          <select
            aria-label="Consent"
            value={services.consent.mode}
            onChange={(event) => services.consent.set(event.target.value as ConsentMode)}
          >
            {CONSENT_MODES.map((mode) => (
              <option key={mode} value={mode}>
                {mode}
              </option>
            ))}
          </select>
        </label>
        <label className="own-check">
          <input
            type="checkbox"
            aria-label="Update available"
            checked={update.available}
            onChange={(event) =>
              services.update.set({
                available: event.target.checked,
                versionCode: Math.max(update.versionCode, services.update.buildNumber + 1),
              })
            }
          />
          Update available (build {Math.max(update.versionCode, services.update.buildNumber + 1)})
        </label>
        <label className="own-check">
          <input
            type="checkbox"
            aria-label="Immediate update allowed"
            checked={update.immediateAllowed}
            onChange={(event) => services.update.set({ immediateAllowed: event.target.checked })}
          />
          Immediate update allowed
        </label>
        <small>Installed build {services.update.buildNumber}</small>
      </details>
      <PushSender services={services} />
      <details>
        <summary>Analytics ({events.length})</summary>
        <ol className="own-events" aria-label="Analytics events" reversed>
          {[...events].reverse().map((event) => (
            <li key={event.key}>{event.name}</li>
          ))}
        </ol>
      </details>
    </div>
  );
}

/**
 * Typing changes the local draft alone. "Set value" passes the string on as typed, without
 * checking that it is JSON.
 */
function RemoteValue({ services }: { services: PhoneOwnServices }) {
  // Undefined and an empty string are told apart: the line at the bottom reads "Undefined" for the
  // first and "Held: " for the second.
  const held = services.remoteValues.values[REMOTE_KEY];
  // useState takes the held value on the first render only, so a later change made elsewhere shows
  // in the "Held" line but not in the text box.
  const [text, setText] = useState(held ?? '');
  return (
    <details>
      <summary>Remote configuration</summary>
      <label>
        {REMOTE_KEY}
        <textarea
          aria-label="Remote value"
          rows={2}
          placeholder='{"ShowDemo": true, "ForceUpdate": true}'
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      <div className="own-row">
        <button type="button" onClick={() => services.remoteValues.set(REMOTE_KEY, text)}>
          Set value
        </button>
        <button
          type="button"
          onClick={() => {
            services.remoteValues.set(REMOTE_KEY, undefined);
            // The draft does not follow the held value, so it has to be emptied separately.
            setText('');
          }}
        >
          Undefine
        </button>
      </div>
      <small>{held === undefined ? 'Undefined' : `Held: ${held}`}</small>
    </details>
  );
}

/**
 * Both buttons send the same draft and differ in the stream: 'message' for a push that arrives,
 * 'opened' for one that opens the app.
 */
function PushSender({ services }: { services: PhoneOwnServices }) {
  const [title, setTitle] = useState('Ringlure');
  const [body, setBody] = useState('Someone is about to call you');
  const [image, setImage] = useState('');
  const [sent, setSent] = useState('');
  const send = (stream: 'message' | 'opened'): void => {
    // The id takes the time of sending in milliseconds, so the same draft sent again later carries
    // a new id. With the image box empty, `data` has no image key at all rather than an empty one.
    const reached = services.push.send(
      {
        messageId: `push-${Date.now()}`,
        notification: { title, body, android: {} },
        data: image ? { image } : {},
      },
      stream,
    );
    // A count of zero is reported as the app not running. The status line is absent until the
    // first send, because `sent` starts out empty.
    setSent(reached > 0 ? 'Sent' : 'The app is not running');
  };
  return (
    <details>
      <summary>Push message</summary>
      <label>
        Title
        <input value={title} onChange={(event) => setTitle(event.target.value)} />
      </label>
      <label>
        Body
        <input value={body} onChange={(event) => setBody(event.target.value)} />
      </label>
      <label>
        Image
        <input value={image} onChange={(event) => setImage(event.target.value)} />
      </label>
      <div className="own-row">
        <button type="button" onClick={() => send('message')}>
          Push arrives
        </button>
        <button type="button" onClick={() => send('opened')}>
          Push opens app
        </button>
      </div>
      {sent && <small role="status">{sent}</small>}
    </details>
  );
}
