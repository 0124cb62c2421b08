import type { ReactNode } from 'react';
import { useTr } from '../core/translations/useTr';
import { TimingChip } from '../common/views/TimingChip';
import type { ScheduleTime } from '../data/callEnums';

/** The three fixed delays of the delay chips, in their order. */
const PRESETS: readonly {
  time: Exclude<ScheduleTime, 'custom'>;
  seconds: number;
  count: string;
  unit: string;
}[] = [
  { time: 'thirtySeconds', seconds: 30, count: '30 ', unit: 'sec' },
  { time: 'oneMinute', seconds: 60, count: '1 ', unit: 'min' },
  { time: 'twoMinutes', seconds: 120, count: '2 ', unit: 'min' },
];

/**
 * The four delay chips, "30 sec", "1 min", "2 min" and "customize", the chosen one marked; the
 * caller lays them out.
 */
export function DelayChips({
  selected,
  onPreset,
  onCustom,
}: {
  readonly selected: ScheduleTime;
  readonly onPreset: (time: ScheduleTime, seconds: number) => void;
  readonly onCustom: () => void;
}): ReactNode {
  const tr = useTr();
  return (
    <>
      {PRESETS.map((preset) => (
        <TimingChip
          key={preset.time}
          label={preset.count + tr(preset.unit)}
          selected={selected === preset.time}
          onTap={() => onPreset(preset.time, preset.seconds)}
        />
      ))}
      <TimingChip label={tr('customize')} selected={selected === 'custom'} onTap={onCustom} />
    </>
  );
}
