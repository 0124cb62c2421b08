import { useState, type ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import { DialogButton } from '../common/views/DialogButton';
import type { CallOption } from '../data/callEnums';
import { useNotifier } from '../platform/notifier/useNotifier';
import { selectValue } from '../platform/notifier/ValueNotifier';
import { CallOptionCircles } from './CallOptionCircles';
import {
  scheduleCallOption,
  scheduleCallOptionAtTime,
  type CallOptionScheduling,
} from './callOptionSchedule';
import { DelayChips, useDelayChoice } from './DelayChips';
import { SchedulingOnce } from './SchedulingOnce';
import './schedule.css';

/**
 * The dialog that picks the kind of call, then calls at once or schedules after a delay chip or
 * at a picked time; it schedules at most once.
 */
export function CallOptionDialog({
  className,
  scheduling,
  onCallNow,
}: {
  /** The frame of the dialog where it is shown. */
  readonly className: string;
  readonly scheduling: CallOptionScheduling;
  /** "call_now" with the kind of call shown. */
  readonly onCallNow: (option: CallOption) => void;
}): ReactNode {
  const tr = useTr();
  const { demoCallOption } = scheduling;
  const chosen = useNotifier(demoCallOption, selectValue<CallOption>);
  const delay = useDelayChoice();
  const [once] = useState(() => new SchedulingOnce());
  return (
    <div
      className={`dialog-card call-option-dialog ${className}`}
      role="dialog"
      aria-label={tr('select_one')}
    >
      <h2 className="call-option-title">{tr('select_one')}</h2>
      <CallOptionCircles chosen={chosen} onChoose={(option) => (demoCallOption.value = option)} />
      <div className="call-option-chips">
        <DelayChips
          choice={delay}
          onCustom={() => once.run(() => scheduleCallOptionAtTime(scheduling))}
        />
      </div>
      <DialogButton label={tr('call_now')} onTap={() => onCallNow(chosen)} />
      <DialogButton
        label={tr('schedule')}
        onTap={() => once.run(() => scheduleCallOption(scheduling, delay.delaySeconds))}
      />
    </div>
  );
}
