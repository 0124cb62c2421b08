import { appOrigin } from '../appOrigin';
import { usePhoneField } from './usePhone';

/** The application's process: its frame exists while it runs and shows while it is in front. */
export function AppFrame({ onFrame }: { onFrame: (frame: HTMLIFrameElement | null) => void }) {
  const processId = usePhoneField((p) => p.processId);
  const inFront = usePhoneField((p) => p.appState === 'front');
  if (processId === 0) return null;
  return (
    <iframe
      key={processId}
      ref={onFrame}
      className={inFront ? 'app-frame' : 'app-frame app-frame-hidden'}
      src={`${appOrigin()}/app.html`}
      title="app"
      data-testid="app-frame"
      allow="camera; microphone; autoplay; fullscreen"
    />
  );
}
