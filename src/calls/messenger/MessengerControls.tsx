import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { CallType } from '../../data/callEnums';
import { useCallController } from '../callContext';
import { CallIcon } from '../CallIcon';
import type { CallIconName } from '../callIcons';
import { debouncedCallAction } from '../callOutcomes';
import { RoundIconButton } from '../RoundIconButton';
import { argb, CallColors, hu } from '../scale';
import type { VideoCallController } from '../VideoCallController';

export const selectMuted = (c: VideoCallController): boolean => c.muted;
export const selectCameraOff = (c: VideoCallController): boolean => c.cameraOff;

/** The dark bar of an ongoing messenger call that holds its round controls. */
export function MessengerControlBar(props: {
  readonly height: number;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      className="control-bar"
      style={{
        height: hu(props.height),
        flex: 'none',
        background: argb(CallColors.barDark),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * A round control drawn on (black on white) while its flag is true, off (white on `offBackground`)
 * otherwise.
 */
export function MessengerToggle(props: {
  readonly label: string;
  readonly symbol: CallIconName;
  readonly on: boolean;
  readonly offBackground: number;
  readonly onTap: () => void;
}): ReactNode {
  const look = props.on
    ? { background: CallColors.white, iconColor: CallColors.black }
    : { background: props.offBackground, iconColor: CallColors.white };
  return (
    <RoundIconButton
      label={props.label}
      {...look}
      icon={(size) => <CallIcon name={props.symbol} size={size} />}
      iconSize={30}
      onTap={props.onTap}
    />
  );
}

/** The "Mute" control, on while the call is muted; a tap mutes or unmutes. */
export function MessengerMuteToggle({
  offBackground,
}: {
  readonly offBackground: number;
}): ReactNode {
  const controller = useCallController();
  const muted = useNotifier(controller, selectMuted);
  return (
    <MessengerToggle
      label="Mute"
      symbol="micOff"
      on={muted}
      offBackground={offBackground}
      onTap={() => controller.toggleMute()}
    />
  );
}

/** The red end button: the call of the type read at the tap ends, debounced. */
export function MessengerEndButton({ callType }: { readonly callType: () => CallType }): ReactNode {
  const controller = useCallController();
  return (
    <RoundIconButton
      label="End call"
      background={CallColors.red}
      iconColor={CallColors.white}
      icon={(size) => <CallIcon name="callEnd" size={size} />}
      iconSize={35}
      onTap={() =>
        debouncedCallAction(
          controller,
          controller.services.appState.selectedContact,
          callType(),
          true,
        )
      }
    />
  );
}
