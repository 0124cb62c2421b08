/*
 * Shows a page of contacts from which a call can be scheduled: picking a row stores its contact as
 * the selected one in the app state, then opens the schedule dialog. The switch in the top bar
 * flips one flag in that same state. The switch and the list both watch the flag, so a flip
 * redraws each row with either a video and an audio button or a single call button. The rows are
 * built on render from two boxes, the default contacts ahead of the others.
 */
import type { ReactNode } from 'react';
import { LtrRun } from '../common/views/LtrRun';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import type { Navigator } from '../core/navigation/Navigator';
import { usePage } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { TopBar } from '../core/views/TopBar';
import { RecordPicture } from '../core/views/RecordPicture';
import { IconButton } from '../common/views/IconButton';
import { IconCodes } from '../common/iconMap';
import { BRAND_GREEN } from '../common/colors';
import { useBoxRevision } from '../common/useBoxRevision';
import type { CallType } from '../data/callEnums';
import type { UserModel } from '../data/UserModel';
import { useNotifier } from '../platform/notifier/useNotifier';
import { showScheduleCallDialog } from './ScheduleCallDialog';
import type { ScheduleDialogServices } from './ScheduleServices';
import { useScheduleServices } from './ScheduleContext';
import './scheduleScreen.css';

/**
 * Kept outside the components so that the switch and the list read the flag through one function,
 * which also stays the same from render to render.
 */
const selectMessenger = (s: AppState): boolean => s.scheduleAsMessengerCall;

/** The messenger/phone switch: the thumb at the end with the messenger picture when on. */
function MessengerSwitch(): ReactNode {
  // The switch holds no state of its own: a tap writes the opposite value to the app state, and
  // the new look comes back through the notifier. The list therefore cannot disagree with the
  // thumb.
  const { appState } = useAppServices();
  const messenger = useNotifier(appState, selectMessenger);
  const tr = useTr();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={messenger}
      aria-label={tr('label_messenger_call')}
      className={messenger ? 'messenger-switch on' : 'messenger-switch'}
      onClick={() => appState.setScheduleAsMessengerCall(!messenger)}
    >
      <span className="messenger-switch-thumb">
        <img src={messenger ? 'assets/wc_switch.svg' : 'assets/pc_switch.svg'} alt="" />
      </span>
    </button>
  );
}

/** Makes the row's contact the selected one, then opens the schedule dialog for it. */
function scheduleRow(
  app: AppServices,
  services: ScheduleDialogServices,
  navigator: Navigator,
  record: UserModel,
  isWA: boolean,
  callType?: CallType,
): void {
  // Must come before the dialog call: the record is not among the dialog's arguments, so the app
  // state is what carries the choice of contact onwards.
  app.appState.setSelectedContact(record);
  // The dialog's promise is not awaited, so the tap handler returns at once while the dialog is
  // still open.
  void showScheduleCallDialog(services, app.callTypeState, navigator, isWA, callType);
}

/** Every contact with call buttons, contact first; each opens the schedule dialog. */
function ScheduleContactPicker(): ReactNode {
  const app = useAppServices();
  const services = useScheduleServices();
  const tr = useTr();
  const page = usePage();
  const messenger = useNotifier(app.appState, selectMessenger);
  const { boxes } = app;
  // Called for its effect, as the result is not used. Only the contacts box is followed here, not
  // the default contacts; both are read again on every render.
  useBoxRevision(boxes.contacts);
  // Each box is reversed on its own, so its last entry comes first while the default contacts
  // still stay on top. The letter before the key keeps React's keys unique across the two boxes: a
  // key 0 in both gives "d0" and "c0".
  const rows = [
    ...boxes.defaultContacts
      .entries()
      .reverse()
      .map(([key, record]) => ({ id: `d${String(key)}`, record })),
    ...boxes.contacts
      .entries()
      .reverse()
      .map(([key, record]) => ({ id: `c${String(key)}`, record })),
  ];
  // Without a call type the dialog receives undefined. With the switch on, a tap on the name gives
  // isWA true and no type, while the camera button gives true and 'VIDEO'; with it off, the name
  // and the call button both give false and no type.
  const open = (record: UserModel, isWA: boolean, callType?: CallType): void =>
    scheduleRow(app, services, page.navigator, record, isWA, callType);
  return (
    <div className="schedule-picker">
      <TopBar
        title={tr('select_contact')}
        centeredTitle
        actions={
          <>
            <MessengerSwitch />
            <span style={{ width: 10, flex: 'none' }} />
          </>
        }
      />
      <div className="schedule-picker-list" role="list">
        {rows.map(({ id, record }) => (
          <div key={id} role="listitem" className="schedule-picker-row">
            <button
              type="button"
              className="schedule-picker-contact"
              onClick={() => open(record, messenger)}
            >
              <RecordPicture source={record.profileImage} size={48} />
              <span className="schedule-picker-texts">
                <span className="schedule-picker-name">{record.userName}</span>
                <span>
                  <LtrRun>{record.phoneNumber}</LtrRun>
                </span>
              </span>
            </button>
            {messenger ? (
              <>
                <IconButton
                  label={tr('label_video_call')}
                  code={IconCodes.videocam}
                  color={BRAND_GREEN}
                  onTap={() => open(record, true, 'VIDEO')}
                />
                <IconButton
                  label={tr('label_audio_call')}
                  code={IconCodes.call}
                  color={BRAND_GREEN}
                  onTap={() => open(record, true, 'AUDIO')}
                />
              </>
            ) : (
              <IconButton
                label={tr('label_call')}
                code={IconCodes.call}
                color={BRAND_GREEN}
                onTap={() => open(record, false)}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pushes the picker as a plain page. */
export function pushScheduleContactPicker(navigator: Navigator): Promise<unknown> {
  // Hands back the navigator's own promise, leaving the caller to decide whether to wait for it.
  return navigator.push({ kind: 'page', transition: 'slide', content: <ScheduleContactPicker /> });
}
