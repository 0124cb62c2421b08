/*
 * Shows an answered voice call as two parts stacked in a column: a body with the contact and the
 * timer, and a bar of controls. The parts pass nothing to each other; both take the same
 * controller from context and draw from what it and its services hold. Taps go back to that
 * controller, and the speaker look comes from its flag rather than from state kept here. The
 * contact's voice is started from an effect, after the screen has first been drawn.
 */
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { UserModel } from '../../data/UserModel';
import { useCallController, useCallTypeState } from '../callContext';
import { CallIcon } from '../CallIcon';
import { callerName, callerNameMarks } from '../callerName';
import type { CallAppState } from '../CallServices';
import { CallTimer } from '../CallTimer';
import { ContactPicture } from '../ContactPicture';
import { ENCRYPTION_BAR_HEIGHT, EncryptionBar } from '../EncryptionBar';
import { argb, CallColors, ru, tu } from '../scale';
import { useRefuseBack } from '../useCallBackKey';
import type { VideoCallController } from '../VideoCallController';
import {
  MessengerControlBar,
  MessengerEndButton,
  MessengerMuteToggle,
  MessengerToggle,
  selectCameraOff,
} from './MessengerControls';
import { MessengerScreenFrame } from './MessengerScreenFrame';

/**
 * Defined outside the component so that each render hands useNotifier the same function.
 */
const selectContact = (state: CallAppState): UserModel => state.selectedContact;

/** The answered messenger voice call: name, timer, picture, and the control bar. */
export function MessengerAudioOngoingScreen(): ReactNode {
  const controller = useCallController();
  useEffect(() => {
    // The contact is read when the effect runs, not subscribed to: choosing another contact while
    // this screen stays up redraws the name and picture but starts no second voice. The promise is
    // not awaited, so the screen does not wait for the sound.
    void controller.playContactVoice(controller.services.appState.selectedContact);
  }, [controller]);
  useRefuseBack();
  return (
    <MessengerScreenFrame name="audioRecievedScreenWA" darkBackground>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MessengerAudioCallBody />
        <AudioControlBar />
      </div>
    </MessengerScreenFrame>
  );
}

/** The caller's name over the timer, their picture, and the encryption bar at the corner's edge. */
function MessengerAudioCallBody(): ReactNode {
  const controller = useCallController();
  const services = controller.services;
  // Subscribed, unlike the corner below: a corner change alone does not redraw this body.
  const contact = useNotifier(services.appState, selectContact);
  // Read once: the body keeps the place it was built with.
  const atTop = controller.previewCorner.y < 0;
  // The encryption bar lies over the body instead of taking room in the column. With a corner y of
  // -1, atTop is true: the bar sits on the top edge and the picture needs no padding. With a y of
  // 1 it sits on the bottom edge, and the picture half gives up ENCRYPTION_BAR_HEIGHT to stay
  // clear of it.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: 'white',
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <div
            className="caller-name"
            {...callerNameMarks(contact, services.languageCode())}
            style={{ fontSize: tu(26), fontWeight: 500 }}
          >
            {callerName(contact, services.translate)}
          </div>
          <CallTimer isWA style={{ fontSize: tu(16) }} />
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            justifyContent: 'center',
            // The picture keeps clear of the bar below it, shrinking on a short screen.
            paddingBottom: atTop ? 0 : ENCRYPTION_BAR_HEIGHT,
            boxSizing: 'border-box',
          }}
        >
          <ContactPicture source={contact.profileImage} radius={ru(140)} fit />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, [atTop ? 'top' : 'bottom']: 0 }}>
        <EncryptionBar />
      </div>
    </div>
  );
}

const selectSpeakerOn = (c: VideoCallController): boolean => c.speakerOn;

function AudioControlBar(): ReactNode {
  const controller = useCallController();
  // The whole state object is kept, not its current value: the end button reads currentCallType
  // from it at the tap, so a type changed since this render is the one that gets ended.
  const callType = useCallTypeState();
  const services = controller.services;
  const cameraOff = useNotifier(controller, selectCameraOff);
  const speakerOn = useNotifier(controller, selectSpeakerOn);
  // Lets the bar's own dark background show through a control that is off.
  const offBackground = CallColors.transparent;
  // Speaker and mute act on each tap, while the switch to video goes through debounceAction.
  return (
    <MessengerControlBar
      height={180}
      style={{ flexDirection: 'column', color: argb(CallColors.grey) }}
    >
      <CallIcon name="keyboardArrowUp" size={tu(24)} />
      <div style={{ display: 'flex', width: '100%', justifyContent: 'space-evenly' }}>
        <MessengerToggle
          label="Speaker"
          symbol="volumeUp"
          on={speakerOn}
          offBackground={offBackground}
          onTap={() => controller.toggleSpeaker()}
        />
        <MessengerToggle
          label="Video"
          symbol="videocam"
          on={cameraOff}
          offBackground={offBackground}
          onTap={() => services.debounceAction(() => controller.switchToVideoCall(callType))}
        />
        <MessengerMuteToggle offBackground={offBackground} />
        <MessengerEndButton callType={() => callType.currentCallType} />
      </div>
    </MessengerControlBar>
  );
}
