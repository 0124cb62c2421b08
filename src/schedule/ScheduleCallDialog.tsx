import { useCallback, useState, type ReactNode } from 'react';
import './schedule.css';
import { Icon } from '../common/Icon';
import type { CallTypeState } from '../core/CallTypeState';
import type { Navigator } from '../core/navigation/Navigator';
import { CallTypeScope, useCallTypeState } from '../core/scopes/CallTypeScope';
import { useNotifier } from '../platform/notifier/useNotifier';
import type { CallType } from '../data/callEnums';
import {
  cameraAllowedForType,
  CUSTOM_EVENT_TAIL,
  pickTimeFor,
  scheduleEventText,
} from './callOptionSchedule';
import { delayForPickedTime } from './pickScheduleTime';
import { scheduleCallAfter } from './scheduleCall';
import { SchedulingOnce } from './SchedulingOnce';
import type { ScheduleDialogServices } from './ScheduleServices';
import type { TranslationKey } from '../common/translationKey';

const PRESETS = [
  { label: '10s', seconds: 10, suffix: '  call after 10 sec ' },
  { label: '30s', seconds: 30, suffix: '  call after 30 sec ' },
  { label: '1m', seconds: 60, suffix: '  call after 1 min' },
] as const;

const CHECK_MARK = 0xe1f6;

/** Schedules after a preset delay; answers whether it did. */
async function scheduleFromDialog(
  services: ScheduleDialogServices,
  callTypeState: CallTypeState,
  isWA: boolean,
  preset: (typeof PRESETS)[number],
): Promise<boolean> {
  const type = callTypeState.chosenCallType;
  if (!(await cameraAllowedForType(services, type))) return false;
  services.logEvent(scheduleEventText(isWA, type, preset.suffix));
  scheduleCallAfter(services.schedule, callTypeState, preset.seconds, isWA);
  return true;
}

/** Schedules at a time of day picked on the 12-hour time picker; answers whether it did. */
async function scheduleFromDialogAtTime(
  services: ScheduleDialogServices,
  callTypeState: CallTypeState,
  isWA: boolean,
): Promise<boolean> {
  const { schedule } = services;
  const picked = await pickTimeFor(services);
  if (!picked) return false;
  const type = callTypeState.chosenCallType;
  if (!(await cameraAllowedForType(services, type))) return false;
  services.logEvent(scheduleEventText(isWA, type, CUSTOM_EVENT_TAIL));
  const delay = delayForPickedTime(schedule.clock, picked.hour, picked.minute);
  scheduleCallAfter(schedule, callTypeState, delay, isWA);
  return true;
}

interface ScheduleCallDialogProps {
  readonly services: ScheduleDialogServices;
  readonly callTypeState: CallTypeState;
  readonly isWA: boolean;
  /** The audio/video choice shows for a messenger call whose type the caller left open. */
  readonly showTypeChoice: boolean;
}

const selectChosen = (state: CallTypeState): CallType => state.chosenCallType;

function TypeChoice({
  callTypeState,
  translate,
}: {
  callTypeState: CallTypeState;
  translate: (key: TranslationKey) => string;
}): ReactNode {
  // The mark follows the provided (shared) state; the taps write the state the caller passed.
  const provided = useCallTypeState();
  const chosen = useNotifier(provided, selectChosen);
  const option = (type: CallType, key: TranslationKey) => (
    <button
      type="button"
      className="dialog-button schedule-type-button"
      aria-pressed={chosen === type}
      onClick={() => callTypeState.setChosenCallType(type)}
    >
      {chosen === type ? <Icon code={CHECK_MARK} size={18} color={0xffffffff} /> : null}
      <span>{translate(key)}</span>
    </button>
  );
  return (
    <div className="schedule-type-row">
      {option('AUDIO', 'audio_call')}
      {option('VIDEO', 'video_call')}
    </div>
  );
}

/** The dialog that picks when a call to the selected contact rings. */
function ScheduleCallDialog({
  services,
  callTypeState,
  isWA,
  showTypeChoice,
}: ScheduleCallDialogProps): ReactNode {
  const translate = services.schedule.translate;
  const [once] = useState(() => new SchedulingOnce());
  const onCustom = useCallback(
    () => once.run(() => scheduleFromDialogAtTime(services, callTypeState, isWA)),
    [once, services, callTypeState, isWA],
  );
  return (
    <div
      className="dialog-card schedule-dialog"
      role="dialog"
      aria-label={translate('schedule_call')}
    >
      <h2 className="schedule-dialog-title">{translate('schedule_call')}</h2>
      <img className="schedule-dialog-picture" src="assets/shcedule.svg" alt="" />
      {showTypeChoice ? <TypeChoice callTypeState={callTypeState} translate={translate} /> : null}
      <p className="schedule-dialog-heading">{translate('timer')}</p>
      <div className="schedule-dialog-times">
        {PRESETS.map((preset) => (
          <button
            key={preset.label}
            type="button"
            className="dialog-button schedule-time-button"
            onClick={() =>
              once.run(() => scheduleFromDialog(services, callTypeState, isWA, preset))
            }
          >
            <span>{preset.label}</span>
          </button>
        ))}
        <button type="button" className="dialog-button schedule-time-button" onClick={onCustom}>
          <span>{translate('custom')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the schedule dialog over the current screen for the selected contact; completes when it
 * closes (a tap outside it, or a schedule, which leaves with `goBack`).
 */
export async function showScheduleCallDialog(
  services: ScheduleDialogServices,
  callTypeState: CallTypeState,
  navigator: Navigator,
  isWA: boolean,
  callType?: CallType,
): Promise<void> {
  // A plain assignment: the dialog reads it as it opens, nothing else needs to hear of it.
  callTypeState.chosenCallType = callType ?? 'AUDIO';
  await navigator.push({
    kind: 'dialog',
    transition: 'dialog',
    barrierDismissible: true,
    content: (
      <CallTypeScope>
        <ScheduleCallDialog
          services={services}
          callTypeState={callTypeState}
          isWA={isWA}
          showTypeChoice={isWA && callType === undefined}
        />
      </CallTypeScope>
    ),
  });
}
