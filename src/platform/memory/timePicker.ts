import type { TimePicker, TimePickerOptions } from '../timePicker';

/** The time picker in memory: a pick waits until `choose` or `dismiss`. */
export class MemoryTimePicker implements TimePicker {
  readonly requests: TimePickerOptions[] = [];
  #pending: { options: TimePickerOptions; resolve: (picked: number | undefined) => void }[] = [];

  get isShowing(): boolean {
    return this.#pending.length > 0;
  }

  pickTime(options: TimePickerOptions): Promise<number | undefined> {
    this.requests.push(options);
    return new Promise((resolve) => this.#pending.push({ options, resolve }));
  }

  /** Control: the user confirms this hour and minute (on the initial time's local date). */
  choose(hour: number, minute: number): void {
    const pick = this.#pending.shift();
    if (!pick) throw new Error('No time picker is showing');
    const date = new Date(pick.options.initial);
    date.setHours(hour, minute, 0, 0);
    pick.options.onConfirm?.(date.getTime());
    pick.resolve(date.getTime());
  }

  /** Control: the user dismisses the picker. */
  dismiss(): void {
    this.#pending.shift()?.resolve(undefined);
  }
}
