/*
 * Checks that two long lists and a search keep only part of their rows in the page. Each test
 * opens the history app, fills its store through the hooks on `window.ringlureE2e` and only then
 * pushes the screen, so the list starts from the full data. The tests then count the elements or
 * rows present, jump to the end, and count again. The upper bounds are loose, while the first and
 * last rows are checked by their exact numbers.
 */
import { expect, test, type Frame, type Locator } from '@playwright/test';
import { openHistoryApp, push, screen } from './support/historyJourney';

// The limit holds for each test by itself. The contact test needs the room: it awaits 1500
// separate calls before its screen even opens.
test.describe.configure({ timeout: 120_000 });

type HookWindow = {
  ringlureE2e: {
    putCallLogs(entries: (readonly [string, string])[]): Promise<void>;
    addContact(json: string): Promise<number>;
  };
};

/** Scrolls `list` to its end at once, as a drag of the scroll bar does. */
async function dragToEnd(list: Locator): Promise<void> {
  // The browser clamps `scrollTop` to the largest possible offset, so the full height is a simple
  // way to reach the end. It is one jump, and the rows between are not scrolled through.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
}

async function elementCount(frame: Frame): Promise<number> {
  // Counts the whole document of the frame, not just the list, so two counts compare well only
  // while the same screen is open.
  return frame.evaluate(() => document.querySelectorAll('*').length);
}

test('a long log builds the rows near the view only, from its start to its end and back', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  const now = Date.now();
  await frame.evaluate(
    ({ now }) => {
      // Record 0 is from now and each next one is an hour older, so newest first puts `Caller i`
      // at position i. Number 7 gets the phone number +1555000007.
      const entries = Array.from({ length: 3000 }, (_, i) => {
        const record = {
          uuid: `long-${i}`,
          userName: `Caller ${i}`,
          phoneNumber: `+1555${String(i).padStart(6, '0')}`,
          callDetails: {
            type: 'AUDIO',
            status: 'ACCEPTED',
            duration: '5s',
            isWA: true,
            createdDateInDateTime: now - i * 3_600_000,
            callEndInDateTimeFormate: '9:05 pm · Jan 7, 2024',
          },
        };
        return [record.uuid, JSON.stringify(record)] as const;
      });
      return (window as unknown as HookWindow).ringlureE2e.putCallLogs(entries);
    },
    { now },
  );
  await push(frame, 'scheduleLogs');
  const log = screen(frame, 'scheduleLogs').getByRole('region', { name: 'Log Calls' });
  await screen(frame, 'scheduleLogs').getByRole('tab', { name: 'Log Calls' }).click();
  const list = log.getByRole('list');
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toContainText('Caller 0');
  // Taken once the first row shows, as the measure for the count at the end of the list.
  const opened = await elementCount(frame);

  // Dragged to the end: the oldest record shows, and the rows before it are let go.
  await dragToEnd(list);
  await expect(rows.last()).toContainText('Caller 2999');
  await expect(rows.filter({ hasText: /Caller 0(?!\d)/ })).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(200);
  expect(await elementCount(frame)).toBeLessThan(opened * 2);

  // Scrolled back up by the wheel, the rows above come back in order.
  const before = await rows.first().textContent();
  await list.hover();
  // A wheel call does not wait for the scrolling it causes, hence the poll on the first row's text
  // before the rows are read.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -1000);
  await expect.poll(() => rows.first().textContent()).not.toBe(before);
  const shown = await rows.allTextContents();
  const numbers = shown.map((text) => Number(/Caller (\d+)/.exec(text)?.[1]));
  // The copy matters: `sort` works in place, and without it the array would be compared with
  // itself.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  // Rows without a gap span one less than their count: 2950 to 2979 are 30 rows and differ by 29.
  // A skipped row makes the difference larger.
  expect(numbers.at(-1)! - numbers[0]!).toBe(numbers.length - 1);
});

test('a long contact list builds the tiles near the view only; the last one is reached and called', async ({
  page,
}) => {
  const frame = await openHistoryApp(page);
  await frame.evaluate(async () => {
    // Added one after the other, so the order of adding is the order of the numbers and `Contact
    // 1499` is the newest.
    for (let i = 0; i < 1500; i++) {
      await (window as unknown as HookWindow).ringlureE2e.addContact(
        JSON.stringify({ uuid: `c-${i}`, userName: `Contact ${i}`, phoneNumber: `+1555${i}` }),
      );
    }
  });
  await push(frame, 'addedContactsScreen');
  const contacts = screen(frame, 'addedContactsScreen');
  const tiles = contacts.locator('.contact-tile');
  // Newest first: the built-in three, then the last one added.
  await expect(tiles.nth(3)).toContainText('Contact 1499');
  expect(await tiles.count()).toBeLessThan(150);

  await dragToEnd(contacts.locator('.contact-list-body'));
  await expect(tiles.last()).toContainText('Contact 0');
  expect(await tiles.count()).toBeLessThan(150);
  await tiles.last().click();
  await expect(frame.getByRole('dialog')).toBeVisible();

  // The search's results are built the same way, also after a new search.
  await push(frame, 'search');
  const search = screen(frame, 'search');
  const results = search.getByRole('list', { name: 'contacts' }).getByRole('listitem');
  await search.getByRole('textbox', { name: 'search' }).fill('Contact');
  await expect(results.first()).toBeVisible();
  // The word matches all 1500 added contacts, so the bound shows that the results are not all
  // built.
  expect(await results.count()).toBeLessThan(150);
  await search.getByRole('textbox', { name: 'search' }).fill('Contact 149');
  // The matches are 149 itself and 1490 to 1499, which makes 1 + 10 = 11.
  await expect(results).toHaveCount(11);
});
