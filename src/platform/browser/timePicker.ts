/*
 * Builds a modal dialog with hour, minute and am/pm selects, fills them from the initial time, and
 * answers through a promise. Confirming yields a timestamp on the initial date; the cancel button,
 * Escape or a click on the backdrop yields undefined. Each ending goes through one close function,
 * which takes the dialog and its key listener away before settling the promise.
 */
import type { TimePicker, TimePickerLocale, TimePickerOptions } from '../timePicker';

const TEXTS: Readonly<
  Record<TimePickerLocale, { title: string; ok: string; cancel: string; am: string; pm: string }>
> = {
  en: { title: 'Select time', ok: 'OK', cancel: 'Cancel', am: 'AM', pm: 'PM' },
  ar: { title: 'اختر الوقت', ok: 'تأكيد', cancel: 'إلغاء', am: 'ص', pm: 'م' },
};

function option(select: HTMLSelectElement, value: string, label: string): void {
  const item = document.createElement('option');
  item.value = value;
  item.textContent = label;
  select.append(item);
}

/** The 12-hour time picker, drawn as a modal dialog over the application's page. */
export class BrowserTimePicker implements TimePicker {
  pickTime(options: TimePickerOptions): Promise<number | undefined> {
    const texts = TEXTS[options.locale];
    const start = new Date(options.initial);
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:1000;background:rgba(0,0,0,.45);display:flex;' +
      'align-items:center;justify-content:center;font-family:Roboto,sans-serif';
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', texts.title);
    dialog.dir = options.locale === 'ar' ? 'rtl' : 'ltr';
    dialog.style.cssText =
      'background:#fff;border-radius:16px;padding:20px;min-width:240px;' +
      'box-shadow:0 8px 24px rgba(0,0,0,.3);color:#1b1b1b';
    const title = document.createElement('div');
    title.textContent = texts.title;
    title.style.cssText = 'font-size:14px;color:#555;margin-bottom:14px';

    const row = document.createElement('div');
    // Keeps the hour left of the minute even when the dialog itself runs right to left.
    row.dir = 'ltr';
    row.style.cssText = 'display:flex;gap:8px;align-items:center;justify-content:center';
    const selectStyle = 'font-size:28px;padding:6px;border-radius:8px;border:1px solid #0d745b';
    const hour = document.createElement('select');
    hour.setAttribute('aria-label', 'hour');
    for (let h = 1; h <= 12; h++) option(hour, String(h), String(h).padStart(2, '0'));
    const minute = document.createElement('select');
    minute.setAttribute('aria-label', 'minute');
    for (let m = 0; m < 60; m++) option(minute, String(m), String(m).padStart(2, '0'));
    const half = document.createElement('select');
    half.setAttribute('aria-label', 'am or pm');
    option(half, 'am', texts.am);
    option(half, 'pm', texts.pm);
    for (const select of [hour, minute, half]) select.style.cssText = selectStyle;
    // Hours 0 and 12 both leave remainder 0 and show as 12, while 18 shows as 6. The value is
    // unpadded, because the options carry "6" as value and "06" only as label.
    hour.value = String(start.getHours() % 12 || 12);
    minute.value = String(start.getMinutes());
    half.value = start.getHours() < 12 ? 'am' : 'pm';
    const colon = document.createElement('span');
    colon.textContent = ':';
    colon.style.fontSize = '28px';
    row.append(hour, colon, minute, half);

    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:18px';
    const button = (label: string): HTMLButtonElement => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.style.cssText =
        'background:none;border:0;color:#0d745b;font-size:15px;font-weight:500;padding:8px 12px';
      return element;
    };
    const cancel = button(texts.cancel);
    const ok = button(texts.ok);
    actions.append(cancel, ok);
    dialog.append(title, row, actions);
    backdrop.append(dialog);
    document.body.append(backdrop);
    // Focus works only once the element is in the document, so this follows the append.
    hour.focus();

    return new Promise((resolve) => {
      const close = (picked: number | undefined): void => {
        backdrop.remove();
        // The listener sits on the document, not on the dialog, so removing the backdrop alone
        // would leave it reacting to later key presses.
        document.removeEventListener('keydown', onKey);
        resolve(picked);
      };
      const onKey = (event: KeyboardEvent): void => {
        if (event.key === 'Escape') close(undefined);
      };
      document.addEventListener('keydown', onKey);
      backdrop.addEventListener('click', (event) => {
        // Clicks inside the dialog bubble up to here too; only one on the backdrop itself may
        // dismiss the picker.
        if (event.target === backdrop) close(undefined);
      });
      cancel.addEventListener('click', () => close(undefined));
      ok.addEventListener('click', () => {
        const picked = new Date(options.initial);
        // The remainder turns 12 into 0 before the half-day is added: 12 am gives 0, 12 pm gives
        // 12 and 6 pm gives 18.
        const hours = (Number(hour.value) % 12) + (half.value === 'pm' ? 12 : 0);
        // Only the time of day changes, with seconds and milliseconds cleared. The date stays that
        // of the initial time, so the result can lie before it.
        picked.setHours(hours, Number(minute.value), 0, 0);
        // The callback runs first, while the dialog is still on the page; the promise settles
        // after it with the same timestamp.
        options.onConfirm?.(picked.getTime());
        close(picked.getTime());
      });
    });
  }
}
