import { useState, type ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import { argbToCss } from '../common/colors';
import { DialogButton } from '../common/views/DialogButton';
import type { CallOption } from '../data/callEnums';
import { useNotifier } from '../platform/notifier/useNotifier';
import { selectValue } from '../platform/notifier/ValueNotifier';
import { CALL_OPTION_CHOICES, UNCHOSEN_BORDER } from './callOptionChoices';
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
      <div className="call-option-row" role="radiogroup">
        {CALL_OPTION_CHOICES.map((entry) => (
          <button
            key={entry.option}
            type="button"
            role="radio"
            aria-checked={chosen === entry.option}
            className="call-option"
            onClick={() => (demoCallOption.value = entry.option)}
          >
            <span
              className="call-option-circle"
              style={{
                borderColor: argbToCss(chosen === entry.option ? entry.colour : UNCHOSEN_BORDER),
              }}
            >
              <img src={entry.picture} alt="" width={entry.size} height={entry.size} />
            </span>
            <span className="call-option-label">{entry.labelKeys.map(tr).join('\n')}</span>
          </button>
        ))}
      </div>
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
