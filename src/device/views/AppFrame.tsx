import { useCallback, useEffect, useRef } from 'react';
import { appOrigin } from '../appOrigin';
import { usePhoneField } from './usePhone';

/** The application's process: its frame exists while it runs and shows while it is in front. */
export function AppFrame({
  onFrame,
  inert,
}: {
  onFrame: (frame: HTMLIFrameElement | null) => void;
  inert?: boolean;
}) {
  const processId = usePhoneField((p) => p.processId);
  const inFront = usePhoneField((p) => p.appState === 'front');
  const origin = appOrigin();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ref = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      onFrame(element);
    },
    [onFrame],
  );
  useEffect(() => {
    // Uncovered, the app takes the keyboard focus back when nothing else holds it.
    if (!inert && inFront && document.activeElement === document.body) frame.current?.focus();
  }, [inert, inFront]);
  return (
    <>
      {/*
       * Keeps a process of the app's site started, as a phone keeps one ready to fork an app
       * from: the app's frame joins it instead of waiting for a new one. A still picture runs no
       * code, and the app's own state still ends with its frame.
       */}
      {origin !== location.origin && (
        <iframe hidden src={`${origin}/assets/phone/icon.svg`} title="app process" />
      )}
      {processId !== 0 && (
        <iframe
          key={processId}
          ref={ref}
          className={inFront ? 'app-frame' : 'app-frame app-frame-hidden'}
          src={`${origin}/app.html`}
          title="app"
          data-testid="app-frame"
          inert={inert}
          // The app runs scripts on its own origin and fills in forms; it may not navigate or
          // go back in the phone's tab, open dialogs or popups over it, nor take the full screen,
          // which would cover the phone's lock, home, shade and call screens.
          sandbox="allow-scripts allow-same-origin allow-forms"
          allow="camera; microphone; autoplay"
        />
      )}
    </>
  );
}
