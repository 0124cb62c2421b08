export type TimePickerLocale = 'en' | 'ar';

export interface TimePickerOptions {
  /** Where the picker starts, in milliseconds since the epoch. */
  readonly initial: number;
  readonly locale: TimePickerLocale;
  /** Runs with the picked date-time when the user confirms. */
  readonly onConfirm?: (picked: number) => void;
}

/** The 12-hour time picker dialog. */
export interface TimePicker {
  /**
   * Answers the picked date-time (the initial date with the picked hour and minute, seconds 0),
   * or undefined when the picker was dismissed.
   */
  pickTime(options: TimePickerOptions): Promise<number | undefined>;
}
