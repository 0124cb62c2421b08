/*
 * Drives the time picker through the real DOM, as a user would, and checks both ways it can end.
 * One test confirms a changed time in English, the other cancels an Arabic dialog. Both start from
 * the same initial time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserTimePicker } from './timePicker';

afterEach(() => {
  // Removes a dialog left by a failed test, which would otherwise be found by the next one's
  // queries.
  document.body.innerHTML = '';
});

describe('BrowserTimePicker', () => {
  // Months count from zero, so this is 21 December at 18:59:30 local time; the dial should show
  // 6:59 pm.
  const initial = new Date(2026, 11, 21, 18, 59, 30).getTime();

  it('starts at the initial time on a 12-hour dial and answers the confirmed time', async () => {
    const confirmed: number[] = [];
    const picking = new BrowserTimePicker().pickTime({
      initial,
      locale: 'en',
      onConfirm: (picked) => confirmed.push(picked),
    });
    expect(screen.getByRole('dialog', { name: 'Select time' })).toBeTruthy();
    expect(screen.getByLabelText<HTMLSelectElement>('hour').value).toBe('6');
    expect(screen.getByLabelText<HTMLSelectElement>('am or pm').value).toBe('pm');
    const user = userEvent.setup();
    await user.selectOptions(screen.getByLabelText('hour'), '12');
    await user.selectOptions(screen.getByLabelText('minute'), '5');
    await user.selectOptions(screen.getByLabelText('am or pm'), 'am');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // 12:05 am becomes hour 0 on the same day, and the initial 30 seconds are dropped.
    const picked = new Date((await picking)!);
    expect([picked.getDate(), picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual(
      [21, 0, 5, 0],
    );
    expect(confirmed).toEqual([picked.getTime()]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('speaks Arabic, right to left, and answers nothing when cancelled', async () => {
    const picking = new BrowserTimePicker().pickTime({ initial, locale: 'ar' });
    const dialog = screen.getByRole('dialog', { name: 'اختر الوقت' });
    expect(dialog.dir).toBe('rtl');
    expect(screen.getByRole('option', { name: 'م' })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(await picking).toBeUndefined();
  });
});
