/*
 * Checks, in Arabic and in Hebrew, that number, date and time texts are drawn left to right on a
 * page laid out right to left. The check is geometric: it compares where the browser places the
 * characters, which the string alone cannot tell. Each run stores one call log, measures four
 * texts of the history screen, then opens the contact list and compares its hint's box with the
 * app frame's.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openHistoryApp, push, putCallLog, screen, setLocale } from './support/historyJourney';
import { stillScreens } from './support/keyboardJourney';

// In a right-to-left language, numbers, dates and times keep their own order wherever they stand.

/** Whether each shown character of the element stands right of the one before it. */
const readsLeftToRight = (element: Locator): Promise<boolean> =>
  element.evaluate((root) => {
    // Text nodes come in document order, so a text split over several child elements is still
    // measured as one sequence.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const lefts: number[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at++) {
        // Collapsed whitespace may have no box of its own, and its left edge would then upset the
        // strict comparison below.
        if (/\s/.test(text[at]!)) continue;
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
    }
    // Left edges 10, 18, 26 pass and 26, 18, 10 fail at the second. Fewer than two characters fail
    // too, since `every` holds on an empty list and would prove nothing.
    return lefts.length > 1 && lefts.every((left, at) => at === 0 || left > lefts[at - 1]!);
  });

for (const [locale, language] of [
  ['ar', 'Arabic'],
  ['he', 'Hebrew'],
] as const) {
  test(`in ${language} a history row's number, date and time read left to right; the contact list's hint stays on screen`, async ({
    page,
  }) => {
    const frame = await openHistoryApp(page);
    expect(await setLocale(frame, locale)).toBe(true);
    await expect(frame.locator('html')).toHaveAttribute('dir', 'rtl');
    // Stamped by the app's own clock, so the record's date agrees with what the app takes for now.
    const now = await frame.evaluate(() => window.ringlureE2e!.app.platform.clock.now());
    await putCallLog(frame, 1, {
      uuid: 'rtl-1',
      userName: 'Alice',
      phoneNumber: '+15550100',
      callDetails: { type: 'AUDIO', status: 'ACCEPTED', isWA: true, createdDateInDateTime: now },
    });
    await push(frame, 'scheduleLogs');
    const history = screen(frame, 'scheduleLogs');
    await history.getByRole('tab', { name: 'Log Calls' }).click();
    const row = history.getByTestId('history-row');
    await expect(row).toHaveCount(1);
    for (const text of [
      row.getByText('+15550100'),
      row.getByTestId('history-time'),
      row.getByText(/^\d\d:\d\d[AP]M$/),
      history.locator('.history-day-header'),
    ]) {
      // The text itself is the message, so a failure tells which of the four was out of order.
      expect(await readsLeftToRight(text), (await text.textContent()) ?? '').toBe(true);
    }

    await frame.evaluate(() => window.ringlureE2e!.goToMainScreen());
    await push(frame, 'addedContactsScreen');
    const hint = screen(frame, 'addedContactsScreen').getByRole('tooltip');
    await expect(hint).toBeVisible();
    await stillScreens(frame);
    const box = (await hint.boundingBox())!;
    // Playwright gives boxes in the outer page's coordinates, while this width is measured inside
    // the frame. Hence the frame's own x is added: with the frame at 100 and a width of 400, the
    // hint must lie between 100 and 500.
    const width = await frame.evaluate(() => document.documentElement.clientWidth);
    const frameBox = (await page.getByTestId('app-frame').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(frameBox.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frameBox.x + width);
  });
}
