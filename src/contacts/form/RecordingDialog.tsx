/*
 * Shows the dialog of a running voice recording and links it to the form that records.
 * `startRecordingWithDialog` hands the form callbacks to open and close the dialog, so the form
 * decides when each happens. While mounted, the dialog takes its seconds from a ticker on the
 * platform clock and draws a wave whose colours and durations come from the form.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, BLACK } from '../../common/colors';
import { formatCallDuration } from '../../common/formatCallDate';
import { IconCodes } from '../../common/iconMap';
import { DialogButton } from '../../common/views/DialogButton';
import { callTicker } from '../../calls/public';
import { useBackHandler } from '../../core/navigation/PageContext';
import { useTr } from '../../core/translations/useTr';
import { debugPrint, swallowError } from '../../platform/logMessage';
import { useContactsServices, type ContactsServices } from '../ContactsServices';
import { showDialog } from '../../core/views/showDialog';

/** The ease-in quadratic curve the wave bars move on. */
const WAVE_CURVE = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';
const WAVE_BAR_COUNT = 40;

/** The duration and colour of bar `index` of the wave. */
function waveBarSettings(
  index: number,
  colours: readonly number[],
  durationsMs: readonly number[],
): { durationMs: number; colour: number } {
  // The remainders cycle each list on its own: with 4 colours and 5 durations, bar 6 gets colour 2
  // and duration 1. For an empty list the index is NaN and the lookup undefined, so the fallbacks,
  // 0 ms and BLACK, apply.
  return {
    durationMs: durationsMs[index % durationsMs.length] ?? 0,
    colour: colours[index % colours.length] ?? BLACK,
  };
}

/** One bar, 3 units wide, moving from 0 to 50 and back forever on the curve. */
function WaveBar({
  durationMs,
  colour,
  curve,
}: {
  readonly durationMs: number;
  readonly colour: number;
  readonly curve: string;
}): ReactNode {
  const style: CSSProperties = {
    background: argbToCss(colour),
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: curve,
  };
  return <span className="wave-bar" data-duration={durationMs} style={style} />;
}

function WaveBars({
  colours,
  durationsMs,
  count,
  curve,
}: {
  readonly colours: readonly number[];
  readonly durationsMs: readonly number[];
  readonly count: number;
  readonly curve: string;
}): ReactNode {
  // The index can serve as the key because bars have no state and are not reordered; a new count
  // only adds or drops bars at the end.
  return (
    <div className="wave-bars" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <WaveBar key={index} curve={curve} {...waveBarSettings(index, colours, durationsMs)} />
      ))}
    </div>
  );
}

/** The dialog of a running recording: the wave, the elapsed time and "stop_recording". */
function RecordingDialog(): ReactNode {
  const { app, form } = useContactsServices();
  const tr = useTr();
  const [seconds, setSeconds] = useState(0);
  useBackHandler(() => false);
  // The arrow returns the result of `listen`, which React runs as the cleanup when the dialog
  // unmounts or the clock changes. Adding braces without a `return` would lose that cleanup.
  useEffect(
    () =>
      callTicker(app.platform.clock).listen((value) => {
        debugPrint(`Listen every second. ${value}`);
        setSeconds(value);
      }),
    [app.platform.clock],
  );
  const stop = (): void => {
    // Going back comes first, so the dialog does not wait for the recorder to finish, and a
    // rejected stop goes to `swallowError` instead of staying unhandled.
    app.navigation.goBack();
    form.stopRecording().catch((error: unknown) => swallowError(error, 'stopRecording'));
  };
  return (
    <div className="dialog-card recording-dialog" role="dialog" aria-label={tr('label_recording')}>
      <div className="recording-wave">
        <WaveBars
          colours={form.waveColors}
          durationsMs={form.waveDurationsMs}
          count={WAVE_BAR_COUNT}
          curve={WAVE_CURVE}
        />
      </div>
      <p
        className="recording-time"
        data-testid="recording-time"
        style={{ color: argbToCss(BLACK) }}
      >
        {formatCallDuration(seconds)}
      </p>
      <div className="recording-actions">
        <DialogButton icon={IconCodes.stopCircle} label={tr('stop_recording')} onTap={stop} />
      </div>
    </div>
  );
}

/** `startRecording` with the recording dialog shown over the navigator (no tap beside closes it). */
export function startRecordingWithDialog(services: ContactsServices): Promise<void> {
  const { app, form } = services;
  return form.startRecording({
    showDialog: () => void showDialog(app.navigatorKey, <RecordingDialog />, false),
    closeDialog: () => app.navigation.goBack(),
    toast: app.toasts.show,
  });
}
