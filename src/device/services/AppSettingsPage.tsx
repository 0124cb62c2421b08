/*
 * Draws the permission switches and writes each change straight to the phone's permission service.
 * It keeps no state of its own: a switch moves only when the saved revision changes and the page
 * renders again with the new status.
 */
import { useCallback } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { ALL_PERMISSIONS, type Permission } from '../../platform/permissions';
import { Page } from './ServicePage';
import type { PhoneOwnServices } from './PhoneOwnServices';

/**
 * Typed as a full Record, so a permission added to the type without a name here fails to compile.
 */
const PERMISSION_NAMES: Readonly<Record<Permission, string>> = {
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

/** The app's page of the phone's settings: one switch per permission. */
export function AppSettingsPage({ services }: { services: PhoneOwnServices }) {
  // The revision is only a signal to render again; its value is not used. useCallback keeps the
  // selector the same function between renders.
  useNotifier(
    services,
    useCallback((s: PhoneOwnServices) => s.saved.revision, []),
  );
  return (
    <Page title="App permissions" onClose={() => services.screens.closeTop()}>
      <p className="own-note">Ringlure</p>
      <ul className="own-list">
        {ALL_PERMISSIONS.map((permission) => {
          // Both kinds of refusal leave the switch off, and only the small text tells them apart.
          const status = services.permissions.status(permission);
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
                  onChange={(event) => services.permissions.set(permission, event.target.checked)}
                />
              </label>
            </li>
          );
        })}
      </ul>
    </Page>
  );
}
