import { useState, type ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import { TimingChip } from '../common/views/TimingChip';
import type { ScheduleTime } from '../data/callEnums';
import type { TranslationKey } from '../common/translationKey';

/** The three fixed delays of the delay chips, in their order. */
const PRESETS: readonly {
  time: Exclude<ScheduleTime, 'custom'>;
  seconds: number;
  count: string;
  unit: TranslationKey;
}[] = [
  { time: 'thirtySeconds', seconds: 30, count: '30 ', unit: 'sec' },
  { time: 'oneMinute', seconds: 60, count: '1 ', unit: 'min' },
  { time: 'twoMinutes', seconds: 120, count: '2 ', unit: 'min' },
];

/** The chosen chip and the delay of the last preset chosen ("customize" keeps it). */
export interface DelayChoice {
  readonly selected: ScheduleTime;
  readonly delaySeconds: number;
  choosePreset(time: ScheduleTime, seconds: number): void;
  chooseCustom(): void;
}

/** A delay choice that starts at "30 sec" and is forgotten with the screen or dialog holding it. */
export function useDelayChoice(): DelayChoice {
  const [selected, setSelected] = useState<ScheduleTime>('thirtySeconds');
  const [delaySeconds, setDelaySeconds] = useState(PRESETS[0]!.seconds);
  return {
    selected,
    delaySeconds,
    choosePreset: (time, seconds) => {
      setSelected(time);
      setDelaySeconds(seconds);
    },
    chooseCustom: () => setSelected('custom'),
  };
}

/**
 * The four delay chips, "30 sec", "1 min", "2 min" and "customize", the chosen one marked; a tap
 * on "customize" also runs `onCustom` (the time picker). The caller lays them out.
 */
export function DelayChips({
  choice,
  onCustom,
}: {
  readonly choice: DelayChoice;
  readonly onCustom: () => void;
}): ReactNode {
  const tr = useTr();
  return (
    <>
      {PRESETS.map((preset) => (
        <TimingChip
          key={preset.time}
          label={preset.count + tr(preset.unit)}
          selected={choice.selected === preset.time}
          onTap={() => choice.choosePreset(preset.time, preset.seconds)}
        />
      ))}
      <TimingChip
        label={tr('customize')}
        selected={choice.selected === 'custom'}
        onTap={() => {
          choice.chooseCustom();
          onCustom();
        }}
      />
    </>
  );
}
