/*
 * Draws the overlay that the stack's `top` picks and turns the user's taps into calls on it. A
 * question is answered through the overlay's own callbacks, while back and close go through
 * `closeTop()`, which gives a question its negative result. The views never take an overlay off
 * the stack themselves: it stays drawn until the services report a change and `top` yields another
 * one or none.
 */
import { useCallback } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { Permission } from '../../platform/permissions';
import { AppSettingsPage } from './AppSettingsPage';
import { Dialog, Page } from './ServicePage';
import { PhoneBookPage } from './PhoneBookPage';
import type { Overlay, PhoneOwnServices } from './PhoneOwnServices';
import './ownServices.css';

/**
 * Ends the sentence "Allow … to …?", so a text is a verb phrase without a full stop. The Record
 * type makes a new Permission a type error until it has a text here.
 */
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

/** The phone's own screens over the app: the top one of the services' overlays. */
export function OwnServiceScreens({ services }: { services: PhoneOwnServices }) {
  // The selector yields the overlay object itself, so a change further down the stack leaves the
  // selected reference as it was.
  const top = useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.screens.top, []),
  );
  if (!top) return null;
  return <OverlayView services={services} overlay={top} />;
}

function OverlayView({ services, overlay }: { services: PhoneOwnServices; overlay: Overlay }) {
  switch (overlay.kind) {
    case 'prompt':
      // Back has the same effect as "Don't allow": closeTop() closes a prompt with answer(false).
      return (
        <Dialog label="Permission request" onBack={() => services.screens.closeTop()}>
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
      return <AppSettingsPage services={services} />;
    case 'phoneBook':
      return <PhoneBookPage services={services} />;
    case 'viewer':
      // Closing goes through closeTop() because that also revokes the object URL the media element
      // loads from.
      return (
        <Page title={overlay.name} onClose={() => services.screens.closeTop()} dark>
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
      // Back, a tap on the scrim and Cancel all end in 'dismissed'; choosing a target ends in
      // 'success'.
      return (
        <Dialog
          label="Share"
          onBack={() => services.screens.closeTop()}
          sheet={{ onScrimTap: () => overlay.answer('dismissed') }}
        >
          <h2>Share</h2>
          <p className="own-share-text">{overlay.text}</p>
          <div className="own-targets">
            <button
              type="button"
              onClick={() => {
                // Where the browser offers no clipboard, `?.` skips the whole chain, `.catch`
                // included. A rejected write is swallowed, and the share is answered without
                // waiting for the copy.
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
        </Dialog>
      );
    case 'webView':
      return (
        <Page title={new URL(overlay.url).host} onClose={() => services.screens.closeTop()}>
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
      // Either button is a choice made, so both call close(). Back reaches dismiss() instead,
      // which ends the form without a choice.
      return (
        <Dialog label="Privacy consent" onBack={() => services.screens.closeTop()}>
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
      // The flow changes the heading alone: an immediate update can still be declined, by button
      // or by back.
      return (
        <Dialog label="App update" onBack={() => services.screens.closeTop()}>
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
      // A new kind of Overlay without a case above fails type checking here.
      return overlay satisfies never;
  }
}
