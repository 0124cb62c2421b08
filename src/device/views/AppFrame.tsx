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
  if (processId === 0) return null;
  return (
    <iframe
      key={processId}
      ref={onFrame}
      className={inFront ? 'app-frame' : 'app-frame app-frame-hidden'}
      src="/app.html"
      title="app"
      data-testid="app-frame"
      inert={inert}
      allow="camera; microphone; autoplay; fullscreen"
    />
  );
}
